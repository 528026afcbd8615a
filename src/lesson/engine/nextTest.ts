// After every answer: which word the lesson tests next, with which kind and which other words.
import type { Word } from "../../content/word";
import { LessonTest } from "./lessonTest";
import { activeWords, pickUniform, topicWordsOf, type SelectionContext } from "./selectionContext";
import {
  allTestTypes,
  dictationGroup,
  groupOf,
  hasDistractors,
  kindWeights,
  listeningGroup,
  matchingGroup,
  skillGroups,
  TestType,
  translationKinds,
} from "./testType";
import {
  pickDistractor,
  pickFallbackKind,
  pickGroupWord,
  pickNewWord,
  pickWordExcept,
  weightedKeyPick,
} from "./wordPickers";
import { WordState } from "./wordState";

const T = TestType;
type Kinds = readonly TestType[];

/**
 * Returns a new array, so the shared group lists stay intact. The copy is no longer identical to
 * the group it came from, which matters where a list is compared with dictationGroup.
 */
function without(kinds: Kinds, drop: (k: TestType) => boolean): TestType[] {
  return kinds.filter((k) => !drop(k));
}
const noTranslation = (kinds: Kinds) => without(kinds, (k) => translationKinds.has(k));

/** Records a kind as passed in advance; answers correct it afterwards. */
function record(ctx: SelectionContext, state: WordState, kind: TestType): void {
  // The pass is written before the learner answers, and the state becomes lastWord so that a retry
  // and the follow-up steps of the next call act on the same word.
  state.addPassedTest(kind);
  ctx.lastWord = state;
}

function withDistractors(ctx: SelectionContext, test: LessonTest): LessonTest {
  if (!hasDistractors(test.testType)) return test;
  const w = test.word;
  // Each draw excludes the tested word and the earlier picks, so the order of the three calls
  // matters.
  const o1 = pickDistractor(ctx, [w], true, true);
  const o2 = pickDistractor(ctx, [w, o1], true, true);
  const o3 = pickDistractor(ctx, [w, o1, o2], true, true);
  return test.setOtherWords(o1, o2, o3);
}

/** The dictation kinds show a longer word first, then two distractors. */
function withLongWord(ctx: SelectionContext, test: LessonTest, minLength: number): LessonTest {
  const w = test.word;
  // Only this first slot is bound by minLength; the two distractors after it must avoid both the
  // tested word and this one.
  const o1 = ctx.services.content.pickRandomWord([w], minLength, ctx.services.random);
  const o2 = pickDistractor(ctx, [w, o1], true, true);
  const o3 = pickDistractor(ctx, [w, o1, o2], true, true);
  return test.setOtherWords(o1, o2, o3);
}

/** Gives the other words of a matching test their share of the pass, remembered so a failure can take it back. */
function creditCompanions(ctx: SelectionContext, companions: (Word | null)[]): void {
  for (const word of companions) {
    const state = word ? ctx.states.get(word.id) : undefined;
    // Words without a state get no credit. The returned record is kept under the word's id until
    // pickNextTest starts a new map.
    if (state && word) ctx.companionRecords.set(word.id, state.addPassedTest(T.matching));
  }
}

function retryAfterFailure(ctx: SelectionContext, exclude: (Word | null)[]): LessonTest | null {
  const last = ctx.lastTest;
  // Returning null means there was no failure and the normal selection goes on.
  if (!last || last.result !== false) return null;
  const r = last.errorWord ?? last.word;
  if (last.testType !== T.icon2) {
    // The credit goes to lastWord, not to r: if word 1 was tested and the view named word 2 as the
    // error word, word 2 is shown but word 1 gets the icon2 pass.
    if (ctx.lastWord) ctx.lastWord.addPassedTest(T.icon2);
    exclude.push(r);
    const test = new LessonTest(r, T.icon2);
    // Filling two slots with r itself leaves one real wrong option, an easier test than the one
    // failed.
    return test.setOtherWords(pickDistractor(ctx, exclude), r, r);
  }
  // After a failed icon2 the same kind is shown again with three distractors, while the pass
  // recorded in advance is icon4.
  if (ctx.lastWord) ctx.lastWord.addPassedTest(T.icon4);
  exclude.push(r);
  exclude.push(r);
  const o1 = pickDistractor(ctx, exclude, true, true);
  // The caller's array grows as the picks are made, which keeps the distractors apart. Afterwards
  // it holds r, o1 and o2, with repeats, but not o3.
  exclude.push(r, o1);
  const o2 = pickDistractor(ctx, exclude, true, true);
  exclude.push(r, o1, o2);
  const o3 = pickDistractor(ctx, exclude, true, true);
  return new LessonTest(r, T.icon2).setOtherWords(o1, o2, o3);
}

