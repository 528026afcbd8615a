/*
 * Exercises the learning engine through in-memory services: restoring its saved text, answering
 * and failing tests, leaving a lesson, saving in order and recovering from a full disk. A case
 * typically builds an engine with its fake, presets word states or plays answers, and then
 * compares the engine's state with what the fake recorded. Row writes and uploads run as chained
 * promises, so checks on them come after an await. Some expectations rest on the seed, such as a
 * matching test being handed out.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../platform/random";
import { rewriteUnsaved } from "../../storage/durableWrites";
import { answer, engineOn, lastTestOf, playAnswers, putState } from "./engineTestKit";
import { fakeLessonServices, range, wordRef } from "./fakeLessonServices";
import { holdWork, releaseWork } from "./heldWork";
import { engineFromJson, LessonEngine } from "./lessonEngine";
import { LessonTest } from "./lessonTest";
import { TestType } from "./testType";

const T = TestType;

/**
 * The comparison is on text, so key order matters as well as values. `lastWord` repeats the state
 * of word 1, and `lastTest` is about that word too.
 */
const golden =
  '{"wordsState":[' +
  '{"word":1,"tests":[{"test":0,"result":true},{"test":1,"result":false},{"test":1,"result":true}],"testTypes":[0,1],"testsCount":0,"wrongAttempts":1,"successAttempts":0,"isSkipped":false,"longerThanUsualAttempts":0},' +
  '{"word":2,"tests":[{"test":0,"result":true}],"testTypes":[0],"testsCount":3,"wrongAttempts":0,"successAttempts":2,"isSkipped":true,"longerThanUsualAttempts":1}],' +
  '"lastWord":{"word":1,"tests":[{"test":0,"result":true},{"test":1,"result":false},{"test":1,"result":true}],"testTypes":[0,1],"testsCount":0,"wrongAttempts":1,"successAttempts":0,"isSkipped":false,"longerThanUsualAttempts":0},' +
  '"lastTest":{"word":1,"testType":1,"otherWord1":3,"otherWord2":1,"otherWord3":1,"chunkSize":2,"errorWord":null,"isCompleted":true,"result":true},' +
  '"topicId":5,"lang":"de","id":"de_5","isOpened":false,"isCompleted":false,"isMastered":false,' +
  '"vesksSpentInDays":{"1403_3_12":14,"1403_3_13":2}}';

describe("engine JSON", () => {
  it("reads a golden engine text and writes it back byte for byte", async () => {
    const fake = fakeLessonServices([{ id: 5, wordIds: [1, 2, 3] }]);
    // The saved map carries its own topic and language, and these replace the constructor's
    // arguments: the engine ends up with topic 5 and "de".
    const engine = new LessonEngine(0, "", null, { saved: JSON.parse(golden), services: fake.services });
    await engine.ready;
    expect(JSON.stringify(engine.toJson())).toBe(golden);
    expect([engine.topic?.id, engine.lang, engine.states.size]).toEqual([5, "de", 2]);
    // The last word is the map's own state, so later changes reach both.
    expect(engine.lastWord).toBe(engine.states.get(1));
    expect(JSON.stringify(engineFromJson(JSON.parse(golden), fake.services).toJson())).toBe(golden);
  });

  it("reads an engine without a per-day map as an empty one and drops unreadable states only", async () => {
    const fake = fakeLessonServices([{ id: 5, wordIds: [1, 2, 3] }]);
    const saved = JSON.parse(golden);
    delete saved.vesksSpentInDays;
    saved.wordsState.push(null, { word: 3, wrongAttempts: "x" }, { word: 404 });
    const engine = new LessonEngine(5, "de", null, { saved, services: fake.services });
    await engine.ready;
    expect(engine.perDayPractice.size).toBe(0);
    expect([...engine.states.keys()]).toEqual([1, 2]);
    expect(fake.errors).toHaveLength(1);
  });

  it("loads its own stored row, and starts empty without one or with a corrupt one", async () => {
    const fake = fakeLessonServices([{ id: 5, wordIds: [1, 2, 3] }]);
    fake.rows.set("5_de", golden);
    const loaded = new LessonEngine(5, "de", fake.topic(5), { services: fake.services });
    const missing = new LessonEngine(5, "fr", fake.topic(5), { services: fake.services });
    // Loading reads the row one microtask after construction. A missing row is an ordinary empty
    // start, so the one reported error comes from this text, which does not parse.
    fake.rows.set("5_it", "{not json");
    const corrupt = new LessonEngine(5, "it", fake.topic(5), { services: fake.services });
    await Promise.all([loaded.ready, missing.ready, corrupt.ready]);
    expect([loaded.states.size, missing.states.size, corrupt.states.size]).toEqual([2, 0, 0]);
    expect(fake.errors).toHaveLength(1);
  });
});

