// The frame of the success and failure overlays: the effect animation, then the word card,
// then `onDone`, exactly once.
import { useEffect, useRef, useState } from "react";
import { useFirstFramePainted } from "./afterPaint";
import { AnimationPlayer } from "./AnimationPlayer";
import { useLessonEngine } from "./lessonContext";
import { OverlayWordCard, type OverlayWord } from "./OverlayWordCard";
import { useOverlayServices } from "./overlayServices";
import { runOverlayTimeline, type OverlayKind } from "./overlayTimeline";
import { useScreenSize } from "./useScreenSize";

export interface OverlayProps {
  onDone: () => void;
  word: OverlayWord;
  /** CSS colour of the test kind. */
  testColour: string;
}

const looks = {
  success: { asset: "motions/success.flr", animation: "show", fadeMs: 200 },
  failure: { asset: "motions/error.flr", animation: "Error", fadeMs: 500 },
} as const;

export function AnswerOverlay({ kind, onDone, word, testColour }: OverlayProps & { kind: OverlayKind }) {
  const services = useOverlayServices();
  const engine = useLessonEngine();
  const { width } = useScreenSize();
  const [animationVisible, setAnimationVisible] = useState(true);
  const [wordCardEnded, setWordCardEnded] = useState(false);
  const [animationDrawn, setAnimationDrawn] = useState(false);
  const look = looks[kind];
  const finished = useRef(false);
  const latestDone = useRef(onDone);
  useEffect(() => {
    latestDone.current = onDone;
  });
  const finish = useRef(() => {
    if (finished.current) return;
    finished.current = true;
    latestDone.current();
  }).current;

  // Opening: the lesson's own engine (not the current topic's, which may be another) marks its
  // test completed, so that the pass or failure already recorded stands if the learner leaves.
  const opened = useRef(false);
  useEffect(() => {
    const test = engine?.lastTest;
    if (opened.current || !engine || !test) return;
    opened.current = true;
    test.isCompleted = true;
    void engine.saveEngine();
  }, [engine]);

  useEffect(() => {
    const drawn = setTimeout(() => setAnimationDrawn(true), 100);
    return () => clearTimeout(drawn);
  }, []);

  // A hidden animation still draws each of its frames on the main thread, where the tap that
  // ends the overlay then waits: once it has faded out it is taken down.
  const [animationGone, setAnimationGone] = useState(false);
  useEffect(() => {
    if (animationVisible) return;
    const gone = setTimeout(() => setAnimationGone(true), look.fadeMs);
    return () => clearTimeout(gone);
  }, [animationVisible, look.fadeMs]);

  // The animation and the word card are transparent as the overlay opens: they are built after
  // its first frame, which then shows the answer's result sooner. A tap wants the card at once.
  const [tapped, setTapped] = useState(false);
  const dressed = useFirstFramePainted() || tapped;

  // One timeline per overlay: the word and kind are fixed for its life. Development runs the
  // effect twice on mount; the second run takes the timeline back instead of starting another.
  const timeline = useRef<{ shown: boolean } | null>(null);
  useEffect(() => {
    const running = timeline.current;
    if (running) {
      running.shown = true;
      return () => void (running.shown = false);
    }
    const handle = { shown: true };
    timeline.current = handle;
    void runOverlayTimeline(kind, {
      effect: kind === "success" ? services.playSuccessEffect : services.playFailEffect,
      vibrate: services.vibrateFeedback,
      sleep: services.sleep,
      playWordSound: () => services.playWordSound(word),
      isShown: () => handle.shown && !finished.current,
      showWordCard: () => setAnimationVisible(false),
      endWordCard: () => setWordCardEnded(true),
      done: finish,
    });
    return () => void (handle.shown = false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap counts only when it was pressed on the overlay: the click of the very tap that answered
  // (a tile answers when the finger lifts, and the click follows) lands on the overlay just opened.
  const pressedHere = useRef(false);
  const onTap = () => {
    const pressed = pressedHere.current;
    pressedHere.current = false;
    if (!pressed || kind !== "success" || finished.current) return;
    setTapped(true);
    if (animationVisible) {
      setAnimationVisible(false);
      return;
    }
    setWordCardEnded(true);
    finish();
  };

  const cardVisible = !animationVisible && !wordCardEnded;
  return (
    <div
      className={`answer-overlay ${kind}-overlay`}
      data-overlay={kind}
      onPointerDown={() => void (pressedHere.current = true)}
      onClick={onTap}
    >
      <div
        className="overlay-animation"
        style={{
          opacity: animationDrawn && animationVisible ? 1 : 0,
          transition: animationDrawn ? `opacity ${look.fadeMs}ms ease` : "none",
        }}
      >
        {dressed && !animationGone && (
          <AnimationPlayer asset={look.asset} animation={look.animation} style={{ width: "100%", height: "100%" }} />
        )}
      </div>
      {dressed && (
        <OverlayWordCard
          kind={kind}
          word={word}
          colour={testColour}
          visible={cardVisible}
          fadeMs={look.fadeMs}
          screenWidth={width}
        />
      )}
    </div>
  );
}

/** After a right answer: a tap shows the word card at once, a second tap ends it. */
export function SuccessOverlay(props: OverlayProps) {
  return <AnswerOverlay kind="success" {...props} />;
}

/** After a wrong answer: shows the right answer and takes no taps. */
export function FailureOverlay(props: OverlayProps) {
  return <AnswerOverlay kind="failure" {...props} />;
}

/** The overlay of a test view's verdict, ending in the view's passed or failed callback. */
export function VerdictOverlay({
  result,
  word,
  testColour,
  onPassedDone,
  onFailedDone,
}: Omit<OverlayProps, "onDone"> & { result: "passed" | "failed"; onPassedDone: () => void; onFailedDone: () => void }) {
  return result === "passed" ? (
    <SuccessOverlay word={word} testColour={testColour} onDone={onPassedDone} />
  ) : (
    <FailureOverlay word={word} testColour={testColour} onDone={onFailedDone} />
  );
}
