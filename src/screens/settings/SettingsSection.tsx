// The settings section: the learner's settings as rows in a fixed order, with the remote link
// cards between them. Rows follow their controller subjects; what a tap changes goes through the
// controller, the user record or a dialog.
import { useState, type ReactNode } from "react";
import { onActivationKey } from "../../app/keyActivation";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { startSoundDownload } from "../../app/soundPackServices";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { defaultScripts, languageNames, scriptLabels, voiceChoices, voiceLabels } from "../../content/languageTables";
import { activeUser, isSignedIn } from "../../records/userProfile";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { choose, type MenuActionDeps } from "../../lesson/views/menu/menuActions";
import { homeServices } from "../home/homeServices";
import { LinkCard } from "./LinkCard";
import { reminderControls } from "./reminderControls";
import { showLogoutDialog, showNameDialog, showThemeSheet, showTimePicker } from "./settingsDialogs";
import {
  canVibrate,
  deliveryLine,
  reminderTimeText,
  rowTapValue,
  sectionEntries,
  themeValueText,
  type SectionEntry,
  type SwitchRowSpec,
} from "./settingsModel";

/** A row that is one tap target: the title at the start, the value (or a control) at the end. */
export function TapRow(props: {
  title: string;
  /**
   * Leaving this undefined drops the value span. An empty string still renders it, which is what a
   * user without a name gets.
   */
  value?: ReactNode;
  /**
   * Runs for a click and, through onActivationKey, for the keyboard.
   */
  onTap: () => void;
  testId?: string;
  /** The support rows' heavier title. */
  strong?: boolean;
  /**
   * Any string, even an empty one, adds the second line and gives the row the support style
   * without strong being set.
   */
  subtitle?: string;
}) {
  return (
    <div
      className={props.strong || props.subtitle !== undefined ? "settings-row support" : "settings-row"}
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={onActivationKey(props.onTap)}
    >
      <div className="settings-row-line">
        <span className="settings-row-title">{props.title}</span>
        {props.value !== undefined ? <span className="settings-row-value">{props.value}</span> : null}
      </div>
      {props.subtitle !== undefined ? <div className="settings-row-subtitle">{props.subtitle}</div> : null}
    </div>
  );
}

/**
 * A row with a switch at its end. The switch is the keyboard's target; a tap anywhere else on the
 * row flips it as well.
 */
function SwitchRow(props: {
  title: string;
  on: boolean;
  testId: string;
  /**
   * Receives no value, so the caller has to work out the opposite state itself.
   */
  onRowTap: () => void;
  /**
   * Receives the state the checkbox is moving to.
   */
  onSwitch: (on: boolean) => void;
}) {
  // A click on the input would bubble up to the row and run onRowTap after onSwitch, asking for
  // two changes at once. Stopping it at the input keeps one tap to one request.
  return (
    <div className="settings-row switch" data-testid={props.testId} onClick={props.onRowTap}>
      <div className="settings-row-line">
        <span className="settings-row-title">{props.title}</span>
        <input
          type="checkbox"
          role="switch"
          className="settings-switch"
          aria-label={props.title}
          checked={props.on}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => props.onSwitch(e.target.checked)}
        />
      </div>
    </div>
  );
}

/**
 * Reads and writes use separate subjects: the switch shows what effective holds, while a tap only
 * adds a wish to the request subject. The row keeps no state of its own, so it moves when
 * effective emits the new value.
 */
function SettingSwitchRow({ spec }: { spec: SwitchRowSpec }) {
  const c = sharedController();
  const effective = spec.effective(c);
  // Until the subject holds a value this is undefined, and the switch shows the fallback of its
  // spec.
  const value = useSubject(effective);
  return (
    <SwitchRow
      title={spec.title}
      testId={"switch-" + spec.kind}
      on={value ?? spec.fallback}
      onRowTap={() => {
        c.recordEvent(spec.tapEvent, {});
        // Takes the subject's value at the moment of the tap, not the one from the last render. An
        // undefined value asks for true.
        spec.request(c).add(rowTapValue(effective.value));
      }}
      onSwitch={(on) => {
        // A tap on the switch is recorded under a different event from a tap on the row, though
        // both end in the same request subject.
        c.recordEvent(spec.switchEvent, {});
        spec.request(c).add(on);
      }}
    />
  );
}