/**
 * Says whether another already met word may be tested before a new one is introduced. One state
 * allows 1 choice, two allow 3, more allow 4. The exceptions for a topic with no unmet words and
 * for a missing last test apply only outside the cases of one and two states.
 */
function runMayGoOn(ctx: SelectionContext, n: number, topicWordCount: number): boolean {
  if (n === 1) return ctx.newWordRun < 1;
  if (n === 2) return ctx.newWordRun < 3;
  return ctx.newWordRun < 4 || topicWordCount <= n || ctx.lastTest === null;
}

/** Step 2: the word to test, or none when the lesson has nothing left. */
function chooseWord(ctx: SelectionContext): Word | "end" {
  // This call also stores the progress, so it runs once per selection; a retry returns earlier and
  // does not reach it.
  const t = ctx.topic ? ctx.services.content.updateProgressFor(ctx.topic, ctx.lang, ctx.states) : 0;
  let w: Word | null;
  if (t >= 1) {
    // At full progress the lesson goes on with the active words and leaves newWordRun alone; it
    // ends only when no word is active.
    if (activeWords(ctx).length === 0) return "end";
    w = pickNewWord(ctx, []);
  } else {
    const n = ctx.states.size;
    // A skipped last word ends the run at once, and with no states at all there is nothing to
    // repeat, so both cases go to an unmet word.
    if (runMayGoOn(ctx, n, topicWordsOf(ctx).length) && n > 0 && !ctx.lastWord?.isSkipped) {
      w = pickNewWord(ctx, []);
      ctx.newWordRun += 1;
    } else {
      // A word with no state yet; when none is left the lesson goes on with the words met.
      w = pickDistractor(ctx, ctx.stateWords());
      ctx.newWordRun = 0;
    }
  }
  return w ?? pickUniform(ctx, activeWords(ctx)) ?? "end";
}

function matchingTest(ctx: SelectionContext): LessonTest | null {
  // A word needs two records, such as the introduction and icon2, before it can take part.
  const eligible = [...ctx.states.values()].filter(
    (s) => s.word && !s.hasPassed(T.matching) && s.tests.length >= 2 && !s.isSkipped,
  );
  // A matching test shows three different words, so two eligible ones are not enough.
  if (eligible.length <= 2) return null;
  const words = eligible.map((s) => s.word as Word);
  const x = pickWordExcept(ctx, words, []);
  const o1 = pickWordExcept(ctx, words, [x]);
  const o2 = pickWordExcept(ctx, words, [x, o1]);
  const state = x ? ctx.states.get(x.id) : undefined;
  if (!x || !state) return null;
  // Only x becomes lastWord; the companions are credited separately so that their passes can be
  // found again by word id.
  record(ctx, state, T.matching);
  creditCompanions(ctx, [o1, o2]);
  return new LessonTest(x, T.matching).setOtherWords(o1, o2, x);
}

