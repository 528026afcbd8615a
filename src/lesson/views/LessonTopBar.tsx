// The bar over the lesson: the back button, the topic's name and its progress. Hidden items
// fade out and take no taps; the back button is not there at all while a test is answered.
import { assetAddress } from "../../platform/assets";
import { EyeIcon } from "../../screens/home/homeIcons";
import { PercentBar } from "../../screens/home/PercentBar";
import type { LessonEngine } from "../engine/lessonEngine";
import type { LessonTest } from "../engine/lessonTest";
import type { PlayableTopic } from "./lessonScreenDeps";
import { ArrowUpIcon } from "./lessonIcons";
import { topBarModel } from "./topBar/topBarModel";
import "./topBar/lessonTopBar.css";

export interface LessonTopBarProps {
  topic: PlayableTopic;
  engine: LessonEngine | null;
  currentTest: LessonTest | null;
  answered: boolean;
  /** The play timer lives in the action slot once the first help was seen; it shows nothing. */
  firstHelpSeen: boolean;
  onBack(): void;
}

export function LessonTopBar({ topic, engine, currentTest, answered, firstHelpSeen, onBack }: LessonTopBarProps) {
  const model = topBarModel({
    currentTest,
    answered,
    wordStateCount: engine?.states.size ?? 0,
    topicWordCount: topic.topicWords().length,
    completionRatio: topic.completionRatio(),
    savedProgress: topic.savedProgress(),
  });
  const { progress } = model;
  const pictureMask = `url("${assetAddress("svgs/beingpro.svg")}") center / contain no-repeat`;
  return (
    <div className="lesson-top-bar-area">
      <div className="lesson-top-bar">
        {model.backVisible && (
          <button type="button" className="lesson-back-button" data-key="pauseKey" onClick={onBack}>
            برگشت
          </button>
        )}
        <span className="lesson-top-bar-action" data-timer={firstHelpSeen} />
      </div>
      <div className="lesson-topic-strip">
        <div className="lesson-topic-name" data-shown={model.nameVisible} aria-hidden={!model.nameVisible}>
          <ArrowUpIcon size={25} />
          <span>{topic.topicTitle()}</span>
        </div>
        <div
          className="lesson-topic-progress"
          data-testid="lesson-topic-progress"
          data-shown={model.progressVisible}
          data-fully-seen={progress.fullySeen}
          aria-hidden={!model.progressVisible}
        >
          {progress.fullySeen ? (
            <span className="lesson-progress-picture" style={{ mask: pictureMask, WebkitMask: pictureMask }} />
          ) : (
            <EyeIcon size={20} />
          )}
          <PercentBar
            value={progress.barValue}
            label="پیشرفت درس"
            width={70}
            height={6}
            color={progress.fullySeen ? "#FFF600" : "#FFFFFF"}
            track="rgba(255, 255, 255, 0.196)"
          />
          <span className="lesson-progress-text" dir="ltr">
            {progress.text}
          </span>
        </div>
      </div>
    </div>
  );
}