function NameRow() {
  const c = sharedController();
  const context = useViewContext();
  const user = useSubject(c.currentUser);
  // The entry list contains the name row even without an account, so the row has to hide itself
  // here. It reappears when currentUser emits a signed-in user.
  if (!user || !isSignedIn(user)) return null;
  return (
    <TapRow
      title="تغییر نام"
      value={user.name ?? ""}
      testId="name-row"
      onTap={() => {
        c.recordEvent("press_change_name_btn", {});
        void showNameDialog(context);
      }}
    />
  );
}

function LanguageRow() {
  const c = sharedController();
  const context = useViewContext();
  const code = useSubject(c.chosenLanguageCode);
  // Without a chosen language there is nothing to show as the value, so the row is left out.
  if (code === undefined || code === "") return null;
  return (
    <TapRow
      title="زبان در حال یادگیری"
      value={languageNames.get(code) ?? ""}
      onTap={() => {
        c.recordEvent("press_settings_change_language_btn", {});
        // The page opens through the nearest navigator; if none is found, the tap does nothing
        // beyond recording its event.
        void findNavigator(context)?.push(createAppPageRoute(homeServices().languageChoicePage, "LanguageKindChoice"));
      }}
    />
  );
}

function VoiceDownloadRow() {
  const c = sharedController();
  // The values of both subjects are ignored. Subscribing is what renders the row again, so that
  // the two controller questions below are answered afresh as a download starts, advances or ends.
  useSubject(c.soundDownloadProgress);
  useSubject(c.downloadingSoundPack);
  // Once the pack is ready the whole row disappears, so the two texts below cover just the
  // downloading and not-yet-started cases.
  if (c.isVoicePackReady()) return null;
  const downloading = c.isChosenPackDownloading();
  return (
    <TapRow
      title="صداها دانلود نشدهاند"
      value={downloading ? "در حال دانلود ..." : "دانلود صداها"}
      testId="voice-download-row"
      onTap={() => {
        // Asked again at tap time because the state may have changed since the row was drawn.
        // Returning here avoids both a second download and a second event.
        if (c.isChosenPackDownloading()) return;
        c.recordEvent("press_settings_downloadvoices_btn", {});
        startSoundDownload(c.chosenLanguageCode.value ?? "");
      }}
    />
  );
}

function ThemeRow() {
  const c = sharedController();
  const context = useViewContext();
  const theme = useSubject(c.appTheme);
  // No row is drawn until the theme subject holds a value.
  if (theme === undefined) return null;
  return (
    <TapRow
      title="روشنایی برنامه"
      value={themeValueText(theme)}
      testId="theme-row"
      onTap={() => {
        c.recordEvent("press_change_theme_btn", {});
        void showThemeSheet(context);
      }}
    />
  );
}

/** Turns the reminder on or off in the user record, then plans or cancels it. */
export function setReminder(on: boolean): void {
  const c = sharedController();
  const user = activeUser();
  // The record stores the negative, so on = true writes false. This must come before the calls
  // below: the default controls run the same operation for scheduling and cancelling, and it tells
  // them apart by the user record.
  user.dontSendReminder = !on;
  // The save is not awaited; the subject and the reminder are updated without waiting for storage.
  void homeServices().saveUser(user);
  c.currentUser.add(user);
  if (on) reminderControls().scheduleReminder();
  else reminderControls().cancelReminders();
}