describe("answers", () => {
  it("ends a topic whose every word is skipped, and still saves", async () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1, 2] });
    putState(engine, 1, [T.wordInit], true);
    putState(engine, 2, [T.wordInit], true);
    // Two skipped states equal the topic's two words, so the engine returns before it records an
    // answer or picks a test; the save on that path gives the one row write.
    expect(engine.onTestAnswered([])).toBeNull();
    await engine.settled();
    expect(fake.rowWrites).toHaveLength(1);
  });

  it("counts an introduction as a word learned today and stores the learned word once", async () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1, 2, 3] }, seededRandom(2));
    const intro = answer(engine);
    expect(intro?.testType).toBe(T.wordInit);
    // The day's count goes up as the introduction is handed out, while the learned-word row waits
    // for the next `onTestAnswered`, which sees that the previous test was a wordInit.
    expect([...fake.user.wordsLearnedInDays.values()]).toEqual([1]);
    answer(engine); // the icon2 test of the same word: the introduction was answered
    await engine.settled();
    expect(fake.learnedRows.map((r) => [r.wordID, r.lang, r.fatime, r.isSkipped])).toEqual([
      [intro!.word.id, "en", "Jalali(1403,3,12)", false],
    ]);
    expect(fake.wordUploads.map((u) => u.via)).toEqual(["put"]);
    expect(fake.counters.reminders).toBe(1);
  });

  it("stores each introduced word, also when the next test is about another word", async () => {
    // `onTestAnswered` captures the introduced state before `lastWord` moves to the next test's
    // word. Several seeds vary the draws, so that the case where the two words differ can come up.
    for (const seed of [1, 2, 3, 4, 5]) {
      const { engine, fake } = engineOn({ id: 1, wordIds: range(1, 6) }, seededRandom(seed));
      const answered = await playAnswers(engine, 15);
      expect(answered.length, "seed " + seed).toBeGreaterThan(1);
      expect(
        fake.learnedRows.map((r) => r.wordID),
        "seed " + seed,
      ).toEqual(answered);
    }
  });

  it("fails all three words of a failed matching test", () => {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 6) }, seededRandom(4));
    for (const id of [1, 2, 3]) putState(engine, id, [T.wordInit, T.icon2]);
    const test = engine.onTestAnswered([]);
    expect(test?.testType).toBe(T.matching);
    // The test's main word is reached twice, as `lastWord` and through `states`, but counts one
    // wrong attempt; its companions are reached through `otherWord1` and `otherWord2`. Hence
    // exactly 1 for all three.
    engine.markTestFailed();
    for (const id of [1, 2, 3]) {
      const state = engine.states.get(id)!;
      expect([state.tests.at(-1), state.wrongAttempts]).toEqual([{ kind: T.matching, result: false }, 1]);
    }
  });

  it("leaves earlier passes and missing states of a matching test's other words alone", () => {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 6) });
    const main = putState(engine, 1, [T.wordInit, T.matching]);
    const earlier = putState(engine, 2, [T.wordInit, T.matching]);
    const empty = putState(engine, 3, []);
    engine.lastWord = main;
    // A matching test from the rotation's uniform draw: its other words got no pass of their own.
    lastTestOf(engine, 1, T.matching, false).setOtherWords(wordRef(2), wordRef(4), wordRef(3));
    // Word 3 has a state with no tests, so the failure loop must pass over it: there is no last
    // record to change.
    engine.lastTest!.otherWord2 = wordRef(3);
    expect(() => engine.markTestFailed()).not.toThrow();
    expect(main.tests.at(-1)?.result).toBe(false);
    // Word 2 has no entry in `companionRecords`, so its older matching pass keeps its result,
    // although its `wrongAttempts` still goes up by one.
    expect(earlier.tests.at(-1)).toEqual({ kind: T.matching, result: true });
    expect(empty.tests).toEqual([]);
  });
});

