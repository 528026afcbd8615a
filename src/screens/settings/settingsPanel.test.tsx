// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { installExternalOpener } from "../../app/externalLinks";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { sharedController } from "../../app/stateController";
import { browserOpener } from "../../platform/openExternal";
import type { LanguageData } from "../../records/languageData";
import { initUserProfile, setActiveUser, activeUser, type UserProfile } from "../../records/userProfile";
import { defaultRemoteConfig } from "../../server/defaultRemoteConfig";
import { remoteSettings, replaceRemoteSettings } from "../../server/remoteSettings";
import * as languageStore from "../../storage/languageDataPersistence";
import * as soundPacks from "../../app/soundPackServices";
import { homeServices, installHomeServices, type HomeServices } from "../home/homeServices";
import { installReminderControls, reminderControls, type ReminderControls } from "./reminderControls";
import { SettingsPanel } from "./SettingsPanel";

/**
 * The panel reads this same controller, so values added in one test are still there in the next.
 * beforeEach therefore sets the subjects again instead of relying on a fresh object.
 */
const c = sharedController();
let navigator: PageNavigator;
let events: [string, unknown][];
let opened: string[];
let saved: UserProfile[];
let reminderCalls: string[];
let savedServices: HomeServices;
let savedControls: ReminderControls;
/**
 * Read once while the module loads, before beforeEach first installs the defaults, so afterEach
 * puts back the settings from before these tests.
 */
const savedSettings = remoteSettings();
const savedUser = activeUser();

/**
 * Starting from a complete profile lets a test name just the fields it is about; the rest keep
 * their initial values.
 */
function user(fields: Partial<UserProfile>): UserProfile {
  return Object.assign(initUserProfile({}), fields);
}

/**
 * The user is set in both places, the active user and the controller's subject, before rendering,
 * so the first draw already sees it. Tests that need other settings or controls must install them
 * before calling this.
 */
function show(fields: Partial<UserProfile> = {}) {
  const u = user(fields);
  setActiveUser(u);
  c.currentUser.add(u);
  // A new navigator over a fake history for each call keeps pages and dialogs opened by one test
  // out of the next.
  navigator = new PageNavigator(fakeHistory().port);
  render(
    <ScreenFrame>
      <NavigatorView navigator={navigator} base={<SettingsPanel />} />
    </ScreenFrame>,
  );
}

/**
 * A function rather than a value, because beforeEach assigns a new events array and later clicks
 * add to it.
 */
const names = () => events.map(([name]) => name);
const switchOf = (kind: string) => within(screen.getByTestId("switch-" + kind)).getByRole("switch") as HTMLInputElement;

beforeEach(() => {
  events = [];
  opened = [];
  saved = [];
  reminderCalls = [];
  // Copied with a spread, so the saved members stay as they were even if installing writes into
  // the same object.
  savedServices = { ...homeServices() };
  savedControls = { ...reminderControls() };
  installHomeServices({ saveUser: async (u) => void saved.push(u), languageChoicePage: () => <div>kinds</div> });
  installReminderControls({
    scheduleReminder: () => void reminderCalls.push("schedule"),
    cancelReminders: () => void reminderCalls.push("cancel"),
    deliveryState: () => "allowed",
  });
  // Both ways of opening feed one list, so the link tests check the address without depending on
  // which way was taken.
  installExternalOpener({ openWindow: (u) => void opened.push(u), navigate: (u) => void opened.push(u) });
  // The replacement keeps the name and data of each event and stops the real recording from
  // running.
  vi.spyOn(c, "recordEvent").mockImplementation((name, data) => void events.push([name, data]));
  vi.spyOn(c, "isVoicePackReady").mockReturnValue(true);
  // jsdom has no vibrate, and without a function there the vibration row would be left out. The
  // property must be configurable, since defining it again for the next test with a new function
  // would otherwise throw. globalThis is spelled out because the variable navigator above hides
  // the browser's own.
  Object.defineProperty(globalThis.navigator, "vibrate", { value: () => true, configurable: true });
  replaceRemoteSettings(defaultRemoteConfig());
  c.chosenLanguageCode.add("en");
  c.appTheme.add("system");
  // Switch requests take effect only once the data are loaded; with false here, the switch tests
  // would see no movement.
  c.dataLoaded.add(true);
  // Background music is not among these, so a test that relies on its position has to set it
  // itself.
  for (const s of [c.soundOn, c.soundEffectsOn, c.vibrationOn]) s.add(true);
  c.translationOn.add(false);
});
afterEach(() => {
  // Unmounting comes first, so that no mounted panel reacts while the services, settings and
  // subjects below are being put back.
  cleanup();
  installHomeServices(savedServices);
  installReminderControls(savedControls);
  installExternalOpener(browserOpener);
  replaceRemoteSettings(savedSettings);
  setActiveUser(savedUser);
  c.dataLoaded.add(false);
  vi.restoreAllMocks();
});

