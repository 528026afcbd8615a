// A small bar of the running sound-pack download; an empty row while none runs.
import { useSubject } from "../../app/useSubject";
import { sharedController } from "../../app/stateController";
import type { StateSubject } from "../../base/subjects";
import { isDarkTheme, useViewContext } from "../../app/navigation/viewContext";
import type { SoundDownloadProgress } from "../../content/soundDownloadProgress";
import { indicatorValue } from "../../content/soundPacks/downloadProgress";

/**
 * The controller's subject holds a second subject while a download runs, so two subscriptions are
 * needed. RunningDownload is a component of its own because its hook needs a real inner subject,
 * and hooks can't be called conditionally here. The fixed height of 25 keeps the layout from
 * jumping when the bar comes and goes.
 */
export function SoundDownloadIndicator({ showLabel }: { showLabel: boolean }) {
  const running = useSubject(sharedController().soundDownloadProgress);
  return (
    <div
      className="sound-download-indicator"
      style={{ height: 25, display: "flex", justifyContent: "center", alignItems: "center", gap: 5 }}
    >
      {running ? <RunningDownload progress={running} showLabel={showLabel} /> : null}
    </div>
  );
}

function RunningDownload({
  progress,
  showLabel,
}: {
  progress: StateSubject<SoundDownloadProgress>;
  showLabel: boolean;
}) {
  // A number is taken as a fraction from 0 to 1: 0.4 gives a fill 40% wide, 32 of the track's 80
  // pixels. Null means the amount is not known; aria-valuenow is then left out and a 30% piece
  // with its own class stands in for the fill.
  const value = indicatorValue(useSubject(progress)?.progress);
  const dark = isDarkTheme(useViewContext());
  const track = dark ? "rgba(255,255,255,0.3)" : "rgba(0,0,0,0.26)";
  const bar = dark ? "#F44336" : "#FC2C6A";
  return (
    <>
      {showLabel ? <span style={{ fontSize: 13, fontWeight: 900 }}>{"در حال دانلود صداها  "}</span> : null}
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value ?? undefined}
        data-indeterminate={value === null}
        style={{ width: 80, height: 10, background: track, overflow: "hidden", position: "relative" }}
      >
        <div
          className={value === null ? "sound-download-indeterminate" : undefined}
          style={{ height: "100%", background: bar, width: value === null ? "30%" : `${value * 100}%` }}
        />
      </div>
    </>
  );
}
