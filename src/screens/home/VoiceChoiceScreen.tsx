// Which voice speaks the Azerbaijani Turkish words: a girl's, a boy's or both.
import { useViewContext } from "../../app/navigation/viewContext";
import { appLanguageChoiceDeps } from "./appLanguageChoiceDeps";
import { ChooserPage, ChooserTopBar, type ChooserArgs } from "./ChooserPage";
import { chooseVoice } from "./languageChoiceActions";
import { LocalChoiceEntry } from "./LocalChoiceEntry";
import { voiceEntriesFor } from "./localLanguageEntries";
import "./onboarding.css";

/**
 * Lists the voices for "az" as cards and leaves the rest to chooseVoice. The entries are fixed to
 * that language, while languageCode is only passed along with the pick. onChosen is handed over as
 * well and not called here, so when the flow moves on is decided by that action.
 */
export function VoiceChoiceScreen({ firstRun, onChosen, languageCode }: ChooserArgs & { languageCode: string }) {
  const context = useViewContext();
  return (
    <ChooserPage name="VoiceChoiceScreen" topBar={<ChooserTopBar firstRun={firstRun} />}>
      <div className="chooser-heading">
        <div style={{ fontSize: 25, fontWeight: 900 }}>آذربایجانا خوش گلیبسیز</div>
        <div style={{ fontSize: 25, fontWeight: 900 }}>صدای پسر ترک یا دختر ترک؟</div>
        <div style={{ fontSize: 15 }}>زبان ترکی رو با چه صدایی دوس داری یاد بگیری؟</div>
      </div>
      {voiceEntriesFor("az").map((entry) => {
        // Card and surrounding area share one handler, so a tap on either picks the same voice.
        // Each entry's voice also serves as its React key and must therefore be unique in the
        // list.
        const choose = () => void chooseVoice(appLanguageChoiceDeps(), context, languageCode, entry.voice, onChosen);
        return (
          <LocalChoiceEntry
            key={entry.voice}
            testId={entry.voice}
            title={entry.title}
            picture={entry.picture}
            onCardTap={choose}
            onAreaTap={choose}
          />
        );
      })}
      <div className="chooser-end-space" />
    </ChooserPage>
  );
}
