// The first meeting with a new word: it is revealed step by step, then dragged into the
// character's mouth, or declared known.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { onActivationKey } from "../../../app/keyActivation";
import { useFirstFramePainted } from "../afterPaint";
import { SuccessOverlay } from "../AnswerOverlay";
import { useDropTarget } from "../dragHooks";
import { NamedViews, NamedViewsContext } from "../namedViews";
import type { TestViewProps } from "../testViewProps";
import { IntroAnswer, type IntroOutcome } from "./introAnswer";
import { playHelpLoop, playIntroOpening, type IntroReveal } from "./introOpening";
import { IntroMascot } from "./IntroMascot";
import { appIntroServices, type IntroServices } from "./introServices";
import { OptionKind, testOption } from "./testOption";
import { easeCurve, easeInOutCurve, easeOutCurve, useFlight } from "./useFlight";
import { WordIntroTarget } from "./WordIntroTarget";
import { playWordSound } from "./wordTexts";
import { assetAddress } from "../../../platform/assets";
import { WhiteIcon } from "./WordIntroPanel";
import { ArrowDownIcon, ArrowUpIcon, ReportIcon } from "../lessonIcons";
import { findNavigator, useViewContext } from "../../../app/navigation/viewContext";

/**
 * Hidden parts stay mounted and keep their place; only the opacity changes, which is what lets
 * them fade. While hidden they also get `pointerEvents: "none"`, so an invisible target, caption
 * or button takes no taps.
 */
const faded = (on: boolean, ms = 500): CSSProperties => ({
  opacity: on ? 1 : 0,
  transition: `opacity ${ms}ms linear`,
  pointerEvents: on ? undefined : "none",
});

const arrowColour = "rgba(0, 0, 0, 0.12)";
const knownLabel = "اینو بلدم، دیگه نشون نده";

type Point = { x: number; y: number };
/**
 * A word's Point is an anchor 60 px right of and 240 px below the top-left corner of its box. On a
 * 400 x 800 screen `home` is (160, 410), which puts the box at left 100, top 170. `onReleased`
 * below adds the same 60 and 240 back, so the numbers must change together.
 */
const wordTopLeft = (p: Point) => ({ left: p.x - 60, top: p.y - 240 });

