/*
 * Checks how openWorkerDatabase goes through workers until one reports an open database, and when
 * it stops trying. FakeWorker plays the worker's side of the message protocol with a scripted
 * first answer, and workers() hands out a new one for each attempt and keeps them all for
 * inspection. Fake timers let the pauses between attempts pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isOpenRequest, type SqlOpenReport } from "./sqlProtocol";
import { DatabaseOpenError } from "./databaseOpenError";
import { openWorkerDatabase } from "./workerDatabase";

type FirstWord = SqlOpenReport | "crash";

/**
 * A worker that, asked to open, sends one open report (a crashing one dies starting, asked or
 * not) and answers every request with one row.
 */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  openRequests = 0;
  readonly posted: unknown[] = [];

  constructor(private readonly first: FirstWord) {
    if (first === "crash") {
      // Deferred to a microtask because onerror is still null inside the constructor; the caller
      // can set it only once it holds the worker.
      void Promise.resolve().then(() => this.onerror?.({ message: "worker script failed", preventDefault: () => {} }));
    }
  }

  postMessage(request: { id: number }): void {
    if (isOpenRequest(request)) {
      this.openRequests += 1;
      const first = this.first;
      // A crashing worker gives no report, as its onerror call is all the page hears from it. The
      // request is still counted above.
      if (first !== "crash") void Promise.resolve().then(() => this.onmessage?.({ data: first }));
      return;
    }
    // Open requests returned earlier, so this list holds database requests alone.
    this.posted.push(request);
    void Promise.resolve().then(() => this.onmessage?.({ data: { id: request.id, ok: true, result: [{ n: 1 }] } }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Workers that say these first words in turn, the last one for ever after. */
function workers(...words: FirstWord[]) {
  const made: FakeWorker[] = [];
  const makeWorker = () => {
    // made.length is read before the push, so it is the index of the worker being made. With the
    // single word busy, the fourth worker gets index min(3, 0) = 0 and is busy too.
    const worker = new FakeWorker(words[Math.min(made.length, words.length - 1)]!);
    made.push(worker);
    return worker as unknown as Worker;
  };
  return { made, makeWorker };
}

const busy: SqlOpenReport = { kind: "busy" };
const failed: SqlOpenReport = { kind: "failed", error: "NoModificationAllowedError: access handle taken" };
const open: SqlOpenReport = { kind: "open" };

describe("opening the database worker while a previous page still holds the file", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ["busy twice", [busy, busy, open]],
    ["a failed open", [failed, open]],
    ["a worker that dies starting", ["crash", busy, open]],
  ] as [string, FirstWord[]][])("opens after %s, on the last worker only", async (_name, words) => {
    const { made, makeWorker } = workers(...words);
    // Not awaited yet: the pauses between attempts run on fake timers, so awaiting before they are
    // advanced would never finish.
    const opening = openWorkerDatabase({ makeWorker, retryForMs: 5000 });
    await vi.runAllTimersAsync();
    const db = await opening;
    expect(made).toHaveLength(words.length);
    // For three words slice(1) has two entries, which gives [true, true, false]: each refused
    // worker is ended and the one in use stays alive.
    expect(made.map((w) => w.terminated)).toEqual([...words.slice(1).map(() => true), false]);
    // Requests go to the worker that holds the database, and nowhere else.
    expect(await db.query("SELECT 1 AS n")).toEqual([{ n: 1 }]);
    expect(made.map((w) => w.posted.length)).toEqual([...words.slice(1).map(() => 0), 1]);
    // Each worker is asked once for its open report.
    expect(made.map((w) => w.openRequests)).toEqual(words.map(() => 1));
  });

  it("waits longer after each refusal and gives up at the deadline with the learner's busy message", async () => {
    const { made, makeWorker } = workers(busy);
    // The catch is attached at once because the rejection happens while the timers run, before the
    // outcome is awaited; otherwise it would count as unhandled.
    const outcome = openWorkerDatabase({ makeWorker, retryForMs: 1000 }).catch((e: unknown) => e);
    // The fake clock stands still until the timers are advanced, so this is the moment the opening
    // began.
    const started = Date.now();
    await vi.runAllTimersAsync();
    const error = await outcome;
    expect(error).toBeInstanceOf(DatabaseOpenError);
    expect(error).toMatchObject({
      reason: "busy",
      message: "وسک در زبانهٔ دیگری باز است. آن را ببندید و دوباره امتحان کنید.",
    });
    // Pauses of 50, 100, 200 and 400 ms; the next one (800) would pass the deadline.
    expect(Date.now() - started).toBe(750);
    // One attempt at the start and one after each of the four pauses.
    expect(made).toHaveLength(5);
    expect(made.every((w) => w.terminated)).toBe(true);
  });

  it("does not retry where the browser refuses its storage, and says so to the learner", async () => {
    const refused: SqlOpenReport = { kind: "unavailable", error: "SecurityError: Storage directory access is denied." };
    // The second word would let a retry succeed, so a wrong retry shows up as a resolved open and
    // a second worker.
    const { made, makeWorker } = workers(refused, open);
    const outcome = openWorkerDatabase({ makeWorker, retryForMs: 5000 }).catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    const error = await outcome;
    expect(error).toBeInstanceOf(DatabaseOpenError);
    expect(error).toMatchObject({ reason: "unavailable", cause: refused.error });
    expect((error as Error).message).toMatch(/^حافظهٔ مرورگر در دسترس نیست/);
    expect(made).toHaveLength(1);
    // The refused worker is ended even though no other takes its place.
    expect(made[0]!.terminated).toBe(true);
  });

  it("gives up on a file that keeps failing with the failure's own reason and detail", async () => {
    const { made, makeWorker } = workers(failed);
    const outcome = openWorkerDatabase({ makeWorker, retryForMs: 100 }).catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    // The last report decides the reason, so a file that fails is not shown to the learner as
    // busy, and the worker's own error text is kept as the cause.
    expect(await outcome).toMatchObject({
      reason: "failed",
      message: "پایگاه دادهٔ وسک باز نشد.",
      cause: failed.error,
    });
    // Asks only that a failed open was retried, and leaves the number of attempts within the 100
    // ms open.
    expect(made.length).toBeGreaterThan(1);
  });
});
