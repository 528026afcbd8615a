// The badge families: their names, pictures, counters and markers, the level tables in force, and
// the two queries that decide when a level is won. The tables start with built-in values and are
// replaced whenever the settings loader has a settings map (see the wiring).
import type { BadgeLevel, BadgeTables, BadgeType } from "../../../server/badgeLevelRebuild";
import type { ProgressState } from "../../../records/progressState";

export type { BadgeLevel, BadgeType };

type CounterKey = "correctTestCount" | "correctWritingCount" | "correctListeningCount" | "correctMatchingCount";
type MarkerKey =
  "tizhooshBadgeGivenLevel" | "tizdastBadgeGivenLevel" | "tizgoshBadgeGivenLevel" | "tizbinBadgeGivenLevel";

interface FamilyFacts {
  name: string;
  /** Begins with a blank, so that it can follow a word. */
  skillLabel: string;
  imageStem: string;
  counter: CounterKey;
  marker: MarkerKey;
  /** What the next level asks for, after the remaining count. */
  nextLevelTail: string;
}

// The stems "tizhosh" and "tizgosh" are spelled as the assets and stored keys are.
const families: ReadonlyMap<BadgeType, FamilyFacts> = new Map<BadgeType, FamilyFacts>([
  [
    "tizhoosh",
    {
      name: "تیزهوش",
      skillLabel: "",
      imageStem: "images/tizhosh_",
      counter: "correctTestCount",
      marker: "tizhooshBadgeGivenLevel",
      nextLevelTail: " تست رو بدون غلط بزن",
    },
  ],
  [
    "tizdast",
    {
      name: "تیزدست",
      skillLabel: " نوشتاری",
      imageStem: "images/tizdast_",
      counter: "correctWritingCount",
      marker: "tizdastBadgeGivenLevel",
      nextLevelTail: " تست نوشتاری رو بدون غلط بزن",
    },
  ],
  [
    "tizgoosh",
    {
      name: "تیزگوش",
      skillLabel: " شنیداری",
      imageStem: "images/tizgosh_",
      counter: "correctListeningCount",
      marker: "tizgoshBadgeGivenLevel",
      nextLevelTail: " تست شنیداری رو بدون غلط بزن",
    },
  ],
  [
    "tizbin",
    {
      name: "تیزبین",
      skillLabel: " دیداری",
      imageStem: "images/tizbin_",
      counter: "correctMatchingCount",
      marker: "tizbinBadgeGivenLevel",
      nextLevelTail: " تست دیداری رو بدون غلط بزن",
    },
  ],
]);

/** The order in which one check awards the families. */
export const badgeAwardOrder: readonly BadgeType[] = ["tizhoosh", "tizgoosh", "tizdast", "tizbin"];
/** The order in which the badge screens show them. */
export const badgeDisplayOrder: readonly BadgeType[] = ["tizhoosh", "tizbin", "tizgoosh", "tizdast"];

export const starLabels: readonly string[] = ["یک ستاره", "دو ستاره", "سه ستاره"];

const levelsOf = (kind: BadgeType, rows: readonly [number, number][]): BadgeLevel[] =>
  rows.map(([step, total], index) => ({ level: index + 1, step, total, kind }));

/** The tables before any settings map replaced them. */
export function builtInBadgeTables(): BadgeTables {
  const others: [number, number][] = [
    [50, 50],
    [250, 300],
    [1250, 1550],
  ];
  return new Map<BadgeType, BadgeLevel[]>([
    [
      "tizhoosh",
      levelsOf("tizhoosh", [
        [25, 25],
        [250, 275],
        [1250, 1525],
      ]),
    ],
    ["tizdast", levelsOf("tizdast", others)],
    ["tizgoosh", levelsOf("tizgoosh", others)],
    ["tizbin", levelsOf("tizbin", others)],
  ]);
}

let tables: BadgeTables = builtInBadgeTables();

/** Each table given replaces the family's table whole; the others stay. */
export function replaceBadgeTables(next: BadgeTables): void {
  const merged: BadgeTables = new Map(tables);
  for (const [kind, table] of next) merged.set(kind, [...table]);
  tables = merged;
}

/** Back to the built-in tables (tests). */
export function resetBadgeTables(): void {
  tables = builtInBadgeTables();
}

/** The table in force for a family. */
export function badgeTable(kind: BadgeType): readonly BadgeLevel[] {
  return tables.get(kind) ?? [];
}

/** The families in award order, each with the table in force at the time of the call. */
export function badgeFamilies(): { kind: BadgeType; table: readonly BadgeLevel[] }[] {
  return badgeAwardOrder.map((kind) => ({ kind, table: badgeTable(kind) }));
}

export function badgeName(kind: BadgeType): string {
  return families.get(kind)?.name ?? "";
}

export function badgeSkillLabel(kind: BadgeType): string {
  return families.get(kind)?.skillLabel ?? "";
}

/** Level 0 is the not-yet-earned picture. */
export function badgeImagePath(kind: BadgeType, level: number): string {
  const facts = families.get(kind);
  if (!facts) return "";
  return facts.imageStem + (level === 0 ? "bosh" : String(level)) + ".png";
}

/** The family's counter; a missing one counts as 0. */
export function badgeCounter(kind: BadgeType, progress: ProgressState | null | undefined): number {
  const facts = families.get(kind);
  return (facts && progress?.[facts.counter]) ?? 0;
}

/** The step of the family's last awarded level; 0 when none was. */
export function badgeMarker(kind: BadgeType, progress: ProgressState | null | undefined): number {
  const facts = families.get(kind);
  return (facts && progress?.[facts.marker]) ?? 0;
}

export function setBadgeMarker(kind: BadgeType, progress: ProgressState, step: number): void {
  const facts = families.get(kind);
  if (facts) progress[facts.marker] = step;
}

/** The first level above `current`; none after the last. */
export function nextBadgeLevel(table: readonly BadgeLevel[], current: BadgeLevel): BadgeLevel | null {
  return table.find((level) => level.step > current.step) ?? null;
}

/**
 * The lowest level that the count has reached and that is above the last one awarded (its step
 * is the marker); none when there is none. One call yields at most one level.
 */
export function reachedBadgeLevel(table: readonly BadgeLevel[], count: number, givenStep: number): BadgeLevel | null {
  return table.find((level) => level.total <= count && level.step > givenStep) ?? null;
}

/** What the badge screens show of a family. */
export interface BadgeCardState {
  kind: BadgeType;
  name: string;
  imagePath: string;
  /** Tests still to pass for the next level; none once the family is complete. */
  remaining: number | null;
  /** The counter's share of the next level's total; none once complete. */
  fraction: number | null;
  /** "مرحله بعدی: ..." while not complete. */
  nextLevelLine: string | null;
}

export function badgeCardState(
  kind: BadgeType,
  count: number,
  table: readonly BadgeLevel[] = badgeTable(kind),
): BadgeCardState {
  const name = badgeName(kind);
  // The first level not yet reached; before it, the picture of the one below (0: not earned).
  const reached = table.findIndex((level) => count < level.total);
  const next = table[reached];
  if (reached < 0 || !next) {
    return {
      kind,
      name,
      imagePath: badgeImagePath(kind, table.length),
      remaining: null,
      fraction: null,
      nextLevelLine: null,
    };
  }
  const remaining = next.total - count;
  return {
    kind,
    name,
    imagePath: badgeImagePath(kind, reached),
    remaining,
    fraction: next.total > 0 ? count / next.total : 1,
    nextLevelLine: "مرحله بعدی: " + String(remaining) + (families.get(kind)?.nextLevelTail ?? ""),
  };
}
