/*
 * Gathers the learner's state for the chosen language, reduces it to a plain model and draws that
 * model. The controller supplies language data and code, the home services pick the next topic,
 * and the content library finds the last one. progressCardModel then decides the texts and which
 * progress kind, if any, appears, so the markup only follows its answer. Local languages get a
 * picture and a plain start button where others get the animated one.
 */
import { isDarkTheme, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { seededSubject } from "../../base/subjects";
import { useSubject } from "../../app/useSubject";
import { contentLibrary } from "../../content/contentLibrary";
import { languageNames } from "../../content/languageTables";
import type { Topic } from "../../content/topic";
import type { TopicWordState } from "../../content/topicEngine";
import { AnimatedStartButton } from "./AnimatedStartButton";
import { EyeIcon } from "./homeIcons";
import { homeServices } from "./homeServices";
import { isDualScriptLanguage } from "./languageFonts";
import { PercentBar } from "./PercentBar";
import { progressCardModel, type CardTopic } from "./progressCardModel";
import { StartLessonButton } from "./StartLessonButton";

/**
 * Gives the word state subscription something to listen to when there is no next topic or it has
 * no engine.
 */
const noWordStates = seededSubject<Map<number, TopicWordState>>("noCardWordStates", new Map());

const beingProMask = `url("svgs/beingpro.svg") center / contain no-repeat`;

/**
 * Keyed by language code. A dual-script language needs an entry here, because the card looks up
 * its picture without a fallback.
 */
const homeImages: ReadonlyMap<string, string> = new Map([
  ["az", "images/turkish_mainpage.png"],
  ["glk", "images/gilak_mainpage.png"],
]);

/**
 * Copies the live topic into plain values, so the model works from a snapshot instead of calling
 * the topic.
 */
function cardTopic(topic: Topic | null): CardTopic | null {
  if (topic === null) return null;
  const engine = topic.currentEngine();
  // A null seen count means no engine exists yet, which stays distinct from an engine with 0
  // words. With an engine holding 12 of 40 topic words, the model gets seen 12 and total 40.
  return {
    title: topic.topicTitle(),
    seen: engine === null ? null : topic.engineWords().length,
    total: topic.topicWords().length,
    saved: topic.savedProgress(),
    isAlphabet: topic.hasNoPicture(),
  };
}

/** The first block of the topic page: where to go on, how far the learner is, and the start button. */
export function TopicProgressCard() {
  const c = sharedController();
  const languageData = useSubject(c.currentLanguageData);
  const code = useSubject(c.chosenLanguageCode) ?? "";
  // Asked again on every render, so a change in the language data or code can bring up a different
  // topic.
  const topic = homeServices().nextTopic();
  // Follows the engine of the topic just picked; the value is dropped because cardTopic reads the
  // topic directly. It has to run after the pick and on each render.
  useSubject(topic?.currentEngine()?.wordStates ?? noWordStates);
  const dark = isDarkTheme(useViewContext());
  // Without a recorded last topic the lookup uses -1, and an id that finds nothing leads to a null
  // completion below. This topic may differ from the next one, which is why its completion is
  // passed separately.
  const lastTopic = contentLibrary().topicsById.get(languageData?.lastTopic ?? -1);
  const local = isDualScriptLanguage(code);
  const model = progressCardModel({
    languageData,
    languageName: languageNames.get(code) ?? "",
    topic: cardTopic(topic),
    lastTopicCompletion: lastTopic === undefined ? null : lastTopic.completionRatio(),
    isLocalLanguage: local,
  });
  // The indicator component comes from the services object, so this card needs no import of it.
  // The capital letter matters: JSX would treat a lowercase name as an HTML element.
  const { SoundDownloadIndicator } = homeServices();
  return (
    <div className="progress-card" data-testid="progress-card">
      <div className="progress-card-download">
        <SoundDownloadIndicator showLabel />
      </div>
      <div className="progress-card-row">
        {local ? (
          <img className="progress-card-image" src={homeImages.get(code)} alt="" width={185} height={180} />
        ) : (
          <AnimatedStartButton label={model.label} />
        )}
        <div className="progress-card-text">
          {model.headline !== null ? <div className="progress-card-headline">{model.headline}</div> : null}
          {model.title !== "" ? (
            <div className="progress-card-title" style={{ fontSize: model.titleSize }}>
              {model.title}
            </div>
          ) : null}
          {model.progress?.kind === "seen" ? (
            <div className="progress-card-progress" data-kind="seen">
              <div className="progress-card-bar-row">
                <EyeIcon />
                <PercentBar
                  value={model.progress.ratio}
                  label="واژه‌های دیده شده"
                  width={80}
                  height={5}
                  color={dark ? "#FFFFFF" : "#FC2C6A"}
                  track="rgba(0, 0, 0, 0.314)"
                  round={false}
                />
              </div>
              <div className="progress-card-note">{model.progress.text}</div>
            </div>
          ) : null}
          {model.progress?.kind === "mastery" ? (
            <div className="progress-card-progress" data-kind="mastery">
              <div className="progress-card-bar-row">
                <span className="progress-card-mark" style={{ mask: beingProMask, WebkitMask: beingProMask }} />
                <PercentBar
                  value={model.progress.value}
                  label="حرفه‌ای شدن"
                  width={80}
                  height={5}
                  color="#FFD001"
                  track="rgba(0, 0, 0, 0.314)"
                  round={false}
                />
              </div>
              <div className="progress-card-note">{model.progress.text}</div>
            </div>
          ) : null}
          {local ? <StartLessonButton label={model.label} /> : null}
        </div>
      </div>
    </div>
  );
}
