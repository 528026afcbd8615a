// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { sharedController } from "../../app/stateController";
import { contentLibrary } from "../../content/contentLibrary";
import { Word } from "../../content/word";
import type { LearnedWord } from "../../records/tableRows";
import { initUserProfile, type UserProfile } from "../../records/userProfile";
import { remoteSettings, replaceRemoteSettings, type SettingsMap } from "../../server/remoteSettings";
import { accountActions, installAccountActions } from "../home/accountActions";
import { homeServices, installHomeServices, type HomeServices } from "../home/homeServices";
import { CrownsInfoSheet } from "./CrownsInfoSheet";
import { DailyActivityCard } from "./DailyActivityCard";
import { ProfileTab, profileTabParts } from "./ProfileTab";
import { UserProgressCard } from "./UserProgressCard";
import { WeeklyStreakCard } from "./WeeklyStreakCard";

/**
 * The tests pass no controller to the cards. They set spies and values on the shared one, which
 * the cards read by themselves.
 */
const c = sharedController();
let navigator: PageNavigator;
/**
 * Event names in the order they were recorded, emptied before each test. Comparing the whole list
 * therefore also shows that nothing else was recorded.
 */
let events: string[];
/**
 * Words seen by language code. The countWordsSeen spy looks here at each call, so a test may
 * assign a new object even after the card is drawn.
 */
let seen: Record<string, number>;
let savedServices: HomeServices;
/**
 * A copy taken at load, before the first install, so the actions put back after each test are the
 * ones from before this suite.
 */
const savedActions = { ...accountActions() };
const savedSettings = remoteSettings();
/**
 * Reads `navigator` at call time, so it follows the latest show(). The base screen is not on the
 * stack: without a push the list is empty.
 */
const pushedNames = () => navigator.stack.value?.map((entry) => entry.route.name) ?? [];

/**
 * Each call makes a new navigator over a fake history, so pushes from an earlier render don't
 * count. A test that calls it twice must call cleanup() in between, or the queries for a single
 * card would find two.
 */
function show(node: ReactNode) {
  navigator = new PageNavigator(fakeHistory().port);
  render(
    <ScreenFrame>
      <NavigatorView navigator={navigator} base={node} />
    </ScreenFrame>,
  );
}

/**
 * Lays the given fields over a profile made from an empty record, so user({}) is the guest that
 * each test starts with.
 */
function user(fields: Partial<UserProfile>): UserProfile {
  return Object.assign(initUserProfile({}), fields);
}

beforeEach(() => {
  events = [];
  // German with 0 words stands for a language not started: full mode is expected to give rows for
  // en and ru only.
  seen = { en: 5, ru: 1, de: 0 };
  // Must come before the install below, or the stub page would be saved and put back as if it were
  // the real service.
  savedServices = { ...homeServices() };
  installHomeServices({ crownsInfoPage: () => <div>crowns page</div> });
  // The route name given here is what the sign-up test looks for on the stack.
  installAccountActions({ loginRoute: () => createAppPageRoute(() => <div>login</div>, "LoginScreen") });
  // Replaces the recording altogether, so the names only land in `events`. The void drops the
  // length that push returns.
  vi.spyOn(c, "recordEvent").mockImplementation((name) => void events.push(name));
  vi.spyOn(c, "countWordsSeen").mockImplementation((code) => seen[code] ?? 0);
  vi.spyOn(c, "languageProgress").mockReturnValue(0.125);
  vi.spyOn(c, "countTopicsCompleted").mockReturnValue(2);
  vi.spyOn(c, "countTopicsMastered").mockReturnValue(1);
  c.chosenLanguageCode.add("en");
  c.crownCount.add(7);
  c.currentUser.add(user({}));
});
// Unmounts first, so that no mounted card is there while services, actions and settings are put
// back. Restoring the spies last gives the controller its own methods again, and the next
// beforeEach spies on those.
afterEach(() => {
  cleanup();
  installHomeServices(savedServices);
  installAccountActions(savedActions);
  replaceRemoteSettings(savedSettings);
  vi.restoreAllMocks();
});

const card = () => screen.getByTestId("user-progress-card");
/**
 * Codes in document order, so comparing the list checks the order of the rows too. It needs
 * exactly one card on the screen, as card() throws on none or two.
 */
const rowCodes = () => [...card().querySelectorAll(".language-progress-row")].map((row) => row.getAttribute("data-code"));

