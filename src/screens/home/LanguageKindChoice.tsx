// The first question of the language choice: an international language or a local one.
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { ChooserPage, ChooserTopBar, type ChooserArgs } from "./ChooserPage";
import { GradientTapCard } from "./GradientTapCard";
import { LanguageChoiceScreen } from "./LanguageChoiceScreen";
import { LocalLanguageChoice } from "./LocalLanguageChoice";
import "./onboarding.css";

/**
 * The onChosen given to both next pages: a choice made there has no follow-up to run for this
 * page.
 */
const nothing = () => undefined;

/**
 * The event is recorded before the page opens, so it counts the tap even when no navigator is
 * found. firstRun is handed on because the next page also changes its title and top bar by it.
 */
function openInternational(context: ViewContext, firstRun: boolean): void {
  sharedController().recordEvent("choose_international_langs", {});
  void findNavigator(context)?.push(
    createAppPageRoute(() => <LanguageChoiceScreen firstRun={firstRun} onChosen={nothing} />, "LanguageChoiceScreen"),
  );
}

/**
 * Works like openInternational, but the empty onChosen can travel one page further, because
 * LocalLanguageChoice passes its own arguments on to the voice choice.
 */
function openLocal(context: ViewContext, firstRun: boolean): void {
  sharedController().recordEvent("choose_boomi_langs", {});
  void findNavigator(context)?.push(
    createAppPageRoute(() => <LocalLanguageChoice firstRun={firstRun} onChosen={nothing} />, "LocalLanguageChoice"),
  );
}

/**
 * Takes just firstRun from its arguments and starts the chain of chooser pages with it.
 */
export function LanguageKindChoice({ firstRun }: ChooserArgs) {
  const context = useViewContext();
  // On the first run a blank space stands where the top bar would be. The bar is therefore drawn
  // in the other case alone, which is why its firstRun can be a fixed false.
  return (
    <ChooserPage name="LanguageKindChoice" topBar={firstRun ? null : <ChooserTopBar firstRun={false} />}>
      {firstRun ? <div className="chooser-first-run-space" /> : null}
      <div className="chooser-heading">
        <div style={{ fontSize: 25, fontWeight: 900 }}>آماده سفر هستی ؟!</div>
        <div style={{ fontSize: 22 }}>سفر به سرزمینهای مختلف</div>
        <div>
          <span style={{ fontSize: 25, fontWeight: 900 }}>دنیا و ایران</span>
          <span style={{ fontSize: 22 }}> برای یادگیری زبان</span>
        </div>
        <div style={{ fontSize: 15 }}>برای شروع یکی از موارد زیر را انتخاب کنید</div>
      </div>
      <GradientTapCard gradient="#FFFFFF" onTap={() => openInternational(context, firstRun)} padding={12}>
        <img src="images/main-flags.png" alt="" className="kind-picture" />
        <div style={{ color: "black", fontSize: 25, fontWeight: 900 }}>زبانهای خارجی</div>
      </GradientTapCard>
      <button type="button" className="picture-button" onClick={() => openLocal(context, firstRun)}>
        <img src="images/local-langs.png" alt="زبانهای بومی" className="kind-picture" />
      </button>
      <div className="chooser-end-space" />
    </ChooserPage>
  );
}
