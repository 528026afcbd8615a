// The choice test of ten kinds: drag the main item in the middle onto the option that is its word.
import { useEffect, useMemo, useRef, useState } from "react";
import { FailureOverlay, SuccessOverlay } from "../AnswerOverlay";
import { NamedViews, NamedViewsContext } from "../namedViews";
import type { TestViewProps } from "../testViewProps";
import { pulseNamedView } from "../wordIntro/pulse";
import { OptionKind, testOption, type TestOption } from "../wordIntro/testOption";
import { useFlight } from "../wordIntro/useFlight";
import { mainSoundName } from "../wordIntro/WordIntroPanel";
import { WordIntroTarget } from "../wordIntro/WordIntroTarget";
import { playWordSound } from "../wordIntro/wordTexts";
import { mainHomePoint, mainItemOffset, mainReturnStart, slotPlaces } from "./choiceLayout";
import { choicePresentation, mainPanelFlags } from "./choicePresentation";
import { ChoiceRound, type ChoiceOutcome } from "./choiceRound";
import { ChoiceTarget } from "./ChoiceTarget";
import { dealOptions } from "./dealOptions";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The lesson screen mounts a fresh view for every test, so one deal serves the view's life. */
export function ChoiceDragTest(props: TestViewProps) {
  const { test, word, flags, screenWidth: W, screenHeight: H } = props;
  const colour = props.testColour ?? "#1d62f0";
  // Memoised because the start effect depends on this object: a fresh one on each render would
  // cancel the pending start and begin it again.
  const presentation = useMemo(() => choicePresentation(flags), [flags]);
  // The initialiser deals once at mount, so a re-render, such as the one when a drag starts,
  // cannot move the options to other slots.
  const [slots] = useState(() =>
    dealOptions(word, [test.otherWord1, test.otherWord2, test.otherWord3], presentation.optionCount),
  );
  // The round changes in place and causes no render by itself; the outcome state mirrors its
  // verdict to swap the view for an overlay.
  const [round] = useState(() => new ChoiceRound(word));
  const [names] = useState(() => new NamedViews());
  const [shown, setShown] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [outcome, setOutcome] = useState<ChoiceOutcome | null>(null);
  const view = useRef<HTMLDivElement | null>(null);
  const mainRef = useRef<HTMLDivElement | null>(null);
  const home = mainHomePoint(W, H);
  // On a 400 by 900 screen the home point is (200, 460), so the panel's top-left rests at (100,
  // 355).
  const mainRest = { left: home.x + mainItemOffset.x, top: home.y + mainItemOffset.y };
  const fly = useFlight(mainRef, mainRest);
  // Refreshed on every render, so judge reports through the current onAnswer even when called from
  // a handler made in an earlier render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Cleanup leaves the timers running and lowers this flag instead; it is read after each wait,
    // so a view that is gone neither appears nor plays or pulses anything.
    let live = true;
    void (async () => {
      await sleep(500);
      if (!live) return;
      setShown(true);
      if (!presentation.soundAtStart) return;
      // The sound starts with the fade-in, 500 ms after mounting, and the main item's sound view
      // pulses at about 650 ms.
      playWordSound(word);
      await sleep(150);
      if (live) pulseNamedView(names, mainSoundName, 140);
    })();
    return () => {
      live = false;
    };
  }, [presentation, word, names]);

  // Measured at each call, in viewport coordinates, so a view that has moved since the last drag
  // still gives its present corner.
  const origin = () => {
    const r = view.current?.getBoundingClientRect();
    return { left: r?.left ?? 0, top: r?.top ?? 0 };
  };

  /**
   * Both directions show the overlay once; only the main item dropped on an option reports the
   * answer. An option dropped on the main item leaves it to the overlay's end (the next-test or
   * the failed-test step), which records the outcome all the same.
   */
  const judge = (option: TestOption, report: boolean) => {
    const right = round.judge(option);
    // Null means the test was already judged or the item was the main one; leaving here keeps a
    // second drop from reporting again or changing the overlay.
    if (right === null) return;
    setDragging(false);
    if (report) latest.current.onAnswer(right);
    setOutcome(right ? "success" : "failure");
  };

  // The overlay returns must stay below all the hooks, since React needs the same hook calls in
  // every render.
  if (outcome === "success") {
    return <SuccessOverlay word={word} testColour={colour} onDone={() => props.onPassedDone()} />;
  }
  if (outcome === "failure") {
    return <FailureOverlay word={word} testColour={colour} onDone={() => props.onFailedDone()} />;
  }

  const panel = mainPanelFlags(presentation);
  const mainOption = testOption(word, OptionKind.main);
  const optionLook = presentation.options;
  return (
    <NamedViewsContext.Provider value={names}>
      <div ref={view} className="choice-drag-test" data-testid="choice-drag-test" data-options-shown={shown}>
        {slotPlaces(presentation.optionCount, W, H).map((place) => {
          const option = slots[place.slot];
          // A slot stays null when there were too few differently written words to fill it; its
          // place is left blank.
          if (!option) return null;
          return (
            <ChoiceTarget
              key={place.slot}
              option={option}
              left={place.left}
              top={place.top}
              alignment={place.align}
              mainDragging={dragging}
              shown={shown}
              soundOptions={optionLook === "sound"}
              textOptions={optionLook === "text"}
              translation={optionLook === "text" && presentation.optionText === "translation"}
              accepts={(dropped) => shown && round.optionAccepts(dropped)}
              onDrop={() => judge(option, true)}
              origin={origin}
            />
          );
        })}
        <WordIntroTarget
          itemRef={mainRef}
          left={mainRest.left}
          top={mainRest.top}
          option={mainOption}
          visible
          showTranslation={panel.showTranslation}
          pictureMode={panel.pictureMode}
          textPart={panel.textPart}
          soundItem={panel.soundItem}
          secondaryMode={panel.secondaryMode}
          accepting={round.outcome === null}
          onDragStarted={() => setDragging(true)}
          onDragEnded={() => setDragging(false)}
          onReleased={(at) => {
            // A release at (120, 300) gives the start (220, 420), and adding the offset puts the
            // panel at (120, 315): the flight begins 15 pixels below the reported corner and lasts
            // 500 ms.
            const start = mainReturnStart({ x: at.left, y: at.top });
            fly({ left: start.x + mainItemOffset.x, top: start.y + mainItemOffset.y }, 500);
          }}
          onAnyOption={(dropped) => judge(dropped, false)}
          origin={origin}
        />
      </div>
    </NamedViewsContext.Provider>
  );
}