function groupRotation(ctx: SelectionContext, chosen: Word, flagged: boolean): LessonTest | null {
  // Without a last test, or after one that belongs to no group, null passes the choice on to
  // kindLadder.
  const lastGroup = ctx.lastTest ? groupOf(ctx.lastTest.testType) : null;
  if (!lastGroup) return null;
  const random = ctx.services.random;
  let w = chosen;
  const progressOf = (word: Word, name: keyof typeof skillGroups) =>
    ctx.states.get(word.id)?.groupProgress(skillGroups[name]) ?? 0;
  const fewWords = activeWords(ctx).length < 3;
  const matchingList = fewWords ? without(matchingGroup, (k) => k === T.matching) : [...matchingGroup];
  const listeningFlagged = without(listeningGroup, (k) => k === T.dictationDrag3SoundExtra);
  let list: Kinds;

  if (lastGroup === "matching") {
    // The next kinds come from a group other than the last one. On a flagged topic dictation drops
    // out, which leaves a single list to draw from.
    const lists: Kinds[] = flagged ? [noTranslation(listeningFlagged)] : [dictationGroup, listeningGroup];
    list = lists[random.nextInt(lists.length)] ?? listeningGroup;
    // The comparison is by identity, so dictationGroup must go into the lists uncopied. A word
    // found here replaces the chosen one; otherwise the chosen word stays and the list may move to
    // a group it has not finished.
    const v = pickGroupWord(ctx, [], list === dictationGroup ? "dictation" : "listening");
    if (v) w = v;
    else if (progressOf(w, "listening") < 1) list = flagged ? listeningFlagged : listeningGroup;
    else if (progressOf(w, "dictation") < 1 && !flagged) list = dictationGroup;
    else if (progressOf(w, "matching") < 1) list = matchingGroup;
  } else if (lastGroup === "dictation") {
    const lists: Kinds[] = flagged
      ? [noTranslation(matchingList), noTranslation(listeningGroup)]
      : [matchingList, listeningGroup];
    const i = random.nextInt(2);
    list = lists[i] ?? listeningGroup;
    const v = pickGroupWord(ctx, [], i === 0 ? "matching" : "listening");
    if (v) w = v;
    else if (progressOf(w, "listening") < 1) list = listeningGroup;
    else if (progressOf(w, "matching") < 1) list = matchingGroup;
    else if (progressOf(w, "dictation") < 1 && !flagged) list = matchingGroup;
  } else {
    // Here the last group was listening. Index 1 exists only when dictation is allowed, so a
    // flagged topic always asks for a matching word.
    const lists: Kinds[] = flagged ? [matchingList] : [matchingList, dictationGroup];
    const i = random.nextInt(lists.length);
    list = lists[i] ?? matchingList;
    const v = pickGroupWord(ctx, [], i === 1 ? "dictation" : "matching");
    if (v) w = v;
    else if (progressOf(w, "matching") < 1) list = matchingGroup;
    else if (progressOf(w, "dictation") < 1 && !flagged) list = dictationGroup;
    else if (progressOf(w, "listening") < 1) list = dictationGroup;
  }
  // The branches above may have put back a full group list, so translation kinds are removed once
  // more before a kind is taken.
  if (flagged) list = noTranslation(list);

  const state = ctx.states.get(w.id);
  if (!state) return null;
  // List order decides: the first kind not yet passed wins. If every kind was passed, the uniform
  // draw below takes over.
  let kind = list.find(
    (k) => !state.hasPassed(k) && k !== T.matching && !(flagged && k === T.dictationDrag3SoundExtra),
  );
  // The uniform draw may give matching, or dictationDrag3SoundExtra on a topic without a picture.
  kind ??= pickUniform(ctx, list) ?? T.icon2;
  record(ctx, state, kind);
  return withDistractors(ctx, new LessonTest(w, kind));
}

/**
 * The kind is a function so that a coin is tossed only when its step is reached. A numeric fill is
 * the minimum text length of the first other word.
 */
type LadderStep = { kind: () => TestType; dictation: boolean; fill: "distractors" | "none" | number };

