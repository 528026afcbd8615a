// The word building test: the learner drags (or taps) the word's pieces, in reading order,
// into the answer line.
import { onActivationKey } from "../../../app/keyActivation";
import "../testParts/testViews.css";
import { useEffect, useMemo, useRef, useState } from "react";
import { systemRandom } from "../../../platform/random";
import { useFirstFramePainted } from "../afterPaint";
import { VerdictOverlay } from "../AnswerOverlay";
import { useDraggable, useDropTarget } from "../dragHooks";
import { FitText } from "../FitText";
import { NamedViews } from "../namedViews";
import { testKey } from "../testKeys";
import type { TestViewProps } from "../testViewProps";
import { AnswerLine } from "../testParts/AnswerLine";
import { SoundIcon } from "../testParts/SoundIcon";
import { tapTracker } from "../testParts/tapOrDrag";
import { rightPieceFeedback, wrongTryFeedback } from "../testParts/testFeedback";
import { testTextOf, useTestLanguage } from "../testParts/testLanguage";
import { playWordLabel, WordMainItem } from "../testParts/WordMainItem";
import { createPieceHint } from "./pieceHint";
import { dealPieces, hintDue, placePiece, type Piece, type WordBuildingBoard } from "./wordBuildingBoard";

/**
 * This counter goes up for as long as the module is loaded. Each view puts its own number in front
 * of its piece names, so the piece "ca" of instance 3 is named "3ca.draggable".
 */
let nextInstance = 1;

/**
 * The key remounts the inner view whenever the test's key changes. The view depends on that: its
 * board, its result and its entry effect are set up at mount and are not reset by later props.
 */
export function WordBuildingTest(props: TestViewProps) {
  return <WordBuildingView key={testKey(props.test)} {...props} />;
}

