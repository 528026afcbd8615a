// The international languages, each with its words seen and its sound-pack button.
import { showAlert } from "../../app/dialogs/showAlert";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { contentLibrary } from "../../content/contentLibrary";
import { soundFileKey } from "../../content/languageVariants";
import { SoundDownloadIndicator } from "../soundPacks/SoundDownloadIndicator";
import { startSoundDownload } from "../../app/soundPackServices";
import { isPackDownloaded } from "../../content/soundPacks/soundPackState";
import { appLanguageChoiceDeps } from "./appLanguageChoiceDeps";
import { ChooserPage, ChooserTopBar, type ChooserArgs } from "./ChooserPage";
import { chooseLanguage } from "./languageChoiceActions";
import { countWordsSeen, languageRows, type LanguageRow } from "./languageRows";
import { onActivationKey } from "../../app/keyActivation";
import { CheckCircle, CloudDownload } from "./onboardingIcons";
import "./onboarding.css";

/**
 * Kept apart from startSoundDownload's own texts: tapDownload shows it when a tap comes while
 * another sound pack is still on its way.
 */
export const waitForDownloadText = "لطفا منتظر باشید تا دانلود قبلی تمام شود";

/**
 * Lets one sound pack download at a time. The check reads the controller at the moment of the tap,
 * so it also holds for a row that was drawn before the running download began.
 */
function tapDownload(context: ViewContext, code: string): void {
  // A null or missing value counts as no download, just like the empty string. With "de"
  // downloading, a tap on "fr" and a second tap on "de" both end in the message.
  if ((sharedController().downloadingSoundPack.value ?? "") !== "") {
    void showAlert(context, waitForDownloadText);
    return;
  }
  startSoundDownload(code);
}

/**
 * The spoken names of the button, one for each download state it can be drawn in. The "hidden"
 * state has no entry because DownloadButton returns before the lookup.
 */
const downloadNames = { spinner: "در حال دانلود صدا", downloaded: "صدا دانلود شده", download: "دانلود صدا" } as const;

function DownloadButton({ row }: { row: LanguageRow }) {
  const context = useViewContext();
  // Comes after the hook, since React needs the same hooks in each render. It also narrows
  // row.download to the three keys of downloadNames, so a new state needs an entry there.
  if (row.download === "hidden") return null;
  const white = row.highlighted;
  return (
    <button
      type="button"
      className="row-download"
      data-download={row.download}
      aria-label={downloadNames[row.download]}
      onClick={(e) => {
        // The button lies inside the clickable row. Without this the click would bubble up and
        // choose the language as well.
        e.stopPropagation();
        tapDownload(context, row.code);
      }}
    >
      {row.download === "spinner" ? (
        <span className="row-spinner" role="progressbar" style={white ? { borderColor: "white" } : undefined} />
      ) : row.download === "downloaded" ? (
        <CheckCircle size={26} color={white ? "white" : "#4CAF50"} />
      ) : (
        <span className="row-download-column">
          <span style={{ fontSize: 12, fontWeight: 900 }}>دانلود صدا</span>
          <CloudDownload size={24} />
        </span>
      )}
    </button>
  );
}

/**
 * The row is a div with the button role because it contains the real download button, and HTML
 * does not allow one button inside another. The key handler gives it the keyboard use a plain div
 * lacks.
 */
function LanguageRowView({ row, onChoose }: { row: LanguageRow; onChoose: () => void }) {
  return (
    <div className={row.highlighted ? "language-row highlighted" : "language-row"} data-code={row.code}>
      <div role="button" tabIndex={0} className="language-row-button" onClick={onChoose} onKeyDown={onActivationKey(onChoose)}>
        <span className="row-flag">
          <img src={row.flag} width={70} height={70} alt="" />
        </span>
        <span className="row-names">
          <span style={{ fontSize: 15, fontWeight: 900 }}>{row.name}</span>
          {row.wordsSeenLine !== null ? (
            <span style={{ fontSize: 10, fontWeight: 900 }}>{row.wordsSeenLine}</span>
          ) : null}
        </span>
        <DownloadButton row={row} />
      </div>
    </div>
  );
}

export function LanguageChoiceScreen({ firstRun, onChosen }: ChooserArgs) {
  const context = useViewContext();
  const c = sharedController();
  const downloadingCode = useSubject(c.downloadingSoundPack) ?? "";
  // A plain read at render time, unlike the hook above it: a new chosen code shows at the next
  // render.
  const chosenCode = c.chosenLanguageCode.value ?? "";
  // The two lookups go in as functions, so languageRows decides for which codes they run.
  const rows = languageRows({
    firstRun,
    chosenCode,
    downloadingCode,
    wordsSeen: (code) => countWordsSeen(code, contentLibrary().allTopics),
    // The downloaded state is looked up under soundFileKey(code), while tapDownload passes the
    // plain language code.
    packDownloaded: (code) => isPackDownloaded(soundFileKey(code)),
  });
  const title = (
    <button
      type="button"
      className="chooser-title-button"
      onClick={() => {
        // On the first run the title does nothing, so a tap on it cannot leave the page. Later it
        // works as a way back, and without a navigator it has no effect.
        if (!firstRun) findNavigator(context)?.pop();
      }}
    >
      زبان مورد نظرتون رو انتخاب کنید
    </button>
  );
  return (
    <ChooserPage name="LanguageChoiceScreen" topBar={<ChooserTopBar firstRun={firstRun} title={title} />}>
      <SoundDownloadIndicator showLabel />
      <div className="language-rows">
        {rows.map((row) => (
          <LanguageRowView
            key={row.code}
            row={row}
            onChoose={() => void chooseLanguage(appLanguageChoiceDeps(), context, row.code, onChosen)}
          />
        ))}
      </div>
    </ChooserPage>
  );
}
