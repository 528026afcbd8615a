// The true/false slide test: a card with the word's picture, sound or translation and a text;
// the learner answers with a button or by swiping the card off. One answer per test.
import "../testParts/testViews.css";
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { VerdictOverlay } from "../AnswerOverlay";
import { FitText } from "../FitText";
import { NamedViews } from "../namedViews";
import { TintedPicture } from "../TintedPicture";
import { cssColour, lessonGradients } from "../testSwitch";
import { testKey } from "../testKeys";
import type { TestViewProps } from "../testViewProps";
import { onActivationKey } from "../../../app/keyActivation";
import { SoundIcon } from "../testParts/SoundIcon";
import { playWordLabel } from "../testParts/WordMainItem";
import { useTestLanguage } from "../testParts/testLanguage";
import { slideCardTexts } from "./slideCardContents";
import { choiceOfSwipe, slideCardOf, slideVerdict, swipeDirectionOf, type SlideChoice } from "./slideRules";

/**
 * Goes to the verdict overlay as its test colour, while the gradient below fills the box behind
 * that overlay.
 */
const overlayColour = cssColour(0xff004e92);
/** The box behind the overlays: the slide kinds' own navy gradient. */
const resultBackground = `linear-gradient(135deg, ${lessonGradients.navy.map(cssColour).join(", ")})`;
/**
 * Milliseconds. A button press throws the card from rest over the longer time; a released swipe
 * has already moved it, so the rest of the way takes the shorter one.
 */
const throwMs = 350;
const flyOffMs = 200;

/**
 * The key remounts the view for each new test object, which is what resets the refs and state
 * below. Without it, an answered flag left from the last test would block the next one.
 */
export function TrueFalseSlideTest(props: TestViewProps) {
  return <SlideCardView key={testKey(props.test)} {...props} />;
}

/**
 * An answer passes through three stages: a press or swipe reaches throwCard, the fly-off animation
 * ends, then answer reports the verdict and stores the result. Once a result is set, the card
 * gives way to the overlay, which receives the passed and failed callbacks.
 */