describe("the five switches", () => {
  it.each([
    ["sound", "صدای کلمات", true, "press_sound_setting_btn", "press_sound_setting_switch"],
    ["effects", "صدای افکتها", true, "press_sound_effects_setting_btn", "press_sound_effects_setting_switch"],
    ["music", "موزیک پس زمینه", true, "press_background_sound_setting_btn", "press_background_sound_setting_switch"],
    ["vibration", "ویبره", true, "press_vibration_setting_btn", "press_vibration_setting_switch"],
    ["translation", "نشان دادن ترجمه", false, "press_show_translation_setting_btn", "press_show_translation_setting_switch"],
  ])("%s: a row tap asks for the other position, the switch for its own", (kind, title, start, tapEvent, switchEvent) => {
    // beforeEach leaves this subject alone, so the case sets its own starting position.
    if (kind === "music") c.backgroundMusicOn.add(true);
    show();
    expect(switchOf(kind)).toHaveProperty("checked", start);
    expect(switchOf(kind).getAttribute("aria-label")).toBe(title);
    // The click lands on the title text, not on the input, which carries the same words as its
    // aria-label. For sound the position goes from true to false here, and the switch below brings
    // it back to true.
    fireEvent.click(within(screen.getByTestId("switch-" + kind)).getByText(title));
    expect(switchOf(kind).checked).toBe(!start);
    fireEvent.click(switchOf(kind));
    expect(switchOf(kind).checked).toBe(start);
    // Comparing the whole list also shows that the row tap does not set off the switch's event as
    // well, or the other way round.
    expect(names()).toEqual([tapEvent, switchEvent]);
  });

  it("a row tap with no value yet asks for on", () => {
    const requests: boolean[] = [];
    const stop = c.backgroundMusicRequests.listen((v) => void requests.push(v));
    // Drops whatever the listener may have been handed on subscribing, so that only the tap's
    // request is counted.
    requests.length = 0;
    // An earlier case has already given this subject a value, so the getter is stubbed to make it
    // read as having none.
    vi.spyOn(c.backgroundMusicOn, "value", "get").mockReturnValue(undefined);
    show();
    fireEvent.click(within(screen.getByTestId("switch-music")).getByText("موزیک پس زمینه"));
    stop();
    // The fallback draws this switch as on, yet the tap asks for true. Negating the drawn position
    // would have given false.
    expect(requests).toEqual([true]);
  });

  it("before the data are loaded nothing moves, and the events are still recorded", () => {
    // Overrides the true from beforeEach and must come before the clicks.
    c.dataLoaded.add(false);
    show();
    fireEvent.click(within(screen.getByTestId("switch-sound")).getByText("صدای کلمات"));
    fireEvent.click(switchOf("translation"));
    expect(switchOf("sound").checked).toBe(true);
    expect(switchOf("translation").checked).toBe(false);
    // The events describe what the user pressed, so they are recorded even though neither position
    // changed.
    expect(names()).toEqual(["press_sound_setting_btn", "press_show_translation_setting_switch"]);
  });
});