export function WordIntroCard(props: TestViewProps & { services?: IntroServices }) {
  const services = props.services ?? appIntroServices;
  const { word, screenWidth: W, screenHeight: H } = props;
  const colour = props.testColour ?? "#ff5937";
  const home: Point = { x: W / 2 - 40, y: H / 2 + 10 };
  // Made once through the lazy initial state, so the views registered by the children outlive
  // re-renders.
  const [names] = useState(() => new NamedViews());
  const context = useViewContext();
  // All five flags are held here, while each opening step sends only those it changes; the merge
  // in the effect leaves the others as they were.
  const [reveal, setReveal] = useState<Required<IntroReveal>>({
    labelSettled: false,
    pictureShown: false,
    translationShown: false,
    captionsShown: false,
    targetsShown: false,
  });
  const [wordHidden, setWordHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const [outcome, setOutcome] = useState<IntroOutcome | null>(null);
  const [hand, setHand] = useState({ visible: false, removed: false });
  const [position, setPosition] = useState<Point>(home);
  // Read once at mount, because the effect's cleanup marks the help as shown. A card that opened
  // with help keeps it until an answer is given.
  const [helpOn] = useState(() => !services.helpShown());
  // Nothing of the card is in sight as it opens (the word, the targets and the captions fade in
  // later, the character drops in after 500 ms): the character and the word are built after its
  // first frame, which then comes sooner.
  const dressed = useFirstFramePainted();
  // Taken at the first render, before the mascot is built, so `since` carries the opening of the
  // card and not the later mounting of the mascot.
  const [openedAt] = useState(() => performance.now());
  // These flags are refs because the opening and the help loop run on closures of the first
  // render; after a long sleep they must read the present value, which captured state would not
  // give.
  const helpAllowed = useRef(true);
  const shown = useRef(true);
  const wordRef = useRef<HTMLDivElement | null>(null);
  const handRef = useRef<HTMLDivElement | null>(null);
  const flyWord = useFlight(wordRef, wordTopLeft(position));
  const flyHand = useFlight(handRef, { left: 0, top: position.y - 70 });
  // `answer` is created once, so its hooks would hold the props of the first render. Going through
  // this ref, `onAnswer` reaches the callback of the latest render.
  const latest = useRef(props);
  latest.current = props;
  const targetsShown = useRef(false);
  targetsShown.current = reveal.targetsShown;

  // One instance for the life of the card: it remembers that an answer was given, and a fresh one
  // on a later render would accept a second answer.
  const [answer] = useState(
    () =>
      new IntroAnswer({
        onAnswer: (result) => latest.current.onAnswer(result),
        settle: (o) => setOutcome(o),
        stopHelp: () => {
          helpAllowed.current = false;
        },
      }),
  );

  // `position` jumps to the destination at once, and the flights receive the starting point to
  // animate from. The hand stays 70 px above the word's anchor and gets the same time and easing,
  // so the two travel together.
  const moveWord = (from: Point, to: Point, ms: number, easing: string) => {
    setPosition(to);
    flyWord(wordTopLeft(from), ms, easing);
    flyHand({ left: 0, top: from.y - 70 }, ms, easing);
  };

  useEffect(() => {
    // Set again here because refs survive when React's Strict Mode runs the cleanup and then the
    // effect once more; otherwise the second opening would find the card gone and reveal nothing.
    shown.current = true;
    void playIntroOpening({
      sleep: services.sleep,
      isShown: () => shown.current,
      reveal: (change) => setReveal((r) => ({ ...r, ...change })),
      showWord: () => setWordHidden(false),
      vibrateTwice: services.vibrateTwice,
      playSuccessSound: services.playSuccessSound,
      playWordSound: () => playWordSound(word),
    });
    if (helpOn) {
      // The low point is measured from the bottom of the screen: with a height of 880 it is 880 -
      // 160 = 720, against a home of 450.
      const down: Point = { x: home.x, y: H - H / 5.5 };
      // Tracks where the loop last left the word, since this closure cannot see later values of
      // `position`.
      let current = home;
      void playHelpLoop({
        sleep: services.sleep,
        // A drop into the mouth does not call `stopHelp`, so the outcome check is what ends the
        // loop after a pass.
        active: () => shown.current && helpAllowed.current && answer.outcome === null,
        setHand: (visible, removed) => setHand({ visible, removed }),
        moveWordDown: async () => {
          moveWord({ x: home.x, y: current.y }, down, 700, easeInOutCurve);
          current = down;
          // The flight is not awaited; this sleep stands for its end and has to match the 700 ms
          // given to `moveWord`.
          await services.sleep(700);
        },
        floatWordHome: () => {
          // The float takes 1500 ms and the loop then waits 3000 ms, so the word is home well
          // before the next round.
          moveWord(down, home, 1500, easeOutCurve);
          current = home;
        },
      });
    }
    // An answer does not unmount the card, it only swaps its content for the overlay, so this runs
    // when the card itself is left. It marks the help as shown however the card ended.
    return () => {
      shown.current = false;
      services.markHelpShown();
    };
    // One opening per card: a new word mounts a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mouth = useRef<HTMLDivElement | null>(null);
  const known = useRef<HTMLDivElement | null>(null);
  // Both targets are mounted from the start at zero opacity, so `canDrop` has to refuse a word
  // dragged before they are revealed.
  useDropTarget(mouth, {
    accepts: () => answer.canDrop(targetsShown.current),
    onDrop: () => answer.droppedIntoMascot(),
  });
  useDropTarget(known, {
    accepts: () => answer.canDrop(targetsShown.current),
    onDrop: () => answer.knowIt(),
  });

  // This return must stay below all the hooks, since React needs the same hooks on each render.
  // The answer was already reported through `onAnswer`; what remains is to choose the callback for
  // when the overlay is done.
  if (outcome !== null) {
    const done = outcome === "passed" ? () => props.onPassedDone() : () => props.onKnownDone();
    return <SuccessOverlay word={word} testColour={colour} onDone={done} />;
  }

  // The caption uses this too, but the gate is `targetsShown`, which opens 1500 ms before the
  // captions appear.
  const tapKnown = () => answer.tapKnown(services.firstHelpSeen(), targetsShown.current);
  const report = () => {
    if (reveal.captionsShown) void services.reportWordProblem(findNavigator(context), word);
  };
  // `removed` takes the hand out of the tree once it has reached the mouth, so it does not ride
  // home with the word. The next round mounts it again at zero opacity, from which it can fade in.
  const showHand = helpOn && helpAllowed.current && !hand.removed;
  return (
    <NamedViewsContext.Provider value={names}>
      <div
        className="word-intro-card"
        data-testid="word-intro-card"
        data-word-shown={!wordHidden}
        data-targets-shown={reveal.targetsShown}
      >
        <div className="intro-arrow" style={{ top: 150, ...faded(reveal.captionsShown) }}>
          <ArrowUpIcon size={40} color={arrowColour} />
        </div>
        <div className="intro-arrow" style={{ bottom: 200, ...faded(reveal.captionsShown) }}>
          <ArrowDownIcon size={40} color={arrowColour} />
        </div>
        {dressed && <IntroMascot home={home} since={openedAt} />}
        <div
          ref={mouth}
          className="intro-mouth-target"
          data-testid="mouth-target"
          style={{ ...faded(reveal.targetsShown), left: (W - 410) / 2 }}
        >
          <img
            src={assetAddress(dragging ? "images/character_2.png" : "images/character_1.png")}
            alt=""
            draggable={false}
            style={{ width: 110, height: 110, marginTop: 40 }}
          />
        </div>
        <div
          ref={known}
          className="intro-known-target"
          data-testid="known-target"
          // The caption below is the same control for the keyboard and a screen reader.
          aria-hidden
          onClick={tapKnown}
          style={faded(reveal.targetsShown)}
        >
          <div className="intro-known-backdrop" style={{ width: dragging ? 30 : 20, height: dragging ? 30 : 20 }}>
            <WhiteIcon path="svgs/round-visibility_off-24px.svg" size={25} style={{ flex: "none" }} />
          </div>
        </div>
        <div className="intro-caption" style={{ bottom: 90, ...faded(reveal.captionsShown) }}>
          برو تو گلو
        </div>
        <div
          className="intro-caption"
          data-testid="known-caption"
          role="button"
          tabIndex={reveal.captionsShown ? 0 : -1}
          aria-label={knownLabel}
          onClick={tapKnown}
          onKeyDown={onActivationKey(tapKnown)}
          style={{ top: 68, ...faded(reveal.captionsShown) }}
        >
          {"اینو بلدم\nدیگه نشون نده"}
        </div>
        <button
          type="button"
          className="intro-report-button"
          data-testid="report-button"
          tabIndex={reveal.captionsShown ? 0 : -1}
          aria-hidden={!reveal.captionsShown}
          onClick={report}
          style={faded(reveal.captionsShown)}
        >
          <ReportIcon size={24} color="#FFFFFF" />
          <span>{"گزارش مشکل\nدر کلمه"}</span>
        </button>
        {dressed && (
          <WordIntroTarget
            itemRef={wordRef}
            {...wordTopLeft(position)}
            option={testOption(word, OptionKind.right)}
            visible={!wordHidden}
            showTranslation={reveal.translationShown}
            tall
            spacedWords
            pictureShown={reveal.pictureShown}
            labelSettled={reveal.labelSettled}
            onDragStarted={() => setDragging(true)}
            onDragEnded={() => setDragging(false)}
            onReleased={(at) => moveWord({ x: at.left + 60, y: at.top + 240 }, home, 500, easeCurve)}
            origin={() => {
              // The word's parent is the card's root. Its corner on the screen is needed to
              // express a release point in the card's own coordinates; before mounting it falls
              // back to 0, 0.
              const r = wordRef.current?.parentElement?.getBoundingClientRect();
              return { left: r?.left ?? 0, top: r?.top ?? 0 };
            }}
          />
        )}
        {showHand ? (
          <div ref={handRef} className="intro-hand" style={{ top: position.y - 70, ...faded(hand.visible, 200) }}>
            <img src={assetAddress("images/hand.png")} alt="" draggable={false} style={{ width: 100, height: 100 }} />
          </div>
        ) : null}
      </div>
    </NamedViewsContext.Provider>
  );
}
