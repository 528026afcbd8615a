// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHistory } from "../../../app/navigation/fakeHistory";
import { NavigatorView } from "../../../app/navigation/NavigatorView";
import { PageNavigator } from "../../../app/navigation/pageNavigator";
import { sharedController } from "../../../app/stateController";
import { emptyProgressState, type ProgressState } from "../../../records/progressState";
import { badgeTablesFromSettings } from "../../../server/badgeLevelRebuild";
import { BadgesCard } from "./BadgesCard";
import { replaceBadgeTables, resetBadgeTables } from "./badgeTables";

afterEach(() => {
  cleanup();
  // The tables are shared by the whole module, so a set replaced in one test would otherwise still
  // be in force in the next.
  resetBadgeTables();
});

/**
 * Puts the badges card at the base of a real navigator, so that opening and closing the
 * achievements page runs the same push and pop as in use.
 */
function setUp(counters: Partial<ProgressState>) {
  const c = sharedController();
  // Starts from a complete empty state and lays the given counters over it, so counts that an
  // earlier test left in the shared controller are overwritten.
  c.currentProgress.add({ ...emptyProgressState(), ...counters });
  // The spy watches the calls while the real method still runs.
  const events = vi.spyOn(c, "recordEvent");
  const navigator = new PageNavigator(fakeHistory().port);
  render(<NavigatorView navigator={navigator} base={<BadgesCard />} />);
  return { c, events, navigator };
}

/**
 * Pairs come out in document order, so comparing the whole list checks the display order along
 * with the pictures.
 */
const pictures = (root: ParentNode) =>
  [...root.querySelectorAll("[data-kind]")].map((e) => [
    e.getAttribute("data-kind"),
    e.querySelector("img")?.getAttribute("src"),
  ]);

describe("the badges card", () => {
  it("shows each family's picture in display order and follows the progress subject", () => {
    // 30 correct tests pass tizhoosh's first total of 25 but not its second of 275, so that family
    // shows level 1 and the others their unearned picture.
    const { c } = setUp({ correctTestCount: 30 });
    const card = screen.getByTestId("badges-card");
    expect(pictures(card)).toEqual([
      ["tizhoosh", "images/tizhosh_1.png"],
      ["tizbin", "images/tizbin_bosh.png"],
      ["tizgoosh", "images/tizgosh_bosh.png"],
      ["tizdast", "images/tizdast_bosh.png"],
    ]);
    expect(card.textContent).toContain("دستاوردها");
    // 300 passes tizhoosh's total of 275 for level 2, and 1550 writing answers complete tizdast.
    // The card is not rendered anew by the test, so the change can only arrive through the
    // subject.
    act(() => c.currentProgress.add({ ...emptyProgressState(), correctTestCount: 300, correctWritingCount: 1550 }));
    expect(pictures(card).map(([, src]) => src)).toEqual([
      "images/tizhosh_2.png",
      "images/tizbin_bosh.png",
      "images/tizgosh_bosh.png",
      "images/tizdast_3.png",
    ]);
  });

  // The inner button opens the same page as the card but must record nothing. Without its
  // stopPropagation the click would bubble up to the card, record the card's event and push a
  // second page.
  it.each([
    ["a tap on the card", "press_badges_widget"],
    ["Enter on the card", "press_badges_widget"],
    ["مشاهده", null],
  ])("%s opens the achievements page and records %s", (how, event) => {
    const { events } = setUp({});
    act(() => {
      // The card's keyboard stop is matched by the start of its name only, since the badge names
      // follow the title in it.
      if (how === "مشاهده") screen.getByRole("button", { name: "مشاهده" }).click();
      else if (how.startsWith("Enter"))
        fireEvent.keyDown(screen.getByRole("button", { name: /^دستاوردها/ }), { key: "Enter" });
      else fireEvent.click(screen.getByTestId("badges-card"));
    });
    expect(screen.getByTestId("achievements-card")).toBeTruthy();
    // Compares the full list of calls, so an event recorded twice fails as well as a wrong one.
    expect(events.mock.calls).toEqual(event ? [[event, {}]] : []);
  });
});

describe("the achievements page", () => {
  const open = () => act(() => screen.getByRole("button", { name: "مشاهده" }).click());
  // A row without a progress bar gives null, which keeps a complete family apart from one at "0".
  // The name and the next-level line join without a space because textContent simply concatenates
  // them.
  const rows = () =>
    [...screen.getByTestId("achievements-card").querySelectorAll(".achievements-row")].map((row) => ({
      kind: row.getAttribute("data-kind"),
      picture: row.querySelector("img")?.getAttribute("src"),
      text: row.querySelector(".achievements-row-text")?.textContent,
      bar: row.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow") ?? null,
    }));

  it("lists the families in display order with the next level and a bar; a complete family shows only its name", () => {
    // With 30 of 275 tests, tizhoosh has 245 to go and its bar reads 30 / 275 = 10.9 percent,
    // rounded to 11. Listening at 1550 has reached its last total, so tizgoosh loses both line and
    // bar.
    setUp({ correctTestCount: 30, correctListeningCount: 1550 });
    open();
    expect(screen.getByText("به نظرت چند تا از نشانهای پایینو میتونی بگیری؟")).toBeTruthy();
    expect(rows()).toEqual([
      {
        kind: "tizhoosh",
        picture: "images/tizhosh_1.png",
        text: "تیزهوشمرحله بعدی: 245 تست رو بدون غلط بزن",
        bar: "11",
      },
      {
        kind: "tizbin",
        picture: "images/tizbin_bosh.png",
        text: "تیزبینمرحله بعدی: 50 تست دیداری رو بدون غلط بزن",
        bar: "0",
      },
      { kind: "tizgoosh", picture: "images/tizgosh_3.png", text: "تیزگوش", bar: null },
      {
        kind: "tizdast",
        picture: "images/tizdast_bosh.png",
        text: "تیزدستمرحله بعدی: 50 تست نوشتاری رو بدون غلط بزن",
        bar: "0",
      },
    ]);
  });

  it("reads the tables in force, and its close button closes it", () => {
    // Rebuilding from an empty settings map gives a first total of 25, where the built-in tizbin
    // table has 50. The number in the row therefore tells which tables were read.
    replaceBadgeTables(badgeTablesFromSettings(new Map(), () => undefined));
    const { navigator } = setUp({});
    open();
    expect(rows()[1]?.text).toBe("تیزبینمرحله بعدی: 25 تست دیداری رو بدون غلط بزن");
    act(() => screen.getByRole("button", { name: "بستن" }).click());
    expect(screen.queryByTestId("achievements-card")).toBeNull();
    // The base card is not an entry of the navigator, so closing the one pushed page leaves the
    // list empty.
    expect(navigator.entries).toHaveLength(0);
  });
});
