// One page of the intro: a picture page with its title and text, or the start page.
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { vibrateFeedback } from "./appLanguageChoiceDeps";
import { FitText } from "./FitText";
import { IntroAccountButton } from "./IntroAccountButton";
import { introBackgrounds, introBodies, introPages, introTitles } from "./introPages";
import { LanguageKindChoice } from "./languageChoicePage";

/**
 * Stays mounted while another page is in view, as the pager renders all its pages at once; inert
 * is what keeps its buttons out of reach until it is shown.
 */
function StartPage({ shown }: { shown: boolean }) {
  const context = useViewContext();
  const start = () => {
    sharedController().recordEvent("press_start_in_intro", {});
    // The push waits for the feedback promise to resolve, while the event above is recorded at
    // once. The navigator is looked up only after that wait.
    void vibrateFeedback().then(() =>
      findNavigator(context)?.push(
        createAppPageRoute(() => <LanguageKindChoice firstRun onChosen={() => undefined} />, "LanguageKindChoice"),
      ),
    );
  };
  return (
    <div
      className="intro-page intro-start-page"
      inert={!shown}
      style={{ background: context.theme.pageColor, color: context.theme.textColor }}
    >
      <div className="intro-column">
        <img src="images/vesk-logo.svg" width={80} height={80} alt="" />
        <div style={{ fontSize: 16, textAlign: "center", whiteSpace: "pre-line" }}>
          {"یادگیری زبان\nمثل وسک برو تو گلو"}
        </div>
        <button type="button" className="intro-start-button" onClick={start}>
          شروع کن
        </button>
      </div>
      <div className="intro-account">
        <IntroAccountButton />
      </div>
    </div>
  );
}

/** `buildIntroPage`: the page at index i; a page out of view takes no focus and is not read. */
export function IntroPage({ index, shown }: { index: number; shown: boolean }) {
  // The backgrounds list decides which pages are picture pages: with n pairs, indexes 0 to n - 1
  // are pictures and index n is the start page. The pictures, titles and bodies are read by the
  // same index, so the lists must keep one order.
  const background = introBackgrounds[index];
  if (!background) return <StartPage shown={shown} />;
  // The body starts at 16px and may be 3 * 16 * 1.6 + 1 = 77.8px tall; if taller, FitText tries
  // 15px against 73px, and so on down to 12px, where it stops even if the text still does not fit.
  return (
    <div
      className="intro-page"
      inert={!shown}
      data-intro-page={index + 1}
      style={{ background: `linear-gradient(135deg, ${background[0]}, ${background[1]})` }}
    >
      <div className="intro-column">
        <img src={introPages[index]} width={180} height={180} alt="" />
        <div style={{ color: "white", fontSize: 25, fontWeight: 900 }}>{introTitles[index]}</div>
        <FitText
          text={introBodies[index] ?? ""}
          size={16}
          minSize={12}
          maxLines={3}
          style={{ width: 350, maxWidth: "100%", color: "white", fontWeight: 900, textAlign: "center" }}
        />
      </div>
    </div>
  );
}
