// An in-memory SQLite database on the real engine, for Node: tests and the bench's baseline.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlDatabase } from "./sql";
import { SqliteEngine, quietSqliteLogs } from "./sqliteEngine";

let module: Promise<Sqlite3Static> | null = null;

function sqliteModule(): Promise<Sqlite3Static> {
  if (!module) {
    quietSqliteLogs();
    module = sqlite3InitModule();
  }
  return module;
}

/** Wraps a synchronous engine as our asynchronous interface. */
export function engineDatabase(engine: SqliteEngine): SqlDatabase {
  let closed = false;
  const open = () => {
    if (closed) throw new Error("database closed");
    return engine;
  };
  return {
    exec: async (sql, args) => open().run(sql, args),
    query: async (sql, args) => open().query(sql, args),
    transaction: async (statements) => open().transaction(statements),
    close: async () => {
      if (closed) return;
      closed = true;
      engine.close();
    },
  };
}

/** A fresh, empty database that lives in memory. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqliteModule();
  return engineDatabase(new SqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c")));
}
