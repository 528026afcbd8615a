// Shows the waiting system alerts one after another, each once, or else the promotion alert
// of the chosen language. The home screen starts a run a moment after it opens.
import { reportError, stackOf } from "../base/errorReporter";
import { asMap, readBoolOr, readNumberOr, readStringOr } from "../records/jsonRead";
import { safePictureUrl } from "../platform/settingAddresses";
import type { ControllerState, SettingsMap } from "../state/controllerState";
import { defaultAspectRatio, defaultHeight, type SystemAlert } from "./systemAlert";

/** What the alert dialog shows. */
export type SystemAlertDialogOptions = Pick<SystemAlert, "aspectRatio" | "content" | "height" | "image" | "title">;

type PresenterState = Pick<
  ControllerState,
  "incomingAlerts" | "alertsToShow" | "seenAlertIds" | "basicDataApplied" | "chosenLanguageCode"
>;

export interface AlertPresenterDeps {
  state: PresenterState;
  /** True once the dialog was shown and closed; false when no screen could show it. */
  showSystemAlertDialog(options: SystemAlertDialogOptions): Promise<boolean>;
  sendSeenSystemAlert(id: string): Promise<unknown>;
  markAlertSeen(id: string): void;
  remoteSettings(): SettingsMap;
  report?(error: unknown): void;
}

/** Before the promotion, the basic data get a moment to arrive. */
export const promotionDelayMs = 500;

export class AlertPresenter {
  private running = false;

  constructor(private readonly deps: AlertPresenterDeps) {}

  /**
   * One run; nobody need await it. Every home screen starts one, and a new home screen follows
   * each lesson: a run started while another is still going ends at once, or an alert whose
   * dialog is open, not yet marked seen, would be shown twice.
   */
  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.passes();
    } catch (e) {
      this.report(e);
    } finally {
      this.running = false;
    }
  }

  /** Passes while each shows a dialog; one that shows none ends the run, so it never spins. */
  private async passes(): Promise<void> {
    const { state } = this.deps;
    for (;;) {
      if (!state.basicDataApplied && (state.alertsToShow.value ?? []).length === 0) {
        await new Promise((resolve) => setTimeout(resolve, promotionDelayMs));
        this.showPromotion();
        return;
      }
      if (!(await this.pass())) return;
    }
  }

  /** Goes once through the list waiting when it starts; true when a dialog was shown. */
  private async pass(): Promise<boolean> {
    const { state } = this.deps;
    let shown = false;
    for (const alert of state.alertsToShow.value ?? []) {
      if (state.seenAlertIds.includes(alert.id)) continue;
      if (!(await this.deps.showSystemAlertDialog(alert))) continue;
      shown = true;
      this.deps.sendSeenSystemAlert(alert.id).catch((e: unknown) => this.report(e));
      this.deps.markAlertSeen(alert.id);
      state.incomingAlerts.add((state.alertsToShow.value ?? []).filter((a) => a.id !== alert.id));
    }
    return shown;
  }

  /** The promotion of the chosen language, when the remote settings turn it on; never remembered. */
  private showPromotion(): void {
    let options: SystemAlertDialogOptions;
    try {
      const code = this.deps.state.chosenLanguageCode.value ?? "";
      const settings = asMap(Object.fromEntries(this.deps.remoteSettings()), "remote settings");
      if (!readBoolOr(settings, "has_promotion_alert_message_" + code, false)) return;
      options = {
        image: safePictureUrl(readStringOr(settings, "promotion_alert_image_" + code, "")) ?? "",
        aspectRatio: readNumberOr(settings, "promotion_alert_apsectRatio_" + code, defaultAspectRatio),
        title: readStringOr(settings, "promotion_alert_title_" + code, ""),
        content: readStringOr(settings, "promotion_alert_content_" + code, ""),
        height: readNumberOr(settings, "promotion_alert_height_" + code, defaultHeight),
      };
    } catch (e) {
      this.report(e);
      return;
    }
    this.deps.showSystemAlertDialog(options).catch((e: unknown) => this.report(e));
  }

  private report(error: unknown): void {
    if (this.deps.report) this.deps.report(error);
    else reportError(error, stackOf(error));
  }
}
