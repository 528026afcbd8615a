// The letter dictation test: the word spelt letter by letter from five tiles each time.
import "../testParts/testViews.css";
import { useEffect, useMemo, useRef, useState } from "react";
import { systemRandom } from "../../../platform/random";
import { VerdictOverlay } from "../AnswerOverlay";
import { cssColour } from "../testSwitch";
import { testKey } from "../testKeys";
import type { TestViewProps } from "../testViewProps";
import { AnswerLine } from "../testParts/AnswerLine";
import { rightPieceFeedback, wrongTryFeedback } from "../testParts/testFeedback";
import { testTextOf, useTestLanguage } from "../testParts/testLanguage";
import { WordMainItem } from "../testParts/WordMainItem";
import { dealLetters, isWrongLetter, pickLetter, type DictationState } from "./dictationSteps";
import { chosenLetterPool } from "./letterPool";

const colour = cssColour(0xffc644fc);

/**
 * The key ties the inner view to one test. When it changes, React mounts a fresh view, so the
 * dealt letters, the refs and the effect that runs once all start over; without it the next test
 * would go on with the previous word's state.
 */
export function LetterDictationTest(props: TestViewProps) {
  return <LetterDictationView key={testKey(props.test)} {...props} />;
}

function LetterDictationView({
  word,
  screenWidth: W,
  screenHeight: H,
  onAnswer,
  onPassedDone,
  onFailedDone,
}: TestViewProps) {
  const language = useTestLanguage();
  // Read once per mount, so each deal of this test draws its wrong tiles from the same letters.
  const pool = useMemo(() => chosenLetterPool(), []);
  // The deal happens on mounting only; a later change of the reading aid does not deal the word
  // again.
  const [state, setState] = useState<DictationState>(() =>
    dealLetters(testTextOf(word, language.readingAidOn), pool, systemRandom),
  );
  // Holds the newest state between renders. After "c" is placed in "cat", a second quick tap on
  // "c" is judged against "a" and counts as wrong, even if the screen has not been drawn again
  // yet.
  const latest = useRef(state);
  latest.current = state;
  const [shown, setShown] = useState(false);
  const [bouncing, setBouncing] = useState<number[]>([]);
  const [result, setResult] = useState<"passed" | "failed" | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave it false.
    alive.current = true;
    // An empty word has nothing to spell: the test passes at once.
    if (latest.current.passed) {
      onAnswer(true);
      setResult("passed");
      return;
    }
    // The first render has opacity 0; switching in a later task gives the CSS transition a value
    // to start from.
    const show = setTimeout(() => alive.current && setShown(true), 0);
    return () => {
      alive.current = false;
      clearTimeout(show);
    };
    // One entry per test: the view is keyed by its test.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (letter: string) => {
    const before = latest.current;
    const step = pickLetter(before, letter, pool, systemRandom);
    // A tap that arrives after the test has passed or failed stops here, so onAnswer is not called
    // a second time.
    if (step.outcome === "ignored") return;
    latest.current = step.state;
    setState(step.state);
    if (step.outcome === "wrong") wrongTryFeedback();
    if (step.outcome === "failed") {
      onAnswer(false);
      setResult("failed");
    }
    if (step.outcome === "spelt") {
      onAnswer(true);
      setResult("passed");
    }
    if (step.outcome === "placed") {
      // The place just filled is the one before the step: tapping "c" in "cat" bounces place 0,
      // while the new state already stands at 1.
      setBouncing([before.position]);
      rightPieceFeedback();
      setTimeout(() => alive.current && setBouncing([]), 50);
    }
  };

  // Must stay below the hooks, since React needs the same hooks to run on each render.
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

  const fade = (ms: number) => ({ opacity: shown ? 1 : 0, transition: `opacity ${ms}ms ease` });
  // The tile keys contain the position, so a new deal mounts new buttons even for a letter that
  // was offered before, while a wrong try keeps the same ones.
  return (
    <div className="letter-dictation-test" data-testid="letter-dictation-test">
      <div
        className="ld-picture"
        data-testid="main-item"
        data-text={word.displayText() ?? ""}
        style={{ top: 60, ...fade(1000) }}
        title={word.secondaryText() ?? ""}
      >
        <WordMainItem word={word} size={200} language={language} />
      </div>
      <div className="ld-answer" style={{ top: H / 2 - 80, ...fade(500) }}>
        <AnswerLine
          chars={state.answerChars}
          rightToLeft={language.rightToLeft}
          fontSize={30}
          font={language.font}
          lang={language.tag}
          bouncing={bouncing}
          missingLift="down"
          box={{ width: W, height: 150 }}
        />
      </div>
      <div className="ld-tiles" style={{ width: W - 40, ...fade(500) }}>
        {state.choices.map((letter) => (
          <button
            type="button"
            key={`${state.position}-${letter}`}
            className="ld-tile"
            data-testid="letter-tile"
            data-letter={letter}
            data-wrong={isWrongLetter(state, letter)}
            lang={language.tag}
            style={{ fontFamily: language.font, whiteSpace: "pre" }}
            onClick={() => pick(letter)}
          >
            {letter}
          </button>
        ))}
      </div>
    </div>
  );
}
