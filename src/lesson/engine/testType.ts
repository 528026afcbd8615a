// The 26 test kinds and their fixed tables. Stored everywhere by index.

export enum TestType {
  wordInit = 0,
  icon2 = 1,
  icon4 = 2,
  text2 = 3,
  text4 = 4,
  slideCorrect = 5,
  slideFalse = 6,
  dictationDrag3 = 7,
  dictationDrag3WithExtra = 8,
  dictationDrag2or1 = 9,
  dictationDrag2or1WithExtra = 10,
  dictationEnter = 11,
  matching = 12,
  mainSound4 = 13,
  otherSound4 = 14,
  slidingSoundCorrect = 15,
  slidingSoundFalse = 16,
  dictationDrag3SoundExtra = 17,
  textTranslate4 = 18,
  translateText4 = 19,
  mainAudioTranslate4 = 20,
  otherAudioTranslate4 = 21,
  slidingTranslateCorrect = 22,
  slidingTranslateFalse = 23,
  slidingAudioTranslateCorrect = 24,
  slidingAudioTranslateFalse = 25,
}

export const testTypeCount = 26;

/** Every kind in index order. */
export const allTestTypes: readonly TestType[] = Array.from({ length: testTypeCount }, (_, i) => i as TestType);

/** The kind of a stored index, or none when it is not an integer 0..25. */
export function testTypeFromIndex(value: unknown): TestType | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < testTypeCount
    ? (value as TestType)
    : null;
}

/** "TestType.icon2": the member text some stored data and logs use. */
export function testTypeText(kind: TestType): string {
  return `TestType.${TestType[kind]}`;
}

const T = TestType;

/** How many other words a kind shows; the engine only asks zero or more. */
export const distractorCounts: ReadonlyMap<TestType, number> = new Map(
  [0, 1, 4, 1, 4, 0, 1, 1, 1, 1, 1, 0, 2, 4, 4, 0, 1, 1, 4, 4, 4, 4, 0, 1, 0, 1].map((n, i) => [i as TestType, n]),
);

export function hasDistractors(kind: TestType): boolean {
  return (distractorCounts.get(kind) ?? 0) > 0;
}

// The weights add up to 69/68, and the last-resort draw walks them in this order,
// so the last kind is reached with 2/68 instead of 3/68. Kept as is: it is the tuned mix.
const weightOrder: [TestType, number][] = [
  [T.wordInit, 0],
  [T.icon2, 2],
  [T.icon4, 2],
  [T.text2, 1],
  [T.text4, 2],
  [T.slideCorrect, 3],
  [T.slideFalse, 3],
  [T.slidingTranslateCorrect, 3],
  [T.slidingTranslateFalse, 3],
  [T.textTranslate4, 3],
  [T.translateText4, 3],
  [T.dictationDrag3, 4],
  [T.dictationDrag3WithExtra, 1],
  [T.dictationDrag2or1, 1],
  [T.dictationDrag2or1WithExtra, 1],
  [T.matching, 4],
  [T.dictationEnter, 2],
  [T.mainSound4, 4],
  [T.otherSound4, 4],
  [T.mainAudioTranslate4, 4],
  [T.otherAudioTranslate4, 4],
  [T.slidingSoundCorrect, 3],
  [T.slidingSoundFalse, 3],
  [T.dictationDrag3SoundExtra, 3],
  [T.slidingAudioTranslateFalse, 3],
  [T.slidingAudioTranslateCorrect, 3],
];

/** The last-resort draw's weights, in the order the draw walks them. */
export const kindWeights: ReadonlyMap<TestType, number> = new Map(weightOrder.map(([k, n]) => [k, n / 68]));

export type SkillGroupName = "matching" | "dictation" | "listening";

/** Kinds in the order a word climbs them: the selection takes the first one not passed. */
export const matchingGroup: readonly TestType[] = [
  T.icon2,
  T.icon4,
  T.slideCorrect,
  T.textTranslate4,
  T.text4,
  T.slideFalse,
  T.slidingTranslateFalse,
  T.translateText4,
  T.slidingTranslateCorrect,
  T.text2,
  T.matching,
];

export const dictationGroup: readonly TestType[] = [
  T.dictationDrag3,
  T.dictationDrag3WithExtra,
  T.dictationDrag2or1,
  T.dictationEnter,
  T.dictationDrag2or1WithExtra,
];

export const listeningGroup: readonly TestType[] = [
  T.mainSound4,
  T.otherSound4,
  T.slidingSoundFalse,
  T.otherAudioTranslate4,
  T.dictationDrag3SoundExtra,
  T.slidingAudioTranslateFalse,
  T.mainAudioTranslate4,
  T.slidingAudioTranslateCorrect,
  T.slidingSoundCorrect,
];

export interface SkillGroup {
  readonly name: SkillGroupName;
  readonly kinds: readonly TestType[];
  /** Passed records that fill the group. */
  readonly divisor: number;
}

export const skillGroups: Readonly<Record<SkillGroupName, SkillGroup>> = {
  matching: { name: "matching", kinds: matchingGroup, divisor: 5 },
  dictation: { name: "dictation", kinds: dictationGroup, divisor: 4 },
  listening: { name: "listening", kinds: listeningGroup, divisor: 4 },
};

/** The group of a kind; none for wordInit. */
export function groupOf(kind: TestType): SkillGroupName | null {
  if (matchingGroup.includes(kind)) return "matching";
  if (dictationGroup.includes(kind)) return "dictation";
  if (listeningGroup.includes(kind)) return "listening";
  return null;
}

/** Kinds that need a translation of the word. */
export const translationKinds: ReadonlySet<TestType> = new Set([
  T.otherAudioTranslate4,
  T.mainAudioTranslate4,
  T.translateText4,
  T.textTranslate4,
  T.slidingAudioTranslateCorrect,
  T.slidingAudioTranslateFalse,
]);
