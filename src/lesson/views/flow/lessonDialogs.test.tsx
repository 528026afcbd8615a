// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppPageRoute } from "../../../app/navigation/appPageRoute";
import { fakeHistory } from "../../../app/navigation/fakeHistory";
import { NavigatorView } from "../../../app/navigation/NavigatorView";
import { PageNavigator } from "../../../app/navigation/pageNavigator";
import { seededSubject } from "../../../base/subjects";
import { lessonDialogs } from "./lessonDialogs";
import { lessonPauseOf } from "./lessonPause";

// Vitest hoists this call above the imports, so modules loaded by this test get an output that
// reports a started sound without playing one.
vi.mock("../../../platform/audioPlayer", () => ({ audioOutput: () => ({ play: async () => ({ started: true }) }) }));

const port = fakeHistory().port;

/**
 * Gives each test its own page stack, pause subject and next-topic spy, with the stack rendered
 * over a plain base page so that pushed dialogs appear in the DOM.
 */
function setUp() {
  const navigator = new PageNavigator(port);
  const paused = seededSubject("lessonPaused", false);
  const goToNextTopic = vi.fn();
  const dialogs = lessonDialogs({ navigator: () => navigator, pause: lessonPauseOf(paused), goToNextTopic });
  render(<NavigatorView navigator={navigator} base={<p>lesson</p>} />);
  return { navigator, paused, dialogs, goToNextTopic };
}

const topic = { topicTitle: () => "میوه‌ها" };
const badge = { title: "یک ستاره تیزهوش", nextLevelText: null, imagePath: "images/tizhosh_1.png" };

// Some tests end with a dialog still open; unmounting keeps the next test's queries from finding
// it.
afterEach(cleanup);

describe("the lesson's dialogs", () => {
  it("keep the lesson paused while either of two crown dialogs is open; the mastered one lies on top", async () => {
    const { paused, dialogs } = setUp();
    let seen: Promise<void> = Promise.resolve();
    let mastered: Promise<void> = Promise.resolve();
    // Each call takes its hold and pushes its route before its first wait, so both dialogs are
    // open and two holds are counted when `act` returns.
    act(() => {
      seen = dialogs.showCrownDialog(topic, false);
      mastered = dialogs.showCrownDialog(topic, true);
    });
    // Routes are rendered in push order, so the mastered dialog, pushed last, comes second and
    // lies on top.
    const shown = screen.getAllByTestId("new-crown-dialog");
    expect(shown.map((d) => d.getAttribute("data-mastered"))).toEqual(["false", "true"]);
    expect(paused.value).toBe(true);
    // Index 1 is the mastered dialog's stay button. Its release takes the holds from 2 to 1, so
    // the subject must stay true.
    act(() => screen.getAllByText("اینجا تمرین میکنم")[1]!.click());
    await mastered;
    expect(paused.value).toBe(true);
    act(() => screen.getByText("اینجا تمرین میکنم").click());
    // This completes after the last release, which takes the holds from 1 to 0 and clears the
    // pause.
    await seen;
    expect(paused.value).toBe(false);
    expect(screen.queryByTestId("new-crown-dialog")).toBeNull();
  });

  it("all close, and the lesson is no longer held, when every route is replaced", async () => {
    const { navigator, paused, dialogs } = setUp();
    let all: Promise<unknown> = Promise.resolve();
    act(() => {
      // Three of these four hold the pause and the end dialog does not, so three releases are
      // needed before the lesson goes on.
      all = Promise.all([
        dialogs.showNewWordsDialog(),
        dialogs.showCrownDialog(topic, true),
        dialogs.showBadgeDialog(badge),
        dialogs.showEndDialog(),
      ]);
    });
    // No dialog button is pressed here. The replacement itself has to complete each pushed route,
    // or the `await` below would hang and the pause would stay held.
    act(() => navigator.replaceAll(createAppPageRoute(() => <p>home</p>)));
    await all;
    expect(paused.value).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The badge check awaits this dialog, so every way of closing it has to complete the same
  // promise and release the same hold.
  it.each(["button", "back", "tap outside"])("the badge dialog holds the pause until its %s closes it", async (how) => {
    const { navigator, paused, dialogs } = setUp();
    let closed: Promise<void> = Promise.resolve();
    // `void` makes the callback return undefined; handing the promise back would turn this into an
    // asynchronous `act`.
    act(() => void (closed = dialogs.showBadgeDialog(badge)));
    expect(screen.getByTestId("new-badge-dialog").textContent).toContain("نشان یک ستاره تیزهوش");
    expect(paused.value).toBe(true);
    // The tap on the barrier closes the dialog only because it is opened as dismissible.
    act(() => {
      if (how === "button") screen.getByRole("button", { name: "حله" }).click();
      else if (how === "back") navigator.pop();
      else fireEvent.click(document.querySelector(".dialog-barrier")!);
    });
    await closed;
    expect(paused.value).toBe(false);
    expect(screen.queryByTestId("new-badge-dialog")).toBeNull();
  });

  it("a new-words dialog opened and closed over a badge dialog leaves the lesson paused under it", async () => {
    const { paused, dialogs } = setUp();
    let words: Promise<void> = Promise.resolve();
    act(() => {
      // The badge dialog takes the first hold and the new-words dialog the second, so closing the
      // upper one leaves a count of 1.
      void dialogs.showBadgeDialog(badge);
      words = dialogs.showNewWordsDialog();
    });
    act(() => screen.getByRole("button", { name: "حله!" }).click());
    await words;
    // A dialog closes its own route and not the whole stack, so the one underneath is still there.
    expect(screen.getByTestId("new-badge-dialog")).toBeTruthy();
    expect(paused.value).toBe(true);
  });

  it("leave the daily-goal and end dialogs unpaused", () => {
    const { paused, dialogs } = setUp();
    // Neither goes through `during`, so no hold is taken and the subject keeps its seeded false.
    act(() => {
      void dialogs.showDailyGoalDialog(5);
      void dialogs.showEndDialog();
    });
    expect(screen.getByTestId("daily-goal-dialog")).toBeTruthy();
    expect(screen.getByTestId("lesson-end-dialog").textContent).toContain(
      "تمام کلمات این موضوع رو بلدی\nبریم موضوعات دیگه!",
    );
    expect(paused.value).toBe(false);
  });

  it("a crown's next-topic button goes to the next topic", () => {
    const { dialogs, goToNextTopic } = setUp();
    act(() => void dialogs.showCrownDialog(topic, false));
    // The handler passed for this button calls `goToNextTopic` without closing the dialog's route,
    // unlike the stay button's.
    act(() => screen.getByText("بریم موضوع بعدی").click());
    expect(goToNextTopic).toHaveBeenCalledTimes(1);
  });
});