describe("the user progress card", () => {
  // Each row holds a title, the profile fields, the texts that must show and the texts that must
  // not. The admin-code user has no e-mail, yet must not be treated as a guest.
  it.each([
    ["a guest", {}, ["کاربر مهمان", "برای ذخیره مراحلی که رفتی ثبتنام کن!", "ثبت نام / ورود"], []],
    ["an e-mail user", { name: "سارا", email: "sara@example.com" }, ["سارا", "sara@example.com"], ["کاربر مهمان", "ثبت نام / ورود"]],
    ["an admin-code user", { name: "مدیر", isLoggedInWithAdminCode: true }, ["مدیر"], ["کاربر مهمان", "ثبت نام / ورود"]],
  ])("%s", (_, fields, shown, hidden) => {
    c.currentUser.add(user(fields));
    show(<UserProgressCard summaryMode />);
    for (const text of shown) expect(within(card()).getByText(text)).toBeTruthy();
    for (const text of hidden) expect(within(card()).queryByText(text)).toBeNull();
  });

  it("99 crowns in the normal type, 100 in the smaller one; the number follows the count", () => {
    c.crownCount.add(99);
    show(<UserProgressCard summaryMode />);
    // Found once and read again after the count changes, so the test also shows that the same
    // element is updated and not replaced.
    const number = screen.getByTestId("card-crowns");
    expect([number.textContent, number.classList.contains("crown-number-small")]).toEqual(["99", false]);
    // act lets React apply the new count before the next line reads it.
    act(() => c.crownCount.add(100));
    expect([number.textContent, number.classList.contains("crown-number-small")]).toEqual(["100", true]);
  });

  // The fraction is shown times 100 with two decimals: 0.125 reads 12.50, and the whole values 0
  // and 1 keep their zeros.
  it.each([
    [0, "میزان پیشرفت: 0.00 درصد"],
    [0.125, "میزان پیشرفت: 12.50 درصد"],
    [1, "میزان پیشرفت: 100.00 درصد"],
  ])("a progress of %s reads %s", (fraction, text) => {
    // Overrides the 0.125 set before each test. The other numbers expected below come from there
    // unchanged: 5 words seen in en, 2 topics completed, 1 mastered.
    vi.mocked(c.languageProgress).mockReturnValue(fraction);
    show(<UserProgressCard summaryMode />);
    expect(within(card()).getByText(text)).toBeTruthy();
    expect(within(card()).getByText("کلمات دیده شده: 5 کلمه")).toBeTruthy();
    expect(within(card()).getByText("موضوعات دیده شده: 2")).toBeTruthy();
    expect(within(card()).getByText("موضوعات حرفهای شده: 1")).toBeTruthy();
    expect(within(card()).getByText("زبان انگلیسی آمریکایی")).toBeTruthy();
  });

  it("summary mode shows the learned language and a way to the rest; full mode a row for every started one", () => {
    show(<UserProgressCard summaryMode />);
    // ru has a word seen as well, but the chosen language is en, so ru is left to the page behind
    // the button.
    expect(rowCodes()).toEqual(["en"]);
    fireEvent.click(within(card()).getByRole("button", { name: "مشاهده بقیه" }));
    expect(pushedNames()).toHaveLength(1);
    // The button records no event. A tap that also reached the card would leave its event here and
    // push a second page.
    expect(events).toEqual([]);
    cleanup();
    show(<UserProgressCard summaryMode={false} />);
    expect(rowCodes()).toEqual(["en", "ru"]);
    expect(screen.queryByRole("button", { name: "مشاهده بقیه" })).toBeNull();
  });

  it("with words seen only in the learned language there is no way to the rest", () => {
    // A code that is not in the object counts as 0, so en is the only started language.
    seen = { en: 5 };
    show(<UserProgressCard summaryMode />);
    expect(screen.queryByRole("button", { name: "مشاهده بقیه" })).toBeNull();
  });

  it("one tap on sign-up records its event alone and opens the login screen once", () => {
    show(<UserProgressCard summaryMode />);
    fireEvent.click(screen.getByRole("button", { name: "ثبت نام / ورود" }));
    // The exact lists rule out that the tap also counts as one on the card, which would add
    // press_progress_indicator_widget and a second page.
    expect(events).toEqual(["press_signup_btn"]);
    expect(pushedNames()).toEqual(["LoginScreen"]);
  });

  it("a tap on the card opens the crowns page in summary mode, by click and by key", () => {
    show(<UserProgressCard summaryMode />);
    const surface = screen.getByRole("button", { name: "پیشرفت من" });
    fireEvent.click(surface);
    // fireEvent sends the key alone and makes no click of it, so this passes only if the card
    // handles Enter itself.
    fireEvent.keyDown(surface, { key: "Enter" });
    expect(events).toEqual(["press_progress_indicator_widget", "press_progress_indicator_widget"]);
    expect(pushedNames()).toHaveLength(2);
  });

  it("in full mode the card takes no tap", () => {
    show(<UserProgressCard summaryMode={false} />);
    expect(screen.queryByRole("button", { name: "پیشرفت من" })).toBeNull();
    fireEvent.click(card());
    expect([events, pushedNames()]).toEqual([[], []]);
  });
});

