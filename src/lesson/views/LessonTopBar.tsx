// The bar over the lesson: the back button, the topic's name and its progress. Hidden items
// fade out and take no taps; the back button is not there at all while a test is answered.
import { useRef, type PointerEvent } from "react";
import { onActivationKey } from "../../app/keyActivation";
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
  /** The topic's word page: by a tap on the name, or at the end of a drag on the strip. */
  onOpenWords?(byTap: boolean): void;
}

export function LessonTopBar(props: LessonTopBarProps) {
  const { topic, engine, currentTest, answered, firstHelpSeen, onBack, onOpenWords } = props;
  const model = topBarModel({
    currentTest,
    answered,
    wordStateCount: engine?.states.size ?? 0,
    topicWordCount: topic.topicWords().length,
    completionRatio: topic.completionRatio(),
    savedProgress: topic.savedProgress(),
  });
  const { progress } = model;
  const open = (byTap: boolean) => {
    if (model.nameVisible) onOpenWords?.(byTap);
  };
  const drag = useStripDrag(() => open(false));
  const tapName = () => {
    if (!drag.consumeClick()) open(true);
  };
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
        <div
          className="lesson-topic-name"
          data-shown={model.nameVisible}
          aria-hidden={!model.nameVisible}
          role="button"
          tabIndex={model.nameVisible ? 0 : -1}
          onClick={tapName}
          onKeyDown={onActivationKey(() => open(true))}
          {...drag.handlers}
        >
          <ArrowUpIcon size={25} />
          <span>{topic.topicTitle()}</span>
        </div>
        <div
          className="lesson-topic-progress"
          data-testid="lesson-topic-progress"
          data-shown={model.progressVisible}
          data-fully-seen={progress.fullySeen}
          aria-hidden={!model.progressVisible}
          {...drag.handlers}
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

/** How far a pointer moves before a press on the strip counts as a drag. */
const dragThreshold = 10;

/** A pointer drag on the strip, any axis; `onDragEnd` runs when it is let go. */
function useStripDrag(onDragEnd: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      dragged.current = false;
      // The drag goes on, and ends here, when the finger leaves the strip.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not every pointer can be captured (a synthetic one); the drag then ends where it is let go.
      }
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (!from || dragged.current) return;
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > dragThreshold) dragged.current = true;
    },
    onPointerUp: () => {
      const wasDrag = start.current !== null && dragged.current;
      start.current = null;
      if (wasDrag) onDragEnd();
    },
    onPointerCancel: () => {
      start.current = null;
      dragged.current = false;
    },
  };
  return {
    handlers,
    /** True once after a drag: the click that ends it is not a tap. */
    consumeClick: () => {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
  };
}