function WordBuildingView(props: TestViewProps) {
  const { word, otherWord1, flags, screenWidth: W, screenHeight: H, onAnswer, onPassedDone, onFailedDone } = props;
  const colour = props.testColour ?? "#c644fc";
  const chunkSize = props.chunkSize ?? 1;
  const language = useTestLanguage();
  // The deal runs in the state's initialiser, so a redraw does not shuffle the pieces again or
  // draw new extras.
  const [board, setBoard] = useState<WordBuildingBoard>(() =>
    dealPieces({
      testText: testTextOf(word, language.readingAidOn),
      chunkSize,
      withExtraPieces: flags.withExtraPieces,
      otherText: otherWord1 === null ? null : testTextOf(otherWord1, language.readingAidOn),
      random: systemRandom,
    }),
  );
  // Timers and handlers read the board through this ref. The closure of an older render would
  // otherwise judge a piece, or a due hint, against an outdated board.
  const latest = useRef(board);
  latest.current = board;
  const [shown, setShown] = useState(false);
  // The pieces fade in: their letters are laid out after the test's first frame, which then comes sooner.
  const piecesDressed = useFirstFramePainted() || shown;
  // Holds indexes into the answer characters, not slots or piece ids.
  const [bouncing, setBouncing] = useState<number[]>([]);
  // Stays null while the learner is building. Any other value replaces the whole test with the
  // verdict overlay and makes the drop target refuse pieces.
  const [result, setResult] = useState<"passed" | "failed" | null>(null);
  const named = useMemo(() => new NamedViews(), []);
  const instance = useMemo(() => nextInstance++, []);
  const alive = useRef(true);
  const answerArea = useRef<HTMLDivElement | null>(null);
  const mainSize = W / 3;

  // The hint is built once and kept across renders, so both callbacks go through refs instead of
  // captured state. Rebuilding it on a redraw would lose track of the hints still pending.
  const hint = useMemo(
    () =>
      createPieceHint(
        () => alive.current && hintDue(latest.current),
        () => {
          // A hint is due only while the first slot is empty, so the piece named here has not yet
          // been used up.
          const first = latest.current.rightPieces[0];
          if (first === undefined) return;
          // Three rounds of 800 / 3 ms each make the whole bounce last 800 ms.
          named.animate(
            `${instance}${first}.draggable`,
            [{ transform: "translateY(0)" }, { transform: "translateY(-20px)" }, { transform: "translateY(0)" }],
            { duration: 800 / 3, iterations: 3, easing: "ease-in-out" },
          );
        },
      ),
    [named, instance],
  );

  // A sound that fails to play is swallowed here, so it neither stops the test nor surfaces as an
  // unhandled rejection.
  const playWord = () => void word.playSound().catch(() => undefined);

  useEffect(() => {
    alive.current = true;
    // An empty word can never be built: the test passes at once.
    if (latest.current.passed) {
      onAnswer(true);
      setResult("passed");
      // Nothing has been scheduled at this point, so this path has no cleanup to return, and the
      // hint is never armed.
      return;
    }
    // The sound timer is added to this list later, from inside the first timer. The cleanup reads
    // the list when it runs, so it cancels whichever of the two is still waiting.
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The first render has to reach the page with opacity 0. Setting the flag in a later step
    // gives the CSS transition a starting value to fade from.
    timers.push(
      setTimeout(() => {
        if (!alive.current) return;
        setShown(true);
        // The first hint therefore falls due about 4010 ms after the entry: 10 ms here plus the
        // hint's own delay of 4000 ms.
        hint.arm();
        if (flags.soundMode) {
          timers.push(
            setTimeout(() => {
              if (!alive.current) return;
              playWord();
              // The icon shrinks for the first 400 ms and grows back a little in the last 200 ms.
              // With a screen 600 wide it goes from 200px to 120px and then to 160px. The forwards
              // fill holds that last size, because the element's own style still gives the
              // starting one.
              named.animate(
                "mainObject",
                [
                  { width: `${mainSize}px`, height: `${mainSize}px` },
                  { width: "120px", height: "120px", offset: 2 / 3 },
                  { width: "160px", height: "160px" },
                ],
                { duration: 600, fill: "forwards" },
              );
            }, 400),
          );
        }
      }, 10),
    );
    // The hint keeps its own timers, which are not in the list, so it has to be disposed
    // separately.
    return () => {
      alive.current = false;
      hint.dispose();
      for (const t of timers) clearTimeout(t);
    };
    // One entry per test: the view is keyed by its test.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taps, keys and drops all end here. The board module judges the piece and returns a new board
  // with an outcome; this function stores the board and turns the outcome into feedback, a bounce
  // or the final answer.
  const place = (pieceId: number) => {
    const step = placePiece(latest.current, pieceId);
    const { outcome } = step;
    // A used piece, an unknown id or a finished board ends up here. Leaving early keeps a late
    // second tap from reporting the answer twice.
    if (outcome.kind === "ignored") return;
    // The ref is updated at once, without waiting for the redraw, so a second piece placed before
    // React renders is judged against this board and not the previous one.
    latest.current = step.board;
    setBoard(step.board);
    if (outcome.kind === "wrong") wrongTryFeedback();
    if (outcome.kind === "failed") {
      onAnswer(false);
      setResult("failed");
    }
    if (outcome.kind === "placed" || outcome.kind === "built") {
      // For "cat" cut in twos, placing "ca" gives places 0 and 1, and "t" then gives place 2.
      setBouncing(outcome.places);
      // This timer is not in the effect's list, so the cleanup cannot cancel it; the alive check
      // stops it from touching a view that is gone.
      setTimeout(() => alive.current && setBouncing([]), 50);
    }
    // The piece that completes the word gets no such feedback, since the verdict overlay takes
    // over immediately.
    if (outcome.kind === "placed") rightPieceFeedback();
    if (outcome.kind === "built") {
      onAnswer(true);
      setResult("passed");
    }
  };

  useDropTarget<number>(answerArea, { accepts: () => result === null, onDrop: place });

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (result !== null) {
    return (
      <VerdictOverlay
        result={result}
        word={word}
        testColour={colour}
        onPassedDone={onPassedDone}
        onFailedDone={onFailedDone}
      />
    );
  }

  // A cell is 3.4 radii wide, so a full row of four takes 13.6 / 15 of the screen width, about 326
  // of 360.
  const pieceRadius = W / 15;
  const fade = (ms: number) => ({ opacity: shown ? 1 : 0, transition: `opacity ${ms}ms ease` });
  return (
    <div className="word-building-test" data-testid="word-building-test">
      <div
        className="wb-main"
        data-testid="main-item"
        data-text={word.displayText() ?? ""}
        style={{ top: 50, ...fade(1000) }}
        title={word.secondaryText() ?? ""}
        role="button"
        tabIndex={0}
        aria-label={playWordLabel}
        onClick={playWord}
        onKeyDown={onActivationKey(playWord)}
      >
        {flags.soundMode ? (
          <SoundIcon size={mainSize} iconRef={named.ref("mainObject")} />
        ) : (
          <WordMainItem word={word} size={mainSize} language={language} />
        )}
      </div>
      <div className="wb-grid" style={{ top: H / 2 - H / 3.6, height: H / 1.8, ...fade(500) }}>
        {board.pieceRows.map((row, r) => (
          <div className="wb-row" key={r}>
            {row.map((piece, c) =>
              piece === null ? (
                <div key={`empty-${r}-${c}`} style={{ width: pieceRadius * 3.4, height: pieceRadius * 2.6 }} />
              ) : (
                <PieceTile
                  key={piece.id}
                  piece={piece}
                  name={`${instance}${piece.text}.draggable`}
                  named={named}
                  radius={pieceRadius}
                  colour={colour}
                  font={language.font}
                  lang={language.tag}
                  rightToLeft={language.rightToLeft}
                  dressed={piecesDressed}
                  onPlace={place}
                  onDragEnd={() => hint.arm()}
                />
              ),
            )}
          </div>
        ))}
      </div>
      <div ref={answerArea} className="wb-answer-area" data-testid="answer-area" style={fade(500)}>
        <AnswerLine
          chars={board.answerChars}
          rightToLeft={language.rightToLeft}
          fontSize={board.answerChars.length < 11 ? 30 : 25}
          font={language.font}
          lang={language.tag}
          bouncing={bouncing}
          missingLift="up"
          box={{ width: W - 40, height: 70 }}
        />
      </div>
    </div>
  );
}

interface PieceTileProps {
  piece: Piece;
  /**
   * The name under which the tile's element is registered, and by which the hint finds it to
   * animate it.
   */
  name: string;
  named: NamedViews;
  radius: number;
  colour: string;
  font: string;
  lang: string | undefined;
  rightToLeft: boolean;
  /** False while the piece is still transparent: its text comes a frame later. */
  dressed: boolean;
  onPlace(pieceId: number): void;
  /**
   * Called when a drag ends, whether or not it hit the answer area; the parent arms another hint
   * with it.
   */
  onDragEnd(): void;
}

/**
 * One piece in the grid. It reports a tap or key press by calling for placement itself, while a
 * real drag is placed by the answer area's drop handler.
 */
function PieceTile({
  piece,
  name,
  named,
  radius,
  colour,
  font,
  lang,
  rightToLeft,
  dressed,
  onPlace,
  onDragEnd,
}: PieceTileProps) {
  // Kept across renders, so a redraw in the middle of a press does not lose where it began.
  const tracker = useMemo(() => tapTracker(), []);
  // The dragged value is the piece's id, which the drop target hands on for placement. The drop
  // callback here must not place the piece as well, or one drop would be judged twice.
  const down = useDraggable<number>(piece.id, {
    onMove: (x, y) => tracker.move(x, y),
    onDrop: () => onDragEnd(),
    onReleaseOutside: () => {
      // A tap is the same as a drop.
      if (tracker.wasTap()) onPlace(piece.id);
      else onDragEnd();
    },
  });
  return (
    <div className="wb-piece-place" style={{ width: radius * 3.4, height: radius * 2.6 }}>
      <div
        ref={named.ref(name)}
        className="wb-piece"
        data-testid="piece"
        data-piece={piece.text}
        // The keyboard's Enter or Space places the piece, as a tap does.
        role="button"
        tabIndex={0}
        aria-label={piece.text}
        lang={lang}
        onKeyDown={onActivationKey(() => onPlace(piece.id))}
        onPointerDown={(e) => {
          // The press point is recorded before the drag starts, so that the release can be told
          // apart as a tap or a drag.
          tracker.start(e.clientX, e.clientY);
          down(e);
        }}
        // The test's colour, deepened so its letters read on the white piece.
        style={{ width: radius * 2, height: radius * 2, color: `color-mix(in srgb, ${colour} 70%, black)` }}
      >
        {dressed && (
          <FitText
            text={piece.text}
            maxSize={18}
            minSize={12}
            style={{ fontFamily: font, direction: rightToLeft ? "rtl" : "ltr", fontWeight: 700, width: "100%" }}
          />
        )}
      </div>
    </div>
  );
}