describe("the profile tab", () => {
  const shipped = new Map<string, unknown>([
    ["can_show_userprogresscard_onprofile", true],
    ["can_show_badgescard_onprofile", false],
    ["is_badges_active", false],
  ]);
  // The two cards have opposite defaults. The progress card shows unless its flag is the boolean
  // false, so a missing flag or the text "no" leaves it on. The badges card needs both of its
  // flags true, so one of them alone leaves it off.
  it.each([
    ["the shipped defaults", shipped, { progressCard: true, badgesCard: false }],
    ["badges shown but not active", new Map([["can_show_badgescard_onprofile", true]]), { progressCard: true, badgesCard: false }],
    ["no progress flag", new Map<string, unknown>(), { progressCard: true, badgesCard: false }],
    [
      "every flag false",
      new Map([
        ["can_show_userprogresscard_onprofile", false],
        ["can_show_badgescard_onprofile", false],
        ["is_badges_active", false],
      ]),
      { progressCard: false, badgesCard: false },
    ],
    ["a flag that is not a boolean reads as absent", new Map([["can_show_userprogresscard_onprofile", "no"]]), { progressCard: true, badgesCard: false }],
    [
      "both badge flags on",
      new Map([
        ["can_show_badgescard_onprofile", true],
        ["is_badges_active", true],
      ]),
      { progressCard: true, badgesCard: true },
    ],
  ])("%s", (_, settings, parts) => {
    replaceRemoteSettings(settings as SettingsMap);
    // The decision and the drawn tab are held to the same expected parts, so the two can't drift
    // apart.
    expect(profileTabParts()).toEqual(parts);
    show(<ProfileTab />);
    // queryAll gives an empty list where getBy would throw, so one line covers both the shown and
    // the hidden case.
    expect(screen.queryAllByTestId("user-progress-card")).toHaveLength(parts.progressCard ? 1 : 0);
    expect(screen.queryAllByTestId("badges-card")).toHaveLength(parts.badgesCard ? 1 : 0);
  });
});

describe("the crowns page", () => {
  it("shows both texts and a row per started language, one more after a lesson event", () => {
    seen = { en: 3 };
    show(<CrownsInfoSheet />);
    expect(screen.getByText("تعداد تاجها وضعیت پیشرفت تو رو تو وسک نشون میده")).toBeTruthy();
    expect(
      screen.getByText("با دیدن همه کلمات یک موضوع وحرفهای شدن در یک موضوع میتونی تعداد تاجهات رو بیشتر بکنی"),
    ).toBeTruthy();
    expect(rowCodes()).toEqual(["en"]);
    seen = { en: 3, fr: 2 };
    // Changing the counts alone redraws nothing. Checking this first shows that the fr row below
    // comes from the lesson event.
    expect(rowCodes()).toEqual(["en"]);
    act(() => c.lessonEvents.add(undefined));
    expect(rowCodes()).toEqual(["en", "fr"]);
  });
});

