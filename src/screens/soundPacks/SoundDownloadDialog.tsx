// The full-screen page of a running language download; "continue" goes home and leaves the
// download running behind.
import { useSubject } from "../../app/useSubject";
import { sharedController } from "../../app/stateController";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, isDarkTheme, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { useBackAction } from "../../app/navigation/useBackAction";
import { createHomeScreen } from "../home/homeRoute";
import { languageNames } from "../../content/languageTables";
import { SoundDownloadIndicator } from "./SoundDownloadIndicator";

/**
 * The line break inside the text shows only because the paragraph below uses pre-line. A code
 * without a known name leaves the name out instead of printing "undefined".
 */
export function downloadDialogTitle(code: string, running: boolean): string {
  return "صداهای " + (languageNames.get(code) ?? "") + (running ? "\nدر حال دانلود هستند." : "\nدانلود شدند.");
}

function continueHome(context: ViewContext): void {
  // Set before the pages are replaced: that step takes this page away, and code that runs because
  // of it must already find the flag true.
  sharedController().downloadDialogContinued = true;
  // replaceAll clears the stack, so the home does not lie over this finished page. Without a
  // navigator only the flag is set.
  findNavigator(context)?.replaceAll(createHomeScreen());
}

export function SoundDownloadDialog({ code }: { code: string }) {
  const context = useViewContext();
  // A subject without a value and one holding null both end up as null, which is drawn as
  // finished.
  const running = useSubject(sharedController().soundDownloadProgress) ?? null;
  // The back gesture continues too; only while this page is on top (the home may lie over it).
  useBackAction(() => continueHome(context));
  // Built once and placed in one of two spots: at the bottom while the download runs, right under
  // the title when it is done.
  const button = (
    <button
      type="button"
      onClick={() => continueHome(context)}
      style={{
        background: "rgba(255,255,255,0.54)",
        borderRadius: 20,
        color: "black",
        fontSize: 14,
        border: 0,
        padding: "8px 24px",
      }}
    >
      ادامه
    </button>
  );
  return (
    <div
      className="sound-download-dialog"
      style={{
        minHeight: "100%",
        background: isDarkTheme(context) ? context.theme.pageColor : "#EEEEEE",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{ width: "calc(100% - 50px)", display: "flex", flexDirection: "column", alignItems: "center", flex: 1 }}
      >
        <img src="images/vesk-logo.svg" width={120} height={120} alt="" />
        <p style={{ fontSize: 20, textAlign: "center", marginTop: 25, whiteSpace: "pre-line" }}>
          {downloadDialogTitle(code, running !== null)}
        </p>
        {running !== null ? (
          <>
            <div style={{ marginTop: 20 }}>
              <SoundDownloadIndicator showLabel={false} />
            </div>
            <p style={{ fontSize: 12, textAlign: "center", marginTop: 10 }}>میتوانید منتظر باشید یا ادامه دهید</p>
            <div style={{ marginTop: "auto", marginBottom: 30 }}>{button}</div>
          </>
        ) : (
          <div style={{ marginTop: 8 }}>{button}</div>
        )}
      </div>
    </div>
  );
}

/** Shows the download page and completes when it is gone; failures are swallowed. */
export async function showDownloadProgress(context: ViewContext, code: string): Promise<void> {
  try {
    // The push settles when the page goes away, so the caller waits that long. With no navigator
    // there is nothing to wait for and the function returns at once.
    await findNavigator(context)?.push(
      createAppPageRoute(() => <SoundDownloadDialog code={code} />, "SoundDownloadDialog"),
    );
  } catch {
    // the page is a courtesy; its absence changes nothing
  }
}
