// The local languages of Iran: Azerbaijani Turkish (through the voice choice), Gilaki,
// and Kurdish Sorani, which is still to come.
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { appLanguageChoiceDeps } from "./appLanguageChoiceDeps";
import { ChooserPage, ChooserTopBar, type ChooserArgs } from "./ChooserPage";
import { chooseLocalLanguage } from "./languageChoiceActions";
import { LocalChoiceEntry } from "./LocalChoiceEntry";
import { localLanguageEntries, type LocalLanguageEntry } from "./localLanguageEntries";
import { VoiceChoiceScreen } from "./VoiceChoiceScreen";
import "./onboarding.css";

/**
 * The language code is fixed to "az", whatever entry led here. Another language with a voice
 * choice would need its code passed in.
 */
function openVoiceChoice(context: ViewContext, args: ChooserArgs): void {
  findNavigator(context)?.push(
    createAppPageRoute(
      () => <VoiceChoiceScreen firstRun={args.firstRun} onChosen={args.onChosen} languageCode="az" />,
      "VoiceChoiceScreen",
    ),
  );
}

/**
 * Turns an entry's action into its two tap handlers, one for the card and one for the area around
 * it. There is no default case, so under strict type checks a new action shows up as a possibly
 * undefined result where the handlers are used.
 */
function taps(entry: LocalLanguageEntry, context: ViewContext, args: ChooserArgs) {
  switch (entry.action) {
    case "voiceChoice":
      return {
        card: () => openVoiceChoice(context, args),
        // The event belongs to the area's handler; the card's handler opens the same page without
        // recording it.
        area: () => {
          sharedController().recordEvent("choose_az_lang", {});
          openVoiceChoice(context, args);
        },
      };
    case "chooseLanguage": {
      // One function serves both taps. It passes no language code, so the choice of language lies
      // in chooseLocalLanguage, and the dependencies are fetched at the tap, not at render.
      const choose = () => void chooseLocalLanguage(appLanguageChoiceDeps(), context, args.onChosen);
      return { card: choose, area: choose };
    }
    // The entry component requires both handlers, so an entry that cannot be chosen yet gets two
    // that do nothing.
    case "none":
      return { card: () => undefined, area: () => undefined };
  }
}

export function LocalLanguageChoice(args: ChooserArgs) {
  const context = useViewContext();
  return (
    <ChooserPage name="LocalLanguageChoice" topBar={<ChooserTopBar firstRun={args.firstRun} />}>
      <div className="chooser-heading">
        <div style={{ fontSize: 25, fontWeight: 900 }}>میخواهیم سفر کنیم</div>
        <div style={{ fontSize: 25, fontWeight: 900 }}>به فرهنگهای رنگارنگ ایران</div>
        <div style={{ fontSize: 15 }}>زبان مورد نظرتون رو انتخاب کنید</div>
      </div>
      {localLanguageEntries.map((entry) => {
        const tap = taps(entry, context, args);
        // Titles serve as React keys and must differ from each other. An entry whose code is null
        // or missing gets the test id "ckb", so a second one of that kind would share it.
        return (
          <LocalChoiceEntry
            key={entry.title}
            testId={entry.code ?? "ckb"}
            title={entry.title}
            note={entry.note}
            picture={entry.picture}
            onCardTap={tap.card}
            onAreaTap={tap.area}
          />
        );
      })}
      <div className="chooser-end-space" />
    </ChooserPage>
  );
}
