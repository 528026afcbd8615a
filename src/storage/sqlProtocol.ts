// Messages between the page and the database worker. Every request carries its own id and gets
// exactly one reply with that id; a transaction travels as one request, so it runs wholly inside
// the worker and no other request can interleave with it.
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from "./sql";

export type SqlRequest =
  | { id: number; kind: "exec"; sql: string; args: readonly SqlValue[] }
  | { id: number; kind: "query"; sql: string; args: readonly SqlValue[] }
  | { id: number; kind: "transaction"; statements: readonly SqlStatement[] }
  | { id: number; kind: "close" };

export type SqlReply =
  | { id: number; ok: true; result: SqlRunResult | SqlRow[] | SqlRunResult[] | null }
  | { id: number; ok: false; error: string; storageFull?: boolean };

/** The page's first message, once it holds the single-tab lock: the worker answers with its open report. */
export const openRequest = { kind: "open" } as const;

export function isOpenRequest(value: unknown): value is typeof openRequest {
  return (value as { kind?: unknown } | null)?.kind === "open";
}

/** The worker's first message: the database is open, or why it is not. */
export type SqlOpenReport =
  /** With the file's schema version (its user_version) as found. */
  | { kind: "open"; userVersion?: number }
  /** Another holder (a second tab, or a page that is still going away) has the database. */
  | { kind: "busy" }
  /** The browser refuses the origin private file system, or has none: no retry helps. */
  | { kind: "unavailable"; error: string }
  | { kind: "failed"; error: string };

export function isSqlReply(value: unknown): value is SqlReply {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { id?: unknown }).id === "number" &&
    typeof (value as { ok?: unknown }).ok === "boolean"
  );
}

export function isSqlOpenReport(value: unknown): value is SqlOpenReport {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === "open" || kind === "busy" || kind === "unavailable" || kind === "failed";
}
