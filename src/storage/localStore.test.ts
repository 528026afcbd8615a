/*
 * Runs the shared store contracts against an in-memory database, then tests what lies beneath
 * them: opening and versioning a file, transactions, the reporting of failed writes, and statement
 * reuse. The contract tests go through LocalStore, while the schema, transaction and statement
 * tests use a bare connection and call prepareSchema themselves. The durable-write sink and the
 * list of awaited rewrites belong to the module rather than to a store, so the tests that use them
 * share that state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { awaitRewrite, hasUnsavedWrites, installDurableWriteSink } from "./durableWrites";
import { LocalStore } from "./localStore";
import { engineStoreContract, engineStoreSubject } from "./engineStoreContract";
import { contractClock, localStoreContract, word } from "./localStoreContract";
import { openMemoryDatabase } from "./memoryDatabase";
import { createStatements, prepareSchema, userVersion } from "./schema";
import type { SqlDatabase } from "./sql";

const memoryStore = () => new LocalStore(openMemoryDatabase, contractClock());

describe("local store contract (in memory)", () => {
  // Pairs each case with its name because %s prints the first element. Every case gets a new
  // store, so none depends on rows left by another.
  it.each(localStoreContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    await contractCase.run(memoryStore());
  });
});

describe("engine store contract (in memory)", () => {
  it.each(engineStoreContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    await contractCase.run(engineStoreSubject(memoryStore()));
  });
});

describe("opening", () => {
  it("opens one connection for callers that arrive together", async () => {
    let opens = 0;
    const store = new LocalStore(async () => {
      opens += 1;
      return openMemoryDatabase();
    });
    // Both requests are made before the first open has finished, so they must share one pending
    // open. A check for a finished connection alone would open two.
    const [a, b] = await Promise.all([store.openStore(), store.database]);
    expect(a).toBe(b);
    expect(await store.database).toBe(a);
    expect(opens).toBe(1);
  });

  // A store that kept the rejected promise would fail on every later use; the failure has to be
  // forgotten so that the second attempt can run.
  it("tries again on the next use after a failed open", async () => {
    let attempt = 0;
    const store = new LocalStore(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error("no storage");
      return openMemoryDatabase();
    });
    await expect(store.database).rejects.toThrow("no storage");
    await expect(store.countAllCrowns()).resolves.toBe(0);
  });

  it("closing a store that was never opened opens it first, and later use fails", async () => {
    let db: SqlDatabase | null = null;
    const store = new LocalStore(async () => (db = await openMemoryDatabase()));
    await store.closeDatabase();
    expect(db).not.toBeNull();
    await expect(store.countAllCrowns()).rejects.toThrow();
  });

  // Version 0 is a new file and gets all six tables. Files at 1 and 2 end at 2 with just the Kept
  // table, so moving from 1 to 2 creates nothing. A file at 3 is newer than the schema and keeps
  // its number instead of being lowered.
  it.each([
    [0, 2, 6],
    [1, 2, 1],
    [2, 2, 1],
    [3, 3, 1],
  ])("a file of version %i ends at version %i with %i tables", async (start, end, tables) => {
    const db = await openMemoryDatabase();
    if (start > 0) {
      await db.exec("CREATE TABLE Kept (x TEXT)");
      await db.exec("INSERT INTO Kept VALUES (?)", ["row"]);
      await db.exec(`PRAGMA user_version = ${start}`);
    }
    await prepareSchema(db);
    expect(await userVersion(db)).toBe(end);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toHaveLength(tables);
    if (start > 0) expect(await db.query("SELECT x FROM Kept")).toEqual([{ x: "row" }]);
  });

  // The same steps when the connection already carries the version it was opened with. No Kept
  // table is made here, so the files at 1 and 2 end with none.
  it.each([
    [0, 2, 6],
    [1, 2, 0],
    [2, 2, 0],
  ])(
    "a file the open found at version %i ends at version %i with %i tables, without asking its version",
    async (start, end, tables) => {
      const file = await openMemoryDatabase();
      if (start > 0) await file.exec(`PRAGMA user_version = ${start}`);
      const asked: string[] = [];
      const db: SqlDatabase = {
        ...file,
        openedVersion: start,
        // Records each query made through the wrapper; a version lookup would show up here. The
        // checks at the end go to file directly, so they are not recorded.
        query: (sql, args) => {
          asked.push(sql);
          return file.query(sql, args);
        },
      };
      await prepareSchema(db);
      expect(asked).toEqual([]);
      expect(await userVersion(file)).toBe(end);
      expect(await file.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toHaveLength(tables);
    },
  );

  // The clash comes at the last creation, after the others have run. Only the table made by hand
  // may remain, and the version must stay 0, or the next open would take the half-made file for a
  // finished one.
  it("a creation that fails leaves no table and version 0, and the next open creates them all", async () => {
    const db = await openMemoryDatabase();
    await db.exec("CREATE TABLE WordsLearned (x)"); // the last creation will fail
    await expect(prepareSchema(db)).rejects.toThrow();
    expect(await userVersion(db)).toBe(0);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: "WordsLearned" }]);
    await db.exec("DROP TABLE WordsLearned");
    await prepareSchema(db);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toHaveLength(createStatements.length);
  });
});

describe("transactions", () => {
  it("roll back every statement when one fails, and the connection stays usable", async () => {
    const db = await openMemoryDatabase();
    await prepareSchema(db);
    // The second insert repeats the id of the first and breaks the unique key, so the first, which
    // had succeeded, must be undone as well.
    await expect(
      db.transaction([
        { sql: "INSERT INTO Engines (id) VALUES (?)", args: ["a"] },
        { sql: "INSERT INTO Engines (id) VALUES (?)", args: ["a"] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query("SELECT id FROM Engines")).toEqual([]);
    // A failed transaction left open would make this one fail, since SQLite does not nest BEGIN.
    await db.transaction([{ sql: "INSERT INTO Engines (id) VALUES (?)", args: ["b"] }]);
    expect(await db.query("SELECT id FROM Engines")).toEqual([{ id: "b" }]);
  });
});

describe("writes on a full disk", () => {
  // The sink is module-wide; left in place, it would go on collecting events from later tests.
  afterEach(() => installDurableWriteSink(null));

  it("reports a write the database has no room for as storage full, and a write that goes through", async () => {
    const events: string[] = [];
    installDurableWriteSink({
      writeFailed: (full) => void events.push(full ? "full" : "failed"),
      writeSucceeded: () => void events.push("written"),
    });
    const store = memoryStore();
    const db = await store.database;
    expect(await store.insertLearnedWord(word(7, "house", "en"))).toBeGreaterThan(0);
    const [{ page_count: pages }] = (await db.query("PRAGMA page_count")) as [{ page_count: number }];
    // Caps the file at its present size, so a write that needs another page fails the way it would
    // on a full disk.
    await db.exec(`PRAGMA max_page_count = ${pages}`);
    // A new row: the insert fails, and the update that follows finds no row to change.
    await expect(store.saveEngineRow(12, "fr", "x".repeat(20_000))).rejects.toThrow(/full/);
    await expect(store.saveUserData("y".repeat(20_000))).rejects.toMatchObject({ storageFull: true });
    // A word stored before needs no room and proves nothing about it.
    expect(await store.insertLearnedWord(word(7, "house", "en"))).toBe(0);
    await db.exec("PRAGMA max_page_count = 100000");
    await store.saveEngineRow(12, "fr", "x".repeat(20_000));
    // The first word gives "written", the two oversized saves give "full", the repeated word gives
    // nothing, and the engine save after the cap is raised gives "written".
    expect(events).toEqual(["written", "full", "full", "written"]);
    expect((await store.engineRow("12_fr"))?.data).toHaveLength(20_000);
  });

  it.each([
    ["emptied (logout)", (s: LocalStore) => s.clearAllTables()],
    ["replaced by the server's copy", (s: LocalStore) => s.insertEngineRows([])],
  ])("unsaved state does not come back into tables %s", async (_, replace) => {
    const store = memoryStore();
    // Registers a rewrite that would put the old engine back once writes work again. Emptying or
    // replacing the table must drop it, or the old state would return after a logout or over the
    // server's copy.
    awaitRewrite("engine 12_fr", async () => void (await store.saveEngineRow(12, "fr", "old")));
    await replace(store);
    expect(hasUnsavedWrites()).toBe(false);
  });
});

describe("statements", () => {
  it("run with their own arguments every time, across more texts than the engine keeps compiled", async () => {
    const db = await openMemoryDatabase();
    await prepareSchema(db);
    // The topic number is part of the SQL, so each round has 100 different texts. The second round
    // repeats them with new ids, which would collide if a reused statement kept its earlier
    // argument.
    for (const round of [0, 1]) {
      for (let i = 0; i < 100; i += 1) {
        await db.exec(`INSERT INTO Engines (id, topic_id) VALUES (?, ${i})`, [`${round}_${i}`]);
      }
    }
    // Each round adds 0 + 1 + ... + 99 = 4950, so two rounds make 200 rows and a total of 9900.
    expect(await db.query("SELECT COUNT(*) AS n, SUM(topic_id) AS total FROM Engines")).toEqual([
      { n: 200, total: 9900 },
    ]);
    for (const topic of [7, 93]) {
      expect(await db.query("SELECT id FROM Engines WHERE topic_id = ? ORDER BY id", [topic])).toEqual([
        { id: `0_${topic}` },
        { id: `1_${topic}` },
      ]);
    }
    // A run without arguments does not see the previous run's.
    expect(await db.query("SELECT ? AS v", [1])).toEqual([{ v: 1 }]);
    // SQLite reads an unbound parameter as NULL; a 1 here would mean the binding of the previous
    // run was still in place.
    expect(await db.query("SELECT ? AS v")).toEqual([{ v: null }]);
  });
});