/** Asks for notifications while they were never asked; the line then shows the answer. */
function askWhileNotAsked(done: () => void): void {
  const controls = reminderControls();
  // Any other state means the question is settled or cannot be put, so the browser is not asked
  // again.
  if (controls.deliveryState() !== "notAsked") return;
  // done is passed for success and failure alike, so the delivery line is read again whichever way
  // the request ends.
  void controls.askPermission().then(done, done);
}

function ReminderRows() {
  const c = sharedController();
  const context = useViewContext();
  const user = useSubject(c.currentUser);
  // The permission state is not a subject, so nothing announces its change. Raising this counter
  // forces a render, in which deliveryState is read again; the number itself is never used.
  const [, setAsked] = useState(0);
  const refresh = () => setAsked((n) => n + 1);
  if (!user) return null;
  const on = !user.dontSendReminder;
  // Null while the reminder is off, which removes the line under the rows.
  const line = deliveryLine(on, reminderControls().deliveryState());
  const pickTime = async () => {
    const record = activeUser();
    const picked = await showTimePicker(context, { hour: record.hourOfReminder, minute: record.minutesOfReminder });
    // A dismissed picker gives undefined, and nothing is changed, saved or recorded.
    if (!picked) return;
    record.hourOfReminder = picked.hour;
    record.minutesOfReminder = picked.minute;
    void homeServices().saveUser(record);
    c.currentUser.add(record);
    // Planned after the new hour and minute are in the record, since the default controls work
    // from the user record. The time row is shown only while the reminder is on, so this does not
    // turn one on by itself.
    reminderControls().scheduleReminder();
    c.recordEvent("change_hour_of_reminder", { hour: picked.hour, minute: picked.minute });
    askWhileNotAsked(refresh);
  };
  // Shared by the row tap and the switch. Permission is requested when turning on and left alone
  // when turning off.
  const turn = (next: boolean) => {
    setReminder(next);
    if (next) askWhileNotAsked(refresh);
  };
  // The button inside the delivery line calls askPermission directly, without the check in
  // askWhileNotAsked, because a line has asks set only in the state where the question is still
  // open.
  return (
    <>
      <SwitchRow title="ارسال یادآور" testId="reminder-switch" on={on} onRowTap={() => turn(!on)} onSwitch={turn} />
      {on ? (
        <TapRow
          title="زمان ارسال یادآور"
          value={<span className="reminder-time">{reminderTimeText(user.hourOfReminder, user.minutesOfReminder)}</span>}
          testId="reminder-time-row"
          onTap={() => void pickTime()}
        />
      ) : null}
      {line ? (
        <div className="reminder-delivery" data-testid="reminder-delivery">
          {line.asks ? (
            <button
              type="button"
              className="reminder-ask"
              onClick={() => void reminderControls().askPermission().then(refresh, refresh)}
            >
              {line.text}
            </button>
          ) : (
            <span>{line.text}</span>
          )}
        </div>
      ) : null}
    </>
  );
}

/** The steps of the lesson menu's chooser: one code serves both places. */
function chooserDeps(): MenuActionDeps {
  const c = sharedController();
  // The request subjects are handed over as they are, while the language code is wrapped in a
  // function so that it is read when the chooser needs it.
  return {
    translationRequests: c.translationRequests,
    soundEffectsRequests: c.soundEffectsRequests,
    currentLanguageData: c.currentLanguageData,
    saveLanguageData: (data) => void saveLanguageData(data),
    startSoundDownload: (code) => void startSoundDownload(code),
    chosenLanguage: () => c.chosenLanguageCode.value ?? "",
  };
}