function kindLadder(ctx: SelectionContext, w: Word, flagged: boolean): LessonTest {
  const random = ctx.services.random;
  // The cast relies on pickNextTest, which gets here only for a word whose state exists and has
  // started.
  const state = ctx.states.get(w.id) as WordState;
  const last = ctx.lastWord;
  if (last?.word && last.tests.length === 2 && !last.hasPassed(T.icon4) && !state.hasPassed(T.icon4)) {
    // Of the values 0 to 99, 34 are multiples of 3, so about a third of the time the last word
    // gets icon4 in place of the ladder for w.
    if (random.nextInt(100) % 3 === 0) {
      record(ctx, last, T.icon4);
      return withDistractors(ctx, new LessonTest(last.word, T.icon4));
    }
  }
  const coin = (a: TestType, b: TestType) => () => (random.nextBool() ? a : b);
  const fixed = (k: TestType) => () => k;
  const steps: LadderStep[] = [
    { kind: coin(T.slideCorrect, T.slideFalse), dictation: false, fill: "distractors" },
    { kind: fixed(T.dictationDrag3), dictation: true, fill: 2 },
    { kind: fixed(T.mainSound4), dictation: false, fill: "distractors" },
    { kind: fixed(T.dictationDrag3WithExtra), dictation: true, fill: 3 },
    { kind: fixed(T.text4), dictation: false, fill: "distractors" },
    { kind: coin(T.slidingSoundCorrect, T.slidingSoundFalse), dictation: false, fill: "distractors" },
    { kind: fixed(T.otherSound4), dictation: false, fill: "distractors" },
    { kind: fixed(T.dictationDrag2or1), dictation: true, fill: 2 },
    { kind: fixed(T.dictationDrag3SoundExtra), dictation: true, fill: 3 },
    { kind: fixed(T.dictationDrag2or1WithExtra), dictation: true, fill: 2 },
    { kind: fixed(T.dictationEnter), dictation: true, fill: "none" },
    { kind: () => pickFallbackKind(random), dictation: true, fill: 3 },
  ];
  for (const step of steps) {
    // Skipping before kind() is called means a flagged topic spends no random draw on dictation
    // steps.
    if (step.dictation && flagged) continue;
    const kind = step.kind();
    // A coin that lands on a passed kind skips the whole step: if slideCorrect is passed and
    // drawn, slideFalse is not tried, even when still open.
    if (state.hasPassed(kind)) continue;
    record(ctx, state, kind);
    const test = new LessonTest(w, kind);
    if (step.fill === "none" || !hasDistractors(kind)) return test;
    return step.fill === "distractors" ? withDistractors(ctx, test) : withLongWord(ctx, test, step.fill);
  }
  // Reached when no step gave a kind. A flagged topic draws evenly from all kinds but the
  // introduction, dictation included; others use the weights.
  const kind = flagged
    ? (pickUniform(ctx, nonIntroKinds) ?? T.icon2)
    : (weightedKeyPick(kindWeights, random) ?? pickFallbackKind(random));
  record(ctx, state, kind);
  const test = withDistractors(ctx, new LessonTest(w, kind));
  if (kind === T.matching) creditCompanions(ctx, [test.otherWord1, test.otherWord2]);
  return test;
}

/**
 * Declared below its use, which works because kindLadder runs only after the module has loaded.
 */
const nonIntroKinds = allTestTypes.filter((k) => k !== T.wordInit);

/**
 * The next test, or none when the topic has nothing left. Only the retry after a failure
 * uses (and extends) the caller's list of words to avoid.
 */
export function pickNextTest(ctx: SelectionContext, exclude: (Word | null)[]): LessonTest | null {
  // Starts a fresh map, so anything that still needs the previous test's companion passes must
  // read them before this call.
  ctx.companionRecords = new Map();
  const retry = retryAfterFailure(ctx, exclude);
  if (retry) return retry;

  const chosen = chooseWord(ctx);
  if (chosen === "end") return null;
  const w = chosen;

  const existing = ctx.states.get(w.id);
  if (!existing || !existing.hasStarted()) {
    // An unstarted state is replaced by a new one, and the introduction is handed out without
    // distractors.
    const fresh = new WordState(w);
    fresh.markIntroduced();
    ctx.states.set(w.id, fresh);
    ctx.lastWord = fresh;
    return new LessonTest(w, T.wordInit);
  }

  const last = ctx.lastWord;
  // A word with only its introduction gets icon2 next, whatever word was just chosen: w is dropped
  // here, though newWordRun has already been updated for it.
  if (ctx.states.size > 0 && last?.word && last.tests.length === 1 && !last.isSkipped && !last.hasPassed(T.icon2)) {
    record(ctx, last, T.icon2);
    return withDistractors(ctx, new LessonTest(last.word, T.icon2));
  }

  const matching = matchingTest(ctx);
  if (matching) return matching;

  const { host } = ctx.services;
  // Five correct tests or a third word state are enough to mark the tutorial as passed. This comes
  // after the earlier returns, so introductions, retries and matching tests do not trigger it.
  if (!host.seenFirstHelp() && (host.correctTestCount() > 4 || ctx.states.size > 2)) host.markTutorialPassed();

  const flagged = ctx.topic ? ctx.services.content.hasNoPicture(ctx.topic) : false;
  return groupRotation(ctx, w, flagged) ?? kindLadder(ctx, w, flagged);
}
