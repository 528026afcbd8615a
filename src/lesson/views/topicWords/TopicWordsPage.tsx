// The lesson's topic word page: every word of the topic the engine holds a state for, live,
// as dictionary rows in the topic group's colour.
import { useContext } from "react";
import { ScreenFrame } from "../../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../../app/dialogs/useRememberScreenKey";
import { NavigatorContext, RouteEntryContext } from "../../../app/navigation/viewContext";
import { useSubject } from "../../../app/useSubject";
import type { TopicLessonEngine } from "../../../content/topicEngine";
import type { TopicGradient } from "../../../content/topicGroup";
import { DictionaryWordRow } from "../../../screens/dictionary/DictionaryWordRow";
import { cssColor, cssGradient } from "../../../screens/home/colors";
import type { LessonEngine } from "../../engine/lessonEngine";
import { ArrowDownIcon } from "../lessonIcons";
import "./topicWordsPage.css";

/**
 * What the page needs from a topic group: the gradient fills the background, and the numeric main
 * colour is turned into CSS for the toolbar and the rows.
 */
export interface WordsPageColours {
  gradient: TopicGradient;
  mainColor: number;
}

/** The group's colours, when the topic's group has them. */
export function wordsPageColours(group: unknown): WordsPageColours | null {
  // The type of null is also "object", so it needs its own test; destructuring it on the next line
  // would throw.
  if (typeof group !== "object" || group === null) return null;
  const { gradient, mainColor } = group as Partial<WordsPageColours>;
  // Both or nothing: a group with only one of the two gives null, and the page then uses its grey
  // background and white main colour.
  return gradient !== undefined && typeof mainColor === "number" ? { gradient, mainColor } : null;
}

export interface TopicWordsPageProps {
  title: string;
  colours: WordsPageColours | null;
  engine: LessonEngine;
}

/**
 * Draws one row per state in the order of the engine's map, without sorting. The rows follow
 * engine.wordStates, so a state announced while the page is open appears without reopening it.
 */
export function TopicWordsPage({ title, colours, engine }: TopicWordsPageProps) {
  const screenKey = useRememberScreenKey();
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  // Until the subject has a value there is nothing to iterate, so an empty map gives an empty
  // list.
  const states = useSubject(engine.wordStates) ?? new Map();
  // Opaque white when the group has no colours; the toolbar text, the arrow and every row take
  // this value.
  const main = cssColor(colours?.mainColor ?? 0xffffffff);
  const close = () => {
    // Names this page's own route instead of whichever is on top. Rendered outside a navigator,
    // both buttons do nothing.
    if (navigator && entry) navigator.closeRoute(entry.route);
  };
  // The rows expect the engine under another type. Going through unknown switches off the
  // compiler's check, so a change to LessonEngine that breaks the rows will not show up here as a
  // type error.
  const topicEngine = engine as unknown as TopicLessonEngine;
  return (
    <ScreenFrame screenKey={screenKey}>
      <div
        className="topic-words-page"
        data-screen="TopicWordsPage"
        style={{ background: colours ? cssGradient(colours.gradient) : "#9E9E9E" }}
      >
        <div className="topic-words-toolbar" style={{ color: main }}>
          <button type="button" className="topic-words-close" aria-label="بستن" onClick={close}>
            <ArrowDownIcon size={35} color={main} />
          </button>
          <button type="button" className="topic-words-title" onClick={close}>
            {title}
          </button>
        </div>
        <div className="topic-words-list" data-testid="topic-words-list">
          <div style={{ height: 30 }} />
          {[...states.values()].map((state) => (
            <DictionaryWordRow key={state.word?.id ?? 0} entry={{ state, engine: topicEngine }} colour={main} />
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