describe("which rows show", () => {
  // Name and logout appear under the same condition, so one expected value serves both. An admin
  // code or a mobile number is enough without an e-mail address.
  it.each([
    ["a guest", {}, false],
    ["an admin code without e-mail", { isLoggedInWithAdminCode: true }, true],
    ["an SMS account", { mobileNo: "09120000000", name: "سارا" }, true],
  ])("%s: name and logout rows %s", (_, fields, shown) => {
    show(fields);
    expect(screen.queryByTestId("name-row") !== null).toBe(shown);
    expect(screen.queryByText("خروج از حساب کاربری") !== null).toBe(shown);
  });

  it.each([
    ["az", true, true],
    ["glk", false, false],
    ["en", false, false],
  ])("%s: script chooser %s, voice chooser %s", (code, script, voice) => {
    c.chosenLanguageCode.add(code);
    // The language goes into both subjects, the chosen code and the current data. The cast is
    // needed because the object holds only three fields of LanguageData.
    c.currentLanguageData.add({ code, audio: "m", font: "" } as unknown as LanguageData);
    show();
    expect(screen.queryByTestId("script-chooser") !== null).toBe(script);
    expect(screen.queryByTestId("voice-chooser") !== null).toBe(voice);
  });

  it("az: no font means Latin; the options read in order, and choosing again saves and publishes again", () => {
    // Stubbed, as is the download below, so that choosing an option writes nothing to storage and
    // fetches no sounds.
    const saves = vi.spyOn(languageStore, "saveLanguageData").mockResolvedValue(undefined);
    const downloads = vi.spyOn(soundPacks, "startSoundDownload").mockReturnValue(false);
    c.chosenLanguageCode.add("az");
    const data = { code: "az", audio: "m", font: "" } as unknown as LanguageData;
    c.currentLanguageData.add(data);
    show();
    const script = screen.getByTestId("script-chooser");
    // The radio's parent holds its text, so reading the parents in document order checks wording
    // and order together.
    expect(within(script).getAllByRole("radio").map((r) => (r.parentElement as HTMLElement).textContent)).toEqual(["لاتین", "عرب"]);
    expect(within(script).getByLabelText("لاتین")).toHaveProperty("checked", true);
    const voice = screen.getByTestId("voice-chooser");
    expect(within(voice).getAllByRole("radio").map((r) => (r.parentElement as HTMLElement).textContent)).toEqual(["هردو", "آقا", "خانم"]);
    // The chooser changes the data object in place, so comparing values could not show that it was
    // published again. The version number can.
    const before = c.currentLanguageData.version;
    // The data already has "m", so this picks the option in force. A browser fires no change event
    // for a radio that is already checked; the click itself has to be handled for the save to
    // happen.
    fireEvent.click(within(voice).getByLabelText("آقا"));
    expect(saves).toHaveBeenCalledTimes(1);
    expect(c.currentLanguageData.version).toBe(before + 1);
    fireEvent.click(within(voice).getByLabelText("هردو"));
    // The test looks at the very object it added, which shows that the choice was written into it
    // and not into a copy.
    expect(data.audio).toBe("mf");
    expect(downloads).toHaveBeenLastCalledWith("az");
    fireEvent.click(within(script).getByLabelText("عرب"));
    expect(data.font).toBe("Arab");
    // Unlike the switches, the choosers record no event.
    expect(names()).toEqual([]);
  });
});

describe("the name dialog", () => {
  // The first case has spaces on both sides and expects them back, so trimming the input would
  // break it.
  it.each([["  نام تازه  "], [""]])("saves %j exactly as typed", (typed) => {
    show({ email: "a@b.ir", name: "قدیم" });
    fireEvent.click(screen.getByTestId("name-row"));
    fireEvent.change(screen.getByLabelText("نام شما"), { target: { value: typed } });
    fireEvent.click(screen.getByText("ذخیره نام"));
    expect(activeUser().name).toBe(typed);
    expect(saved).toEqual([activeUser()]);
    expect(screen.queryByLabelText("نام شما")).toBeNull();
    // The one event comes from opening the dialog; saving adds none.
    expect(names()).toEqual(["press_change_name_btn"]);
  });

  it.each([["برگشت"], ["outside"]])("%s keeps the old name", (how) => {
    show({ email: "a@b.ir", name: "قدیم" });
    fireEvent.click(screen.getByTestId("name-row"));
    fireEvent.change(screen.getByLabelText("نام شما"), { target: { value: "تازه" } });
    // A click on the barrier, the area around the dialog, must end the same way as the back
    // button: closed, with nothing saved.
    if (how === "outside") fireEvent.click(document.querySelector(".dialog-barrier")!);
    else fireEvent.click(screen.getByText("برگشت"));
    expect(screen.queryByLabelText("نام شما")).toBeNull();
    expect(activeUser().name).toBe("قدیم");
    expect(saved).toEqual([]);
  });
});

