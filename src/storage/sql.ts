// Our one way into SQLite. Every implementation (the worker in the browser, memory in Node)
// runs the same statements; values always travel as bound "?" arguments, never in the text.

export type SqlValue = string | number | bigint | null | Uint8Array;

/** A row as a query returns it: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/** What a statement that returns no rows did. */
export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The row id of the last insert on the connection. */
  lastInsertRowId: number;
}

export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  exec(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order inside one transaction: all of them take effect or none.
   * A failing statement rolls the whole list back and fails the call.
   */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** Closes the connection; later calls fail. */
  close(): Promise<void>;
  /** The file's schema version as the open found it, where the open read it (saves a round trip). */
  readonly openedVersion?: number;
}

/** The failure of a statement, as a plain message that crosses the worker boundary. */
export class SqlError extends Error {
  constructor(
    message: string,
    /** The device had no room for the write (full storage or quota). */
    readonly storageFull = false,
  ) {
    super(message);
    this.name = "SqlError";
  }
}