describe("the daily activity card", () => {
  // The id doubles as createdAt, so a higher id is a newer row. The date is the same for all and
  // plays no part in the order.
  const row = (id: number, wordID: number, lang: string, wordtext: string): LearnedWord => ({
    id,
    wordID,
    lang,
    wordtext,
    fatime: "Jalali(1402,7,11)",
    isSkipped: false,
    createdAt: id,
  });
  // One word with a translation and one letter. The id 4242 used below is left out on purpose, to
  // stand for a row whose word the content lacks.
  const words = [new Word(9001, { text: "apple", translation: "سیب" }), new Word(9002, { text: "a", isLetter: true })];
  beforeEach(() => {
    // The content library is shared, so the words are taken out again after each test.
    for (const word of words) contentLibrary().wordsById.set(word.id, word);
  });
  afterEach(() => {
    for (const word of words) contentLibrary().wordsById.delete(word.id);
  });

  // The spy must be in place before the card is drawn, as the card asks for its rows when it
  // appears.
  async function showRows(rows: LearnedWord[]) {
    vi.spyOn(c, "wordsLearnedToday").mockResolvedValue(rows);
    show(<DailyActivityCard />);
    // An empty async act lets the resolved promise and the state change after it run, so the
    // callers see the filled card.
    await act(async () => {});
  }

  it("without a word today: 0, then + کلمه, and no tile", async () => {
    await showRows([]);
    expect(screen.getByTestId("today-count").textContent).toBe("0+ کلمه");
    expect(screen.getByText("تعداد کلمات دیده شده امروز:")).toBeTruthy();
    expect(screen.queryAllByTestId("today-word-tile")).toEqual([]);
  });

  it("tiles come newest first, each caption in its own row's font; a word not in the content still shows", async () => {
    // Rows 12 and 11 are the same word in two languages. Their captions must come from the row's
    // own text, as the word itself would give "apple" for both.
    await showRows([row(12, 9001, "ru", "яблоко"), row(11, 9001, "en", "apple"), row(10, 4242, "az", "alma")]);
    expect(vi.mocked(c.wordsLearnedToday)).toHaveBeenCalledWith(false);
    expect(screen.getByTestId("today-count").textContent).toBe("3+ کلمه");
    const tiles = screen.getAllByTestId("today-word-tile");
    const captions = tiles.map((tile) => tile.querySelector(".today-word-caption") as HTMLElement);
    // Font and language are checked tile by tile: ru and en use Gsans, az uses Roboto. For en and
    // az only the start of the lang value is fixed.
    expect(captions.map((caption) => [caption.textContent, caption.style.fontFamily, caption.lang])).toEqual([
      ["яблоко", "Gsans", "ru"],
      ["apple", "Gsans", expect.stringMatching(/^en/) as unknown],
      ["alma", "Roboto", expect.stringMatching(/^az/) as unknown],
    ]);
    // Without a word in the content there is nothing to draw, so the circle stays empty while the
    // caption remains.
    expect(tiles[2]?.querySelector(".today-word-circle")?.childElementCount).toBe(0);
    // A picture is named in Persian, by its translation, not by the word shown under it.
    expect(tiles[0]?.querySelector('[role="img"]')?.getAttribute("aria-label")).toBe("سیب");
  });

  it("a letter shows its written form in the circle and its other form as caption", async () => {
    // The card finds this same object in the library by its id, so a spy on it takes effect there.
    vi.spyOn(words[1]!, "secondaryTextFor").mockReturnValue("ey");
    await showRows([row(5, 9002, "en", "A")]);
    const tile = screen.getByTestId("today-word-tile");
    // The capital comes from the row's text; the word's own text is the small "a".
    expect(tile.querySelector(".today-word-letter")?.textContent).toBe("A");
    expect(tile.querySelector(".today-word-caption")?.textContent).toBe("ey");
  });

  it("a tap records the row's own id and text, then plays the word in the row's language", async () => {
    // Events and sounds go into one list, which is what lets the test check that the event comes
    // before the sound.
    const order: string[] = [];
    vi.mocked(c.recordEvent).mockImplementation((name) => void order.push(name));
    const play = vi.spyOn(words[0]!, "playSoundFor").mockImplementation(async (code) => void order.push("play " + code));
    await showRows([row(31, 9001, "ru", "яблоко")]);
    fireEvent.click(screen.getByTestId("today-word-tile"));
    // The name carries the row's id 31 and its text, not the word's id 9001 or "apple".
    expect(order).toEqual(["press_wordslearned_today_word_31_яблоко", "play ru"]);
    expect(play).toHaveBeenCalledOnce();
  });

  it("a card gone before its rows arrive sets nothing", async () => {
    // Keeps the promise's resolve function, so that the rows can be delivered after the card is
    // gone.
    let deliver: (rows: LearnedWord[]) => void = () => {};
    vi.spyOn(c, "wordsLearnedToday").mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    // React reports its complaints through console.error, so the spy both counts them and keeps
    // them out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    show(<DailyActivityCard />);
    cleanup();
    await act(async () => deliver([row(1, 9001, "en", "apple")]));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("the weekly streak card", () => {
  it("a tap records its event and changes nothing", () => {
    show(<WeeklyStreakCard />);
    // The markup is kept from before the tap, so any visible change in the card would fail the
    // comparison below.
    const before = screen.getByTestId("weekly-streak-card").innerHTML;
    fireEvent.click(screen.getByRole("button", { name: /فعالیت هفتگی/ }));
    expect(events).toEqual(["press_streak_widget_in_profile"]);
    expect(pushedNames()).toEqual([]);
    expect(screen.getByTestId("weekly-streak-card").innerHTML).toBe(before);
  });
});