describe("the logout dialog", () => {
  it("\"خیر\" keeps the user; \"بله\" logs out with the dialog's context", () => {
    // The stub keeps the real logout from changing the shared controller; the test needs only the
    // number of calls.
    const logout = vi.spyOn(c, "logout").mockResolvedValue(undefined);
    show({ email: "a@b.ir" });
    fireEvent.click(screen.getByText("خروج از حساب کاربری"));
    expect(screen.getByText("آیا از خروج مطمئنی ؟")).toBeTruthy();
    fireEvent.click(screen.getByText("خیر"));
    expect(screen.queryByText("آیا از خروج مطمئنی ؟")).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("خروج از حساب کاربری"));
    fireEvent.click(screen.getByText("بله"));
    expect(logout).toHaveBeenCalledTimes(1);
    // The event belongs to the row, not to the answer: two openings give two events, whichever
    // button is pressed afterwards.
    expect(names()).toEqual(["press_logout_setting_btn", "press_logout_setting_btn"]);
  });
});

describe("the reminder rows", () => {
  it("the switch off cancels and hides the time row; on plans and shows it", () => {
    // A single-digit minute is chosen on purpose to show the padding: 9 and 5 read "05 : 9".
    show({ hourOfReminder: 9, minutesOfReminder: 5 });
    expect(screen.getByTestId("reminder-time-row").textContent).toContain("05 : 9 هرروز");
    fireEvent.click(within(screen.getByTestId("reminder-switch")).getByRole("switch"));
    // The stored flag is the negative of the switch: switch off means dontSendReminder is true.
    expect(activeUser().dontSendReminder).toBe(true);
    expect(screen.queryByTestId("reminder-time-row")).toBeNull();
    expect(screen.queryByTestId("reminder-delivery")).toBeNull();
    // This time the label is clicked instead of the switch, so both ways of toggling are covered.
    fireEvent.click(within(screen.getByTestId("reminder-switch")).getByText("ارسال یادآور"));
    expect(activeUser().dontSendReminder).toBe(false);
    // The order shows one call per toggle: off cancels, on plans again. Each toggle also saves the
    // user once, hence two saves below.
    expect(reminderCalls).toEqual(["cancel", "schedule"]);
    expect(saved).toHaveLength(2);
    expect(names()).toEqual([]);
  });

  it("a time from the picker is saved, planned and recorded; a dismissed picker changes nothing", async () => {
    show({ hourOfReminder: 18, minutesOfReminder: 0 });
    fireEvent.click(screen.getByTestId("reminder-time-row"));
    fireEvent.click(screen.getByText("برگشت"));
    // The picker's answer arrives through a promise. The empty async act lets it settle; without
    // it the checks below could pass merely by running too early.
    await act(async () => {});
    expect(saved).toEqual([]);
    expect(reminderCalls).toEqual([]);
    fireEvent.click(screen.getByTestId("reminder-time-row"));
    fireEvent.change(screen.getByLabelText("ساعت"), { target: { value: "7" } });
    fireEvent.change(screen.getByLabelText("دقیقه"), { target: { value: "30" } });
    fireEvent.click(screen.getByText("انتخاب"));
    await act(async () => {});
    // The fields are typed as the texts "7" and "30" but must be stored as numbers.
    expect([activeUser().hourOfReminder, activeUser().minutesOfReminder]).toEqual([7, 30]);
    expect(screen.getByTestId("reminder-time-row").textContent).toContain("30 : 7 هرروز");
    // Changing the time plans again without a separate cancel call through these controls.
    expect(reminderCalls).toEqual(["schedule"]);
    // The whole list is compared, so it also proves that the dismissed picker recorded nothing.
    expect(events).toEqual([["change_hour_of_reminder", { hour: 7, minute: 30 }]]);
  });

  it.each([
    ["unsupported", "این مرورگر اعلان نشان نمی‌دهد", false],
    ["notAsked", "برای دریافت یادآور، اجازه نمایش اعلان را بده", true],
    ["refused", "نمایش اعلان برای وسک در تنظیمات مرورگر بسته است", false],
    ["allowed", "یادآور فقط وقتی سر وقت می‌رسد که وسک باز باشد", false],
  ] as const)("while on, %s shows its line (a button only while not asked)", (state, text, button) => {
    // Only deliveryState is replaced; the recording schedule and cancel from beforeEach are not
    // passed again. It must run before show, so that the first draw uses the state.
    installReminderControls({ deliveryState: () => state });
    show();
    const line = screen.getByTestId("reminder-delivery");
    // Exact equality also rules out extra text, for instance around the button in the "notAsked"
    // case.
    expect(line.textContent).toBe(text);
    expect(within(line).queryByRole("button") !== null).toBe(button);
  });
});