describe("leaving a lesson", () => {
  it("removes the state of a word whose introduction was never answered", () => {
    const { engine } = engineOn({ id: 1, wordIds: [1, 2] }, seededRandom(1));
    const intro = engine.onTestAnswered([]);
    // Withdrawing pops the introduction's single record, and a state left without tests is deleted
    // from the map, so the word no longer counts as seen.
    engine.recordAnswer();
    expect(engine.states.has(intro!.word.id)).toBe(false);
  });

  it("keeps a kind passed before, and withdraws a test at most once", async () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1, 2] });
    const state = putState(engine, 1, [T.wordInit, T.icon2, T.text4]);
    state.addPassedTest(T.text4); // handed out again, never completed
    engine.lastWord = state;
    lastTestOf(engine, 1, T.text4, false);
    // The records are now wordInit, icon2, text4, text4. Two of the test's kind means the kind
    // stays in `testTypes` and just the last record is popped. The second call stops at
    // `isCompleted`; otherwise it would remove the earned text4 as well.
    engine.recordAnswer();
    engine.recordAnswer();
    expect(state.testTypes).toEqual([T.wordInit, T.icon2, T.text4]);
    expect(state.tests.map((r) => r.kind)).toEqual([T.wordInit, T.icon2, T.text4]);

    // The resumed engine's first answer must not take another record away.
    await engine.settled();
    // The saved row holds the test already marked completed, so the `recordAnswer` inside the next
    // `onTestAnswered` leaves the records alone.
    const resumed = new LessonEngine(1, "en", fake.topic(1), {
      saved: JSON.parse(fake.rows.get("1_en")!),
      services: fake.services,
    });
    await resumed.ready;
    resumed.onTestAnswered([]);
    expect(
      resumed.states
        .get(1)!
        .tests.slice(0, 3)
        .map((r) => r.kind),
    ).toEqual([T.wordInit, T.icon2, T.text4]);
  });
});

describe("saving", () => {
  it("writes rows and uploads in call order even when the first write is slow", async () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1, 2] });
    let releaseFirst = () => {};
    const order: string[] = [];
    const realSave = fake.services.store.saveEngineRow;
    let calls = 0;
    fake.services.store.saveEngineRow = async (topicId, lang, text) => {
      calls += 1;
      // The first write stalls here until `releaseFirst` runs; the second cannot start before
      // that, as row writes are chained.
      if (calls === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      order.push(`row ${JSON.parse(text).isOpened}`);
      return realSave(topicId, lang, text);
    };
    engine.isOpened = false;
    void engine.saveEngine();
    engine.isOpened = true; // changed after the first save was asked: that save keeps the old state
    const second = engine.saveEngine();
    // Row writes start in a microtask. This await lets the first one begin and set `releaseFirst`;
    // without it the empty function would be called and `second` would never finish.
    await Promise.resolve();
    releaseFirst();
    await second;
    expect(order).toEqual(["row false", "row true"]);
    expect(fake.uploads.map((u) => JSON.parse(u.text).isOpened)).toEqual([false, true]);
    expect(JSON.parse(fake.rows.get("1_en")!).isOpened).toBe(true);
  });

  it("held saves keep the state of their call, then publish, write and upload in call order at the release", async () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1, 2] });
    await engine.settled();
    const before = { events: fake.counters.lessonEvents, rows: fake.rowWrites.length };
    holdWork();
    engine.isOpened = false;
    const first = engine.saveEngine();
    engine.isOpened = true;
    const second = engine.saveEngine();
    await Promise.resolve();
    await Promise.resolve();
    // Nothing left the engine while held.
    expect([fake.counters.lessonEvents, fake.rowWrites.length]).toEqual([before.events, before.rows]);
    // The hold is module state shared by every engine, and the two promises settle only once it is
    // released. A missing release would also hold back the work of the tests that follow.
    releaseWork();
    await Promise.all([first, second]);
    expect(fake.counters.lessonEvents - before.events).toBe(2);
    expect(fake.uploads.slice(-2).map((u) => JSON.parse(u.text).isOpened)).toEqual([false, true]);
    expect(JSON.parse(fake.rows.get("1_en")!).isOpened).toBe(true);
  });

  it("uploads by command when the channel is open, and a failed row write does not stop the upload", async () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1] });
    fake.flags.channelOpen = true;
    // `writeRow` catches the failure, reports it once and still resolves, which lets the chained
    // upload go ahead.
    fake.services.store.saveEngineRow = async () => {
      throw new Error("disk full");
    };
    await engine.saveEngine();
    expect(fake.uploads.map((u) => u.via)).toEqual(["send"]);
    expect(fake.errors).toHaveLength(1);
  });
});

