/*
 * Draws a topic as a tappable card and routes each gesture on it to an action. A click or
 * activation key starts the topic, while a long press or context menu event opens a menu whose
 * answer leads to the same start path or to a restart. Everything displayed is read from the topic
 * object during render, so a subscription to its engine's word states is what keeps the title,
 * picture and progress current.
 */
import { useRef, type CSSProperties } from "react";
import { useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { seededSubject } from "../../base/subjects";
import { useSubject } from "../../app/useSubject";
import { alphabetSampleLetters } from "../../content/languageTables";
import type { Topic } from "../../content/topic";
import type { TopicWordState } from "../../content/topicEngine";
import { cssColor, cssGradient } from "./colors";
import { EyeIcon } from "./homeIcons";
import { fontFamilyOfChosenLanguage } from "./languageFonts";
import { PercentBar } from "./PercentBar";
import { showTopicMenu } from "./TopicMenu";
import { TopicTitle } from "./TopicTitle";
import { restartTopic } from "./topicRestart";
import { useLongPress } from "./useLongPress";
import { onActivationKey } from "../../app/keyActivation";

// Stands in for the word states of a topic without an engine: it shows as not started.
const noWordStates = seededSubject<Map<number, TopicWordState>>("noWordStates", new Map());

export interface TopicCardProps {
  topic: Topic;
  index: number;
  onTopicTap: (topic: Topic) => void;
}

/** One topic in a group's row: title, picture or sample letter, and live progress once started. */
export function TopicCard({ topic, index, onTopicTap }: TopicCardProps) {
  const context = useViewContext();
  const card = useRef<HTMLDivElement>(null);
  useSubject(topic.currentEngine()?.wordStates ?? noWordStates);
  const group = topic.group;
  // A topic without a group falls back to white content on a grey background.
  const mainColor = cssColor(group?.mainColor ?? 0xffffffff);
  const gradient = group ? cssGradient(group.gradient) : "#9E9E9E";
  // The event is recorded before the callback runs, and the menu's start choice comes through here
  // too, so both ways of starting are counted alike.
  const tap = () => {
    sharedController().recordEvent("press_topic_" + topic.id, {});
    onTopicTap(topic);
  };
  const menuOpen = useRef(false);
  const openMenu = async () => {
    const box = card.current?.getBoundingClientRect();
    // A touch long press may also raise the context menu: one menu at a time.
    if (!box || menuOpen.current) return;
    // Set before the await, so a second event from the same gesture meets the guard above. A ref
    // is used because it changes at once, where state would wait for the next render.
    menuOpen.current = true;
    // The menu is placed relative to the app shell, so its box is measured along with the card's;
    // null means no shell surrounds the card.
    const stage = card.current?.closest(".app-shell")?.getBoundingClientRect() ?? null;
    const choice = await showTopicMenu(context, topic.topicTitle(), box, stage);
    // Released whatever the answer was, so a menu closed without a choice can be opened again.
    menuOpen.current = false;
    if (choice === "start") tap();
    if (choice === "restart") void restartTopic(context, topic, sharedController().chosenLanguageCode.value ?? "");
  };
  const press = useLongPress(() => void openMenu());
  // The first card's slot is 25 wider to hold its start padding: 185 against 160 for the others.
  const slot: CSSProperties = { width: index === 0 ? 185 : 160, paddingInlineStart: index === 0 ? 25 : 0 };
  return (
    <div className="topic-slot" style={slot}>
      <div
        ref={card}
        className="topic-card"
        role="button"
        tabIndex={0}
        data-topic={topic.id}
        aria-label={topic.topicTitle()}
        style={{ background: gradient }}
        onClick={() => press.consumeClick() || tap()}
        onKeyDown={onActivationKey(tap)}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from appearing over the topic menu.
          e.preventDefault();
          press.cancel();
          void openMenu();
        }}
        {...press.handlers}
      >
        <TopicTitle topic={topic} color={mainColor} />
        <TopicPicture topic={topic} color={mainColor} />
        {topic.isStarted() ? <TopicProgressRow topic={topic} color={mainColor} /> : null}
      </div>
    </div>
  );
}

function TopicPicture({ topic, color }: { topic: Topic; color: string }) {
  const picture = topic.pictureAsset();
  // A topic without a picture shows its sample letter in the chosen language's font, or an empty
  // box when the table has no entry for its id.
  if (picture === null) {
    return (
      <div className="topic-letter" style={{ color, fontFamily: fontFamilyOfChosenLanguage() }}>
        {alphabetSampleLetters.get(topic.id) ?? ""}
      </div>
    );
  }
  // The picture serves as a mask, so only its shape matters and the group's colour fills it.
  const mask = `url("${picture}") center / contain no-repeat`;
  return <div className="topic-picture" data-picture={picture} style={{ background: color, mask, WebkitMask: mask }} />;
}

function TopicProgressRow({ topic, color }: { topic: Topic; color: string }) {
  const completion = topic.completionRatio();
  const track = "rgba(0, 0, 0, 0.392)";
  // The row changes meaning once every word counts as seen: a completion of 0.5 draws a
  // half-filled white bar, while 1 switches to the yellow bar, which is filled from the saved
  // progress instead.
  if (completion >= 1) {
    const mask = `url("svgs/beingpro.svg") center / contain no-repeat`;
    return (
      <div className="topic-progress" data-mark="mastery">
        <span className="topic-mark" style={{ background: color, mask, WebkitMask: mask }} />
        <PercentBar value={topic.savedProgress()} label="حرفه‌ای شدن" width={50} height={6} color="#FFF600" track={track} />
      </div>
    );
  }
  return (
    <div className="topic-progress" data-mark="seen">
      <EyeIcon style={{ color }} />
      <PercentBar value={completion} label="واژه‌های دیده شده" width={50} height={6} color="#FFFFFF" track={track} />
    </div>
  );
}