function SlideCardView({
  test,
  word,
  screenWidth: W,
  screenHeight: H,
  onAnswer,
  onPassedDone,
  onFailedDone,
}: TestViewProps) {
  const language = useTestLanguage();
  // Null for a kind outside the slide table, in which case nothing is rendered. The card can also
  // differ from its kind: a false kind without a usable other word comes back with shownIsRight
  // set to true.
  const card = useMemo(() => slideCardOf(test.testType, word, test.otherWord1, (w) => w.displayText()), [test, word]);
  const named = useMemo(() => new NamedViews(), []);
  const [cardShown, setCardShown] = useState(false);
  const [result, setResult] = useState<"passed" | "failed" | null>(null);
  // A ref rather than state, because it must change at once: a second press arriving before the
  // next render would still see the old state value.
  const answered = useRef(false);
  const cardRef = useRef<HTMLDivElement | null>(null);
  // The swipe in progress, or null. Kept in a ref so that following the pointer causes no render.
  const swipe = useRef<{ pointerId: number; x0: number; dx: number } | null>(null);
  // False after unmount, so that neither a timer nor the end of an animation answers for a view
  // that is gone.
  const alive = useRef(true);
  const mainSize = W / 3;

  // Shrinks and regrows the main object. On a screen 390 wide, playWord takes it from 130px to
  // 100px at 400 ms and back to 130px at 600 ms. Only the sound icon is registered under this
  // name.
  const pulse = (small: number, big: number) => {
    named.animate(
      "mainObject",
      [
        { width: `${mainSize}px`, height: `${mainSize}px` },
        { width: `${small}px`, height: `${small}px`, offset: 2 / 3 },
        { width: `${big}px`, height: `${big}px` },
      ],
      { duration: 600, easing: "ease-in-out" },
    );
  };
  // A failed sound is swallowed, so the test goes on without it.
  const playWord = () => {
    void word.playSound().catch(() => undefined);
    pulse(mainSize - 30, mainSize);
  };

  useEffect(() => {
    // Set here and not only at creation: when React's strict mode runs the cleanup and then the
    // effect again, the flag has to return to true.
    alive.current = true;
    // The card is first rendered at opacity 0; raising it in a later render gives the CSS
    // transition something to fade from.
    const show = setTimeout(() => alive.current && setCardShown(true), 100);
    const sound = card?.soundMode ? setTimeout(() => alive.current && playWord(), 500) : undefined;
    return () => {
      alive.current = false;
      clearTimeout(show);
      clearTimeout(sound);
    };
    // One entry per test: the view is keyed by its test.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (card === null) return null;

  const answer = (choice: SlideChoice) => {
    const right = slideVerdict(card.shownIsRight, choice);
    onAnswer(right);
    setResult(right ? "passed" : "failed");
    setCardShown(false);
  };

  /** Flies the card off and then answers; a second press or swipe meanwhile is ignored. */
  const throwCard = (choice: SlideChoice, keyframes: Keyframe[], ms: number) => {
    if (answered.current) return;
    answered.current = true;
    // Where the element has no animate method the optional call gives undefined, and the answer
    // follows at once. The forwards fill holds the card at its last keyframe until the overlay
    // replaces it.
    const animation = cardRef.current?.animate?.(keyframes, { duration: ms, easing: "ease-in", fill: "forwards" });
    const done = () => alive.current && answer(choice);
    // A cancelled animation rejects its promise, so both outcomes lead to the answer; otherwise
    // the test would stay locked with answered already set.
    if (animation) void animation.finished.then(done, done);
    else done();
  };

  const press = (choice: SlideChoice) => {
    // "correct" throws toward the right of the screen, "wrong" toward the left, turning the other way.
    const side = choice === "correct" ? 1 : -1;
    throwCard(
      choice,
      [
        { transform: "translate(0px, 15px) rotate(0deg)" },
        { transform: `translate(${side * 500}px, 100px) rotate(${side * 40}deg)` },
      ],
      throwMs,
    );
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A press on a button starts no swipe, so the card does not capture the pointer and the button
    // keeps its click. A second finger is ignored while the first one is swiping.
    if (answered.current || swipe.current || (e.target as HTMLElement).closest("button")) return;
    swipe.current = { pointerId: e.pointerId, x0: e.clientX, dx: 0 };
    try {
      // With capture, move and release events keep reaching the card after the pointer has left
      // it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; the card still follows it
    }
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId || answered.current) return;
    s.dx = e.clientX - s.x0;
    // Written straight to the element, without a render. The tilt grows with the distance: 100px
    // gives 5 degrees.
    e.currentTarget.style.transform = `translate(${s.dx}px, 15px) rotate(${s.dx / 20}deg)`;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.pointerId !== e.pointerId) return;
    swipe.current = null;
    // A cancelled pointer does not answer. The width passed here must equal the card's rendered
    // width: on a screen 390 wide the card is 325, so a swipe counts from 97.5px.
    const direction = e.type === "pointerup" ? swipeDirectionOf(s.dx, W / 1.2) : null;
    if (direction === null || answered.current) {
      e.currentTarget.style.transform = "";
      return;
    }
    // A full screen width to either side, enough to carry the centred card out of view.
    const to = direction === "toRight" ? W : -W;
    throwCard(
      choiceOfSwipe(direction),
      [{ transform: `translate(${s.dx}px, 15px)` }, { transform: `translate(${to}px, 15px)`, opacity: 0 }],
      flyOffMs,
    );
  };

  if (result !== null) {
    return (
      <div className="slide-result" style={{ backgroundImage: resultBackground }}>
        <VerdictOverlay
          result={result}
          word={word}
          testColour={overlayColour}
          onPassedDone={onPassedDone}
          onFailedDone={onFailedDone}
        />
      </div>
    );
  }

  // The main item is drawn from the test word, the text line and reading line from the shown word;
  // the learner judges whether the two match.
  const texts = slideCardTexts(card, word, card.shownWord, language.readingAidOn);
  const font = language.font;
  const main = texts.main;
  return (
    <div className="slide-test" style={{ paddingTop: H / 5.6 }}>
      <div
        ref={cardRef}
        className="slide-card"
        data-testid="slide-card"
        data-shown={cardShown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          width: W / 1.2,
          height: H / 1.7,
          opacity: cardShown ? 1 : 0,
          transition: "opacity 600ms ease",
          transform: "translate(0px, 15px)",
        }}
      >
        <div className="slide-card-upper" style={{ height: H / 2.2 }}>
          <div
            className="slide-main-item"
            data-testid="main-item"
            data-text={word.displayText() ?? ""}
            style={{ width: mainSize, height: mainSize }}
            role="button"
            tabIndex={0}
            aria-label={playWordLabel}
            onClick={playWord}
            onKeyDown={onActivationKey(playWord)}
          >
            {main.kind === "soundIcon" && <SoundIcon size={mainSize} iconRef={named.ref("mainObject")} />}
            {main.kind === "translation" && (
              <FitText
                text={main.text}
                maxSize={30}
                minSize={12}
                maxLines={2}
                className="slide-main-text"
                style={{ fontFamily: "Iransans", width: "100%" }}
              />
            )}
            {main.kind === "letter" && (
              <div className="slide-main-text" lang={language.tag} style={{ fontFamily: font, fontSize: 100 }}>
                {main.text}
              </div>
            )}
            {main.kind === "picture" && (
              <TintedPicture
                wordId={main.wordId}
                colour="#fff"
                size={mainSize}
                keepColours={word.keepsPictureColours()}
                label={word.secondaryText() ?? ""}
                fallbackText={word.secondaryText() ?? ""}
                fallbackStyle={{ fontSize: 24, fontWeight: 700 }}
              />
            )}
          </div>
          <FitText
            text={texts.textLine}
            maxSize={25}
            className="slide-text-line"
            lang={texts.textLinePersian ? undefined : language.tag}
            style={{ width: W - 70, height: 60, fontFamily: texts.textLinePersian ? "Iransans" : font }}
          />
          {texts.readingLine !== null && (
            <div className="slide-reading-line" lang={language.tag} style={{ fontFamily: font }}>
              {texts.readingLine}
            </div>
          )}
        </div>
        <div className="slide-buttons" style={{ height: H / 1.7 - H / 2.2 }}>
          <button type="button" className="slide-button" onClick={() => press("correct")}>
            درسته
          </button>
          <button type="button" className="slide-button" onClick={() => press("wrong")}>
            غلطه
          </button>
        </div>
      </div>
    </div>
  );
}
