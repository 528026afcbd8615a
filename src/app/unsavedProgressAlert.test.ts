/*
 * Checks when the learner is told that progress was not saved, first on the alert sink alone and
 * then in a whole lesson. alertOver drives a sink by hand, with a rewrite and an unsaved flag the
 * test controls. The lesson test installs a sink for durable writes, plays answers over a database
 * that can be made to refuse them, frees the disk and calls the retry. A restarted engine must
 * then hold the same state as the one that kept running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { playAnswers } from "../lesson/engine/engineTestKit";
import { fakeLessonServices, range } from "../lesson/engine/fakeLessonServices";
import { LessonEngine } from "../lesson/engine/lessonEngine";
import { seededRandom } from "../platform/random";
import { installDurableWriteSink } from "../storage/durableWrites";
import { LocalStore } from "../storage/localStore";
import { contractClock } from "../storage/localStoreContract";
import { openMemoryDatabase } from "../storage/memoryDatabase";
import { SqlError, type SqlDatabase } from "../storage/sql";
import { progressNotSavedText, storageFullText, unsavedProgressAlert } from "./unsavedProgressAlert";

// The sink is installed for the whole module, so it is removed after each test to keep one test's
// messages out of the next.
afterEach(() => installDurableWriteSink(null));

/** The sink over a hand-driven rewrite: what it showed, and its retries. */
function alertOver(unsaved: { left: boolean; rewriteFails?: () => void }) {
  const shown: string[] = [];
  const retries: (() => void)[] = [];
  let rewrites = 0;
  const sink = unsavedProgressAlert(
    (message, retry) => {
      shown.push(message);
      retries.push(retry);
    },
    async () => {
      rewrites += 1;
      // Looked up at each rewrite, so a test can set it after the sink exists and let the failure
      // call that same sink.
      unsaved.rewriteFails?.();
    },
    () => unsaved.left,
  );
  // rewrites is returned as a function because a plain number would stay at the 0 it had here.
  return { sink, shown, retries, rewrites: () => rewrites };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the unsaved-progress message", () => {
  it("is shown once for a run of failures, with the full-storage text when the device had no room", () => {
    const { sink, shown } = alertOver({ left: true });
    for (let i = 0; i < 5; i += 1) sink.writeFailed(true);
    expect(shown).toEqual([storageFullText]);
    const other = alertOver({ left: true });
    other.sink.writeFailed(false);
    expect(other.shown).toEqual([progressNotSavedText]);
  });

  it("a write that goes through writes what is unsaved, and the message comes again only once all was written", async () => {
    const unsaved = { left: true };
    const { sink, shown, rewrites } = alertOver(unsaved);
    sink.writeFailed(true);
    sink.writeSucceeded(); // something still unsaved after the rewrite
    await settle();
    sink.writeFailed(true);
    // One message and one rewrite so far: the success ran the rewrite, but left is still true, so
    // the second failure stays silent.
    expect([shown.length, rewrites()]).toEqual([1, 1]);
    unsaved.left = false;
    sink.writeSucceeded();
    await settle();
    sink.writeSucceeded(); // nothing to do any more
    sink.writeFailed(true);
    // The second success ran rewrite 2 with nothing left over, the third ran none, and the failure
    // after it showed message 2.
    expect([shown.length, rewrites()]).toEqual([2, 2]);
  });

  it("a retry that fails again says so again", async () => {
    const unsaved: { left: boolean; rewriteFails?: () => void } = { left: true };
    const { sink, shown, retries } = alertOver(unsaved);
    unsaved.rewriteFails = () => sink.writeFailed(true);
    sink.writeFailed(true);
    // The retry runs the rewrite, which reports a new failure. The learner asked for this attempt,
    // so the message comes again although nothing was saved in between.
    retries[0]!();
    await settle();
    expect(shown).toEqual([storageFullText, storageFullText]);
  });
});

/** A database on the real engine whose writes the device refuses while it is full. */
async function fillableDatabase(): Promise<{ db: SqlDatabase; disk: { full: boolean } }> {
  const inner = await openMemoryDatabase();
  const disk = { full: false };
  const refuse = () => {
    if (disk.full) throw new SqlError("SQLITE_IOERR: sqlite3 result code 10: disk I/O error", true);
  };
  return {
    disk,
    db: {
      ...inner,
      // refuse runs before the inner call, so a refused write changes nothing. As the function is
      // async, the throw reaches the caller as a rejection. Reads are left alone and still work on
      // a full disk.
      exec: async (sql, args) => (refuse(), inner.exec(sql, args)),
      transaction: async (statements) => (refuse(), inner.transaction(statements)),
    },
  };
}

describe("a lesson on a full disk, over the local store", () => {
  it("tells the learner once, and after the retry a restart finds every answer", async () => {
    const { db, disk } = await fillableDatabase();
    const store = new LocalStore(async () => db, contractClock());
    const shown: string[] = [];
    const retries: (() => void)[] = [];
    installDurableWriteSink(
      unsavedProgressAlert((message, retry) => {
        shown.push(message);
        retries.push(retry);
      }),
    );
    const fake = fakeLessonServices([{ id: 1, wordIds: range(1, 6) }], seededRandom(3));
    const services = {
      ...fake.services,
      store: {
        // Calls through the store, as bind does on the next line, so that this inside the method
        // is still the store.
        saveEngineRow: (topicId: number, lang: string, text: string) => store.saveEngineRow(topicId, lang, text),
        insertLearnedWord: store.insertLearnedWord.bind(store),
      },
    };
    const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services });
    // Opened while there is still room, so the refusals below hit the lesson's writes and not the
    // opening.
    await store.openStore();

    disk.full = true;
    const answered = await playAnswers(engine, 5);
    expect(answered.length).toBeGreaterThan(0);
    expect(shown).toEqual([storageFullText]);
    // Both reads succeed on the full disk and find nothing, which shows that the answers live only
    // in memory at this point.
    expect([await store.engineRow("1_en"), (await store.allLearnedWords()).length]).toEqual([null, 0]);
    // The server's copy went out all the same.
    expect(fake.uploads).toHaveLength(6);

    disk.full = false;
    retries[0]!();
    await settle();
    // Waits for the engine's own pending work too, so the row read next is its last state.
    await engine.settled();
    const row = await store.engineRow("1_en");
    // Builds a second engine from the stored text alone, as a restart would. Equal JSON below
    // means that no answer was lost.
    const restarted = new LessonEngine(1, "en", fake.topic(1), { saved: JSON.parse(String(row?.data)), services });
    await restarted.ready;
    expect(JSON.stringify(restarted.toJson())).toBe(JSON.stringify(engine.toJson()));
    // Compares the word ids in order, so a word that is missing, doubled or out of place fails.
    expect((await store.allLearnedWords()).map((r) => r.wordID)).toEqual(answered);
    expect(shown).toHaveLength(1);
  });
});
