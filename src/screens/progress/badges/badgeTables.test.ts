/*
 * Checks how badge levels are won, described and configured. A level has a total, the count that
 * earns it, and a step, which is stored as a marker once the level is won; the first groups
 * exercise that pair on the built-in tizhoosh table. The later groups follow the tables in force,
 * which are module-wide state: replaced directly at first, then through the sink that the settings
 * loader feeds. Because that state outlasts a test, it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { badgeTablesFromSettings } from "../../../server/badgeLevelRebuild";
import { installBadgeTableSink, resetRemoteSettings, settingsLoader } from "../../../server/remoteSettings";
import {
  badgeCardState,
  badgeFamilies,
  badgeImagePath,
  badgeName,
  badgeSkillLabel,
  badgeTable,
  builtInBadgeTables,
  nextBadgeLevel,
  reachedBadgeLevel,
  replaceBadgeTables,
  resetBadgeTables,
  type BadgeType,
} from "./badgeTables";

afterEach(() => {
  resetBadgeTables();
  resetRemoteSettings();
});

/**
 * Taken once from the built-in tables, so the level checks below do not depend on which tables are
 * in force.
 */
const tizhoosh = builtInBadgeTables().get("tizhoosh")!;

// The totals here are 25, 275 and 1525, the steps 25, 250 and 1250. The marker is the step of the
// last level won, and only the level after it is considered: 300 with marker 25 gives level 2,
// while 30 with marker 25 gives null because 275 is not reached.
describe("reachedBadgeLevel", () => {
  it.each([
    [30, 0, 1],
    [30, 25, null],
    [300, 25, 2],
    [2000, 0, 1],
    [2000, 25, 2],
    [2000, 250, 3],
    [2000, 1250, null],
    [99999, 1250, null],
    // A count equal to a total reaches it.
    [25, 0, 1],
    [275, 25, 2],
    [1525, 250, 3],
    [24, 0, null],
  ])("count %i with marker %i gives level %s", (count, marker, level) => {
    expect(reachedBadgeLevel(tizhoosh, count, marker)?.level ?? null).toBe(level);
  });

  // At 2000 the marker goes 0, 25, 250, 1250, winning one level each time, and the fourth check
  // finds nothing more. The limit of five checks ends the loop even if the marker stopped
  // advancing.
  it("walks a count far above every total one level per check, storing each step as the marker", () => {
    const won: number[] = [];
    let marker = 0;
    for (let check = 0; check < 5; check += 1) {
      const level = reachedBadgeLevel(tizhoosh, 2000, marker);
      if (!level) break;
      won.push(level.level);
      marker = level.step;
    }
    expect(won).toEqual([1, 2, 3]);
  });
});

describe("nextBadgeLevel", () => {
  it.each([
    [0, 2],
    [1, 3],
    [2, null],
  ])("after level index %i gives %s", (index, next) => {
    // The index counts from 0, so index 0 is level 1 and its successor level 2; the last level has
    // no successor and gives null.
    expect(nextBadgeLevel(tizhoosh, tizhoosh[index]!)?.level ?? null).toBe(next);
  });
});

describe("the family texts", () => {
  it.each([
    ["tizhoosh", "تیزهوش", "", "images/tizhosh_2.png"],
    ["tizdast", "تیزدست", " نوشتاری", "images/tizdast_2.png"],
    ["tizgoosh", "تیزگوش", " شنیداری", "images/tizgosh_2.png"],
    ["tizbin", "تیزبین", " دیداری", "images/tizbin_2.png"],
    ["tizkhar", "", "", ""],
  ])("%s: name, skill label and level-2 picture", (kind, name, skill, picture) => {
    // The cast lets "tizkhar", which is no badge family, past the type check, to show that an
    // unknown kind yields empty texts instead of throwing.
    const k = kind as BadgeType;
    expect([badgeName(k), badgeSkillLabel(k), badgeImagePath(k, 2)]).toEqual([name, skill, picture]);
  });

  it("shows the not-yet-earned picture for level 0", () => {
    expect(badgeImagePath("tizdast", 0)).toBe("images/tizdast_bosh.png");
  });
});

describe("the card state", () => {
  // Built-in tizbin: totals 50, 300, 1550.
  it.each([
    [0, "images/tizbin_bosh.png", 50, 0, "مرحله بعدی: 50 تست دیداری رو بدون غلط بزن"],
    [49, "images/tizbin_bosh.png", 1, 49 / 50, "مرحله بعدی: 1 تست دیداری رو بدون غلط بزن"],
    [50, "images/tizbin_1.png", 250, 50 / 300, "مرحله بعدی: 250 تست دیداری رو بدون غلط بزن"],
    [1550, "images/tizbin_3.png", null, null, null],
    [4000, "images/tizbin_3.png", null, null, null],
  ])("count %i: %s, remaining %s, fraction %s", (count, picture, remaining, fraction, line) => {
    // The fraction is measured from zero to the next total, not from the last level won: at 50 it
    // is 50 / 300, not 0. Past the last total, as at 4000, remaining, fraction and line are all
    // null.
    const state = badgeCardState("tizbin", count);
    expect([state.imagePath, state.remaining, state.fraction, state.nextLevelLine]).toEqual([
      picture,
      remaining,
      fraction,
      line,
    ]);
  });
});

describe("the tables in force", () => {
  it("start built in, follow each settings map given, and a second map replaces the first", () => {
    // This order is the families' own and differs from the display order of the cards, where
    // tizbin comes second.
    expect(badgeFamilies().map((f) => f.kind)).toEqual(["tizhoosh", "tizgoosh", "tizdast", "tizbin"]);
    expect(badgeTable("tizbin").map((l) => l.total)).toEqual([50, 300, 1550]);

    replaceBadgeTables(badgeTablesFromSettings(new Map(), () => undefined));
    expect(badgeFamilies().map((f) => f.table.map((l) => [l.step, l.total]))).toEqual(
      Array.from({ length: 4 }, () => [
        [25, 25],
        [250, 275],
        [1250, 1525],
      ]),
    );
    expect(badgeCardState("tizbin", 0).remaining).toBe(25);

    // Only tizbin's first total is set here, and the step keeps its 25: the two are configured
    // separately.
    replaceBadgeTables(badgeTablesFromSettings(new Map([["tizbin_star1_totalcount", 10]]), () => undefined));
    expect(badgeTable("tizbin")[0]).toEqual({ level: 1, step: 25, total: 10, kind: "tizbin" });
    // A count of 10 wins the level although the step is 25, since the count is compared with the
    // total and the step only with the marker.
    expect(reachedBadgeLevel(badgeTable("tizbin"), 10, 0)?.level).toBe(1);
  });
});

describe("the installed sink", () => {
  it("takes the tables of each settings map the app's loader takes", async () => {
    installBadgeTableSink(replaceBadgeTables);
    // The setting's key spells the family tizgosh, while the table is looked up as tizgoosh. With
    // the total at 7, a count of 3 leaves 4.
    await settingsLoader().loadServerSettings({ data: new Map([["tizgosh_star1_totalcount", 7]]), save: false });
    expect(badgeTable("tizgoosh")[0]?.total).toBe(7);
    expect(badgeCardState("tizgoosh", 3).remaining).toBe(4);
    // A map without the key brings the total back to 25 instead of keeping the earlier 7, because
    // each load rebuilds the tables from its own map.
    await settingsLoader().loadServerSettings({ data: new Map<string, unknown>(), save: false });
    expect(badgeTable("tizgoosh")[0]?.total).toBe(25);
  });
});