function ChooserRow({ kind }: { kind: "script" | "voice" }) {
  const c = sharedController();
  const data = useSubject(c.currentLanguageData);
  const code = c.chosenLanguageCode.value ?? "";
  if (!data) return null;
  const title = kind === "script" ? "انتخاب خط نوشتاری" : "انتخاب صدا";
  // A language missing from the table gives an empty list, so the row would show its title with no
  // options.
  const values = (kind === "script" ? defaultScripts.get(code) : voiceChoices.get(code)) ?? [];
  // A value without a label is shown under its own raw name.
  const labels = kind === "script" ? scriptLabels : voiceLabels;
  // No script recorded means the Latin one.
  const current = kind === "script" ? data.font || "Latin" : data.audio;
  return (
    <div className="settings-row chooser" data-testid={kind + "-chooser"} role="radiogroup" aria-label={title}>
      <div className="settings-row-line">
        <span className="settings-row-title">{title}</span>
        <span className="settings-options">
          {values.map((value) => (
            <label key={value} className="settings-option">
              <input
                type="radio"
                name={"settings-" + kind}
                checked={value === current}
                // A checked radio fires no change: act on the tap, so choosing again saves again.
                onClick={() => choose(kind, value, chooserDeps())}
                onChange={() => {}}
              />
              <span>{labels.get(value) ?? value}</span>
            </label>
          ))}
        </span>
      </div>
    </div>
  );
}

function LogoutRow() {
  const context = useViewContext();
  return (
    <button
      type="button"
      className="settings-logout"
      onClick={() => {
        // Recorded on the press itself, so it also counts presses that are then answered with no.
        sharedController().recordEvent("press_logout_setting_btn", {});
        void showLogoutDialog(context);
      }}
    >
      خروج از حساب کاربری
    </button>
  );
}

/**
 * Turns the plain entry descriptions of the model into components. Conditions that can change
 * while the section is open are handled inside the rows, which may render nothing. There is no
 * default branch, so a new kind needs its own case.
 */
function entryView(entry: SectionEntry): ReactNode {
  switch (entry.kind) {
    case "heading":
      return <h2 className="settings-heading">تنظیمات</h2>;
    case "card":
      return (
        <>
          {entry.separator ? <hr className="settings-separator" /> : null}
          <LinkCard place={entry.place} topSpacing={entry.topSpacing} />
        </>
      );
    case "name":
      return <NameRow />;
    case "language":
      return <LanguageRow />;
    case "voiceDownload":
      return <VoiceDownloadRow />;
    case "theme":
      return <ThemeRow />;
    case "reminder":
      return <ReminderRows />;
    case "script":
    case "voice":
      return <ChooserRow kind={entry.kind} />;
    case "switch":
      return <SettingSwitchRow spec={entry.spec} />;
    case "logout":
      return <LogoutRow />;
  }
}

/**
 * React needs distinct keys among the entries. Cards and switches occur several times, so their
 * place or switch kind is added, as in card-gama or switch-sound; the remaining kinds occur once
 * and serve as their own key.
 */
function entryKey(entry: SectionEntry): string {
  if (entry.kind === "card") return "card-" + entry.place;
  if (entry.kind === "switch") return "switch-" + entry.spec.kind;
  return entry.kind;
}

/** The conditions fixed when the section is built. */
export function buildConditions() {
  const c = sharedController();
  const code = c.chosenLanguageCode.value ?? "";
  // The voice chooser needs at least two voices: with one there is nothing to choose, and a code
  // missing from the table counts as zero.
  return {
    scriptChooser: c.hasScriptVariants(code),
    voiceChooser: c.hasVoiceChoice(code) && (voiceChoices.get(code)?.length ?? 0) > 1,
    vibration: canVibrate(),
    signedIn: isSignedIn(activeUser()),
  };
}

export function SettingsSection() {
  // The initializer runs once per mount, so the set and order of entries stay fixed until the
  // section is mounted again. Changes in between are shown by the rows themselves through their
  // subjects.
  const [entries] = useState(() => sectionEntries(buildConditions()));
  return (
    <section className="settings-section" data-testid="settings-section" aria-label="تنظیمات">
      {entries.map((entry) => (
        <div key={entryKey(entry)} className="settings-entry">
          {entryView(entry)}
        </div>
      ))}
    </section>
  );
}
