// Runs our statements on an open sqlite-wasm connection, synchronously. The worker and the
// in-memory database share this code, so Node tests exercise the SQL the browser runs.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue as EngineValue } from "@sqlite.org/sqlite-wasm";
import { SqlError, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from "./sql";

/** Integers come back as bigint above 2^53; ours never get there, but keep exact ones exact. */
function plainValue(value: EngineValue): SqlValue {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (
    typeof value === "bigint" &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  return value;
}

function plainRow(row: Record<string, EngineValue>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) out[key] = plainValue(value);
  return out;
}

/** The message of a failure, without the bound values (they may hold a token). */
export function sqlFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const sqliteFull = 13;

/** Our error for a failure of the library: its text, and whether SQLite found the disk full. */
function sqlFailure(error: unknown): SqlError {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  // Extended codes keep the primary code in the low byte.
  return new SqlError(sqlFailureText(error), typeof code === "number" && (code & 0xff) === sqliteFull);
}

/** How many compiled statements the engine keeps; ours are a few dozen texts. */
const keptStatements = 64;

export class SqliteEngine {
  private depth = 0;
  /** Compiled statements by their text, oldest first: a save runs the same texts every time. */
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** Steps the statement of `sql` with the arguments bound, giving each row to `row`. */
  private step(sql: string, args: readonly SqlValue[], row?: (values: Record<string, EngineValue>) => void): void {
    try {
      // A text of several statements runs as a whole; ours are one each, with no ";".
      if (sql.includes(";")) {
        this.db.exec({ sql, bind: args.length > 0 ? [...args] : undefined, callback: row, rowMode: "object" });
        return;
      }
      const statement = this.statement(sql);
      try {
        if (args.length > 0) statement.bind([...args]);
        while (statement.step()) row?.(statement.get({}));
      } finally {
        statement.resetNoThrow(true);
      }
    } catch (e) {
      throw sqlFailure(e);
    }
  }

  private statement(sql: string): PreparedStatement {
    const kept = this.statements.get(sql);
    if (kept) return kept;
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > keptStatements) {
      const [oldest, stale] = this.statements.entries().next().value!;
      this.statements.delete(oldest);
      stale.finalize();
    }
    return statement;
  }

  run(sql: string, args: readonly SqlValue[] = []): SqlRunResult {
    this.step(sql, args);
    return {
      changes: Number(this.db.changes()),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  query(sql: string, args: readonly SqlValue[] = []): SqlRow[] {
    const rows: SqlRow[] = [];
    this.step(sql, args, (values) => rows.push(plainRow(values)));
    return rows;
  }

  /** All statements or none. An inner call (not used today) nests as a savepoint. */
  transaction(statements: readonly SqlStatement[]): SqlRunResult[] {
    const outer = this.depth === 0;
    const savepoint = `sp${this.depth}`;
    this.run(outer ? "BEGIN IMMEDIATE" : `SAVEPOINT ${savepoint}`);
    this.depth += 1;
    try {
      const results = statements.map((s) => this.run(s.sql, s.args ?? []));
      this.depth -= 1;
      this.run(outer ? "COMMIT" : `RELEASE ${savepoint}`);
      return results;
    } catch (e) {
      this.depth -= 1;
      try {
        if (outer) {
          this.run("ROLLBACK");
        } else {
          this.run(`ROLLBACK TO ${savepoint}`);
          this.run(`RELEASE ${savepoint}`);
        }
      } catch {
        // the failure that matters is the one that started the rollback
      }
      throw e;
    }
  }

  close(): void {
    this.statements.clear(); // closing the connection finalizes them
    this.db.close();
  }
}

/** Routes the library's own console output: it warns on every failing statement, which we report ourselves. */
export function quietSqliteLogs(): void {
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    warn: () => {},
    log: () => {},
    debug: () => {},
    error: (...args: unknown[]) => console.error("sqlite", ...args),
  };
}