describe("a full disk", () => {
  /** Answers on a full disk: the words whose introduction was answered, and the engine. */
  async function answerOnFullDisk(answers: number) {
    const { engine, fake } = engineOn({ id: 1, wordIds: range(1, 6) }, seededRandom(3));
    fake.disk.full = true;
    return { engine, fake, answered: await playAnswers(engine, answers) };
  }

  /** The engine a restart builds from the stored row. */
  async function restarted(fake: ReturnType<typeof engineOn>["fake"]) {
    const engine = new LessonEngine(1, "en", fake.topic(1), { services: fake.services });
    await engine.ready;
    return engine;
  }

  // An answer recovers by saving the engine, a retry by running the rewrite that `noteUnsaved`
  // left. Both end in `writeRow`, which stores the refused words after the row itself succeeds.
  it.each([
    ["the next answer", (engine: LessonEngine) => void answer(engine)],
    ["a retry", () => void rewriteUnsaved()],
  ])("keeps every answer in memory and stores all of them on %s once the disk has room", async (_, recover) => {
    const { engine, fake, answered } = await answerOnFullDisk(8);
    expect(answered.length).toBeGreaterThan(1);
    expect([fake.rows.size, fake.learnedRows.length, engine.hasUnsavedState]).toEqual([0, 0, true]);

    fake.disk.full = false;
    recover(engine);
    await engine.settled();
    const fresh = await restarted(fake);
    expect(JSON.stringify(fresh.toJson().wordsState)).toBe(JSON.stringify(engine.toJson().wordsState));
    expect(fresh.states.size).toBeGreaterThan(1);
    expect(fake.learnedRows.map((r) => r.wordID)).toEqual(answered);
    expect(engine.hasUnsavedState).toBe(false);
  });

  it("still sends every save and learned word to the server while the disk is full", async () => {
    const { fake, answered } = await answerOnFullDisk(8);
    expect(fake.uploads).toHaveLength(9); // one per answer
    expect(fake.wordUploads.map((u) => u.row.wordID)).toEqual(answered);
    fake.disk.full = false;
    // The retry writes the row without a new engine upload, but a word that now gets an id is sent
    // a second time. The fake keeps references to the same row objects, so the second sends are
    // told apart by position, not by id.
    await rewriteUnsaved();
    // Stored at last: sent again, now with the row's id.
    expect(fake.wordUploads.slice(answered.length).map((u) => [u.row.wordID, u.row.id! > 0])).toEqual(
      answered.map((id) => [id, true]),
    );
  });

  it("a topic restarted meanwhile keeps its fresh state: the old engine's answers are not written over it", async () => {
    const { fake } = await answerOnFullDisk(4);
    fake.disk.full = false;
    const fresh = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
    // The rewrite is kept under topic and language, not per engine. This successful save clears
    // the one the old engine left, so the retry below has none of the old answers to write.
    await fresh.saveEngine();
    await rewriteUnsaved();
    expect(JSON.parse(fake.rows.get("1_en")!).wordsState).toEqual([]);
  });

  it("a retry while the disk is still full keeps the answers waiting", async () => {
    const { engine, fake } = await answerOnFullDisk(4);
    await rewriteUnsaved();
    expect([fake.rows.size, engine.hasUnsavedState]).toEqual([0, true]);
    fake.disk.full = false;
    await rewriteUnsaved();
    expect((await restarted(fake)).states.size).toBe(engine.states.size);
  });
});

describe("small topics", () => {
  it.each([1, 2])("a topic of %i words goes on until every word is mastered", (count) => {
    const { engine } = engineOn({ id: 1, wordIds: range(1, count) }, seededRandom(count));
    let handed = 0;
    // The cap turns a topic that never reaches mastery into a failed expectation instead of an
    // endless loop.
    while (!engine.isMastered && handed < 500) {
      const test = answer(engine);
      expect(test).not.toBeNull();
      handed += 1;
    }
    // Mastery needs a mean progress of 1: two words at 1 and 0.5 give 0.75, and the topic goes on.
    expect(engine.isMastered).toBe(true);
    for (const state of engine.states.values()) expect(state.progress).toBe(1);
  });
});

describe("practice of the day", () => {
  it("counts units per Persian-calendar day", () => {
    const { engine, fake } = engineOn({ id: 1, wordIds: [1] });
    engine.countPracticeToday();
    engine.countPracticeToday();
    // The clock moves from noon UTC on 1 June 2024 to noon the next day, so the key goes from
    // 1403_3_12 to 1403_3_13 and a new count starts at 1.
    fake.clock.advance(24 * 3600 * 1000);
    engine.countPracticeToday();
    expect([...engine.perDayPractice]).toEqual([
      ["1403_3_12", 2],
      ["1403_3_13", 1],
    ]);
  });

  it("marks a word skipped and publishes the map", () => {
    const { engine } = engineOn({ id: 1, wordIds: [1, 2] });
    putState(engine, 1, [T.wordInit]);
    let published = 0;
    engine.wordStates.listen(() => (published += 1));
    engine.markWordSkipped(wordRef(1));
    expect(engine.states.get(1)?.isSkipped).toBe(true);
    // One publication comes from `markWordSkipped` itself and one from the save it starts; no hold
    // is active, so both happen before it returns.
    expect(published).toBeGreaterThanOrEqual(2);
    expect(new LessonTest(wordRef(1), T.icon2).chunkSize).toBe(2);
  });
});