describe("the theme row and sheet", () => {
  it("\"تاریک\" records, sets the theme and closes; a dismissed sheet records nothing", () => {
    show();
    fireEvent.click(screen.getByTestId("theme-row"));
    // Dismissing must leave the theme at "system", which the next line checks before the sheet is
    // opened a second time.
    fireEvent.click(document.querySelector(".dialog-barrier")!);
    expect(c.appTheme.value).toBe("system");
    fireEvent.click(screen.getByTestId("theme-row"));
    fireEvent.click(screen.getByText("تاریک"));
    expect(c.appTheme.value).toBe("dark");
    expect(screen.getByTestId("theme-row").textContent).toContain("تاریک");
    // The two opening events are followed by a single selection event, so the dismissed sheet
    // added none of its own.
    expect(names()).toEqual(["press_change_theme_btn", "press_change_theme_btn", "select_theme_dark"]);
  });
});

describe("links", () => {
  it("a card records its place and then opens; one without an allowed link does nothing", () => {
    replaceRemoteSettings(
      new Map<string, unknown>([
        ...defaultRemoteConfig(),
        ["dynamic_link_section_toptop_isActive", true],
        ["dynamic_link_section_toptop_title", "بی پیوند"],
        ["dynamic_link_section_khafan_isActive", true],
        ["dynamic_link_section_khafan_title", "بد"],
        ["dynamic_link_section_khafan_link", "javascript:alert(1)"],
      ]),
    );
    show();
    fireEvent.click(screen.getByText("بی پیوند"));
    fireEvent.click(screen.getByText("بد"));
    // One card has no link set by the test and the other a javascript: address; neither reaches
    // the opener.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByText("ارتباط با واتس اپ پشتیبانی"));
    // Only the third card appears here, so a card that opens nothing records no event either.
    expect(names()).toEqual(["click_dynamiclink_alpha"]);
    expect(opened).toEqual(["https://wa.me/989000000000"]);
  });

  it("a webview card opens the in-app page with its title, in a frame without scripts", () => {
    replaceRemoteSettings(
      new Map<string, unknown>([
        ...defaultRemoteConfig(),
        ["dynamic_link_section_ultra_isActive", true],
        ["dynamic_link_section_ultra_title", "وبلاگ"],
        ["dynamic_link_section_ultra_link", "https://example.org/blog"],
        ["dynamic_link_section_ultra_type", "webview"],
      ]),
    );
    // The type "webview" sends the link to a page inside the app, so the opener's list must still
    // be empty at the end.
    show();
    fireEvent.click(screen.getByText("وبلاگ"));
    const frame = document.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://example.org/blog");
    expect(frame.getAttribute("sandbox")).toBe("");
    expect(screen.getByRole("heading", { name: "وبلاگ" })).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it("the phone block opens only an allowed address; Telegram opens its https link", () => {
    replaceRemoteSettings(
      new Map<string, unknown>([...defaultRemoteConfig(), ["support_phone_section_value_link", "data:text/html,x"]]),
    );
    show();
    fireEvent.click(screen.getByTestId("support-phone"));
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByText("ارتباط با تلگرام پشتیبانی"));
    expect(opened).toEqual(["https://t.me/vesk_support"]);
  });
});

describe("the support section's status lines", () => {
  it("the new-version row waits for the versions; the connection line follows the channel", () => {
    // Both subjects are set before rendering, since they live on the shared controller and
    // beforeEach does not touch them.
    c.serverVersions.add(null);
    c.socketConnected.add(false);
    show();
    expect(screen.queryByTestId("new-version-row")).toBeNull();
    expect(screen.getByTestId("connection-line").textContent).toBe("وضعیت اتصال به سرور : قطع");
    // These values come from outside any user event, so act is needed for React to redraw before
    // the checks that follow.
    act(() => {
      // An empty map is enough: the row waits for the versions to be known, not for a particular
      // one.
      c.serverVersions.add(new Map());
      c.socketConnected.add(true);
    });
    expect(screen.getByTestId("new-version-row")).toBeTruthy();
    expect(screen.getByTestId("connection-line").textContent).toBe("وضعیت اتصال به سرور : وصل");
    // afterEach does not reset this subject, so the test clears it itself and leaves no versions
    // behind.
    act(() => c.serverVersions.add(null));
  });
});
