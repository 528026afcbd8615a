/*
 * Drives SoundDownloadFlow with fake timers and hand-controlled downloads. setUp builds a flow
 * over real state subjects and keeps lists of what it started, published, recorded and showed as
 * failures. A test starts a language, moves the clock past the 300 ms start delay, then ends the
 * run through `runs` and checks that the state was cleared. The last two tests cover a second pack
 * for the same language and a second language that has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededSubject, unseededSubject, type StateSubject } from "../../base/subjects";
import type { SoundDownloadProgress } from "../soundDownloadProgress";
import { SoundDownloadFlow, type SoundDownloadDeps } from "./soundDownloadFlow";

type Deliver = (p: SoundDownloadProgress) => void;

/**
 * Complete needs both a fraction of at least 1 and `extracted`: progress("fr", 1) is downloaded
 * but still running, while progress("fr", 1, true) ends the flow.
 */
function progress(key: string, fraction: number, extracted = false): SoundDownloadProgress {
  const p = { fraction, downloaded: fraction >= 1, extracted, failed: false, error: null };
  return { complete: p.downloaded && extracted, progress: p, packKey: key, failed: false, error: null };
}

function setUp(options: { downloaded?: string[]; voice?: string; chosen?: string } = {}) {
  const downloaded = new Map((options.downloaded ?? []).map((k) => [k, true] as const));
  // Runs still open, by pack key; a second run of the same key replaces the first entry.
  const runs = new Map<string, { deliver: Deliver; finish: () => void; fail: (e: Error) => void }>();
  const started: string[] = [];
  const failures: string[] = [];
  const events: string[] = [];
  const published: (StateSubject<SoundDownloadProgress> | null)[] = [];
  const state = {
    downloadingSoundPack: seededSubject("downloadingSoundPack", ""),
    soundDownloadProgress: unseededSubject<StateSubject<SoundDownloadProgress> | null>("soundDownloadProgress"),
  };
  state.soundDownloadProgress.listen((s) => published.push(s));
  const deps: SoundDownloadDeps = {
    state,
    downloaded,
    soundFileKey: (code) => (code === "az" ? "az_m" : code),
    hasVoiceChoice: (code) => code === "az" || code === "glk",
    hasVoiceChoiceChosenLanguage: () => (options.chosen ?? "en") === "az",
    voiceOf: () => options.voice ?? "m",
    // Like the real downloader, a pack already in the map is delivered as complete at once. Any
    // other promise stays pending until the test calls finish or fail.
    startDownload: (key, deliver) =>
      new Promise<void>((resolve, reject) => {
        started.push(key);
        if (downloaded.has(key)) {
          deliver({ complete: true, progress: null, packKey: key, failed: false, error: null });
          resolve();
          return;
        }
        runs.set(key, { deliver, finish: resolve, fail: reject });
      }),
    recordEvent: (name) => events.push(name),
    showFailure: (code) => failures.push(code),
    // setTimeout is faked in these tests, so both the start delay and the busy retry fire only
    // when a test advances the clock.
    schedule: (run, ms) => void setTimeout(run, ms),
  };
  return { flow: new SoundDownloadFlow(deps), state, runs, started, failures, events, published, downloaded };
}

describe("the sound download flow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("publishes the running download's progress and clears the state when it completes", async () => {
    const t = setUp();
    expect(t.flow.startSoundDownload("fr")).toBe(true);
    expect(t.state.downloadingSoundPack.value).toBe("fr");
    // The language is claimed at once but the download starts only after startDelayMs, so nothing
    // has started at 299 ms and one more millisecond starts it.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Take the subject now: when the run ends the flow publishes null in its place, and the
    // records could no longer be reached through the state.
    const current = t.state.soundDownloadProgress.value;
    expect(current).not.toBeNull();
    const seen: number[] = [];
    current?.listen((p) => seen.push(p.progress?.fraction ?? -1));
    t.runs.get("fr")?.deliver(progress("fr", 0.5));
    t.runs.get("fr")?.deliver(progress("fr", 1));
    t.runs.get("fr")?.deliver(progress("fr", 1, true));
    // The promise resolves after the complete record has already ended the run. The flow's `ended`
    // flag makes this later end do nothing; without it a failure would be shown.
    t.runs.get("fr")?.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([0.5, 1, 1]);
    expect(t.published.at(-1)).toBeNull();
    expect(t.state.downloadingSoundPack.value).toBe("");
    expect(t.failures).toEqual([]);
  });

  // Each row reaches the failing end by another path: the deliver callback, the catch, and the
  // line after the awaited download.
  it.each([
    [
      "a failed record",
      (run: { deliver: Deliver }) =>
        run.deliver({ complete: false, progress: null, packKey: "fr", failed: true, error: null }),
    ],
    ["a stream error", (run: { fail: (e: Error) => void }) => run.fail(new Error("worker gone"))],
    ["a stream that ends without a result", (run: { finish: () => void }) => run.finish()],
  ])("%s clears the state, records the event and shows the alert", async (_, endRun) => {
    const t = setUp();
    t.flow.startSoundDownload("fr");
    await vi.advanceTimersByTimeAsync(300);
    const run = t.runs.get("fr");
    if (!run) throw new Error("no run");
    endRun(run as never);
    // Advancing by 0 ms lets the pending promise callbacks run, which the last two rows need
    // before the flow sees the end.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state.soundDownloadProgress.value).toBeNull();
    expect(t.state.downloadingSoundPack.value).toBe("");
    expect(t.events).toEqual(["sound_zip_not_downloaded_fr"]);
    expect(t.failures).toEqual(["fr"]);
    // The retry of the alert starts a new request.
    expect(t.flow.startSoundDownload("fr")).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.started).toEqual(["fr", "fr"]);
  });

  it("returns false for a present pack or an empty key", () => {
    expect(setUp({ downloaded: ["fr"] }).flow.startSoundDownload("fr")).toBe(false);
    const t = setUp();
    // The flow reads its deps on each call, so replacing the function after construction takes
    // effect. The empty key returns false before the language is claimed.
    (t.flow as unknown as { deps: SoundDownloadDeps }).deps.soundFileKey = () => "";
    expect(t.flow.startSoundDownload("fr")).toBe(false);
  });

  it("with both voices chosen and the female pack missing, downloads the main pack and then the female one", async () => {
    // az_m is present, so only the missing az_f keeps this from returning false: the chosen
    // language has a voice choice and its voice is "mf".
    const t = setUp({ downloaded: ["az_m"], voice: "mf", chosen: "az" });
    expect(t.flow.startSoundDownload("az")).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // Both start in the same tick: az_m is delivered as complete at once, and its end calls the
    // follow-up that downloads az_f.
    expect(t.started).toEqual(["az_m", "az_f"]);
    // The main pack's end emptied this value, and the follow-up goes straight to downloadPack,
    // which publishes a new progress subject but does not set the language again.
    expect(t.state.downloadingSoundPack.value).toBe("");
    expect(t.state.soundDownloadProgress.value).not.toBeNull();
    t.runs.get("az_f")?.deliver(progress("az_f", 1, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state.soundDownloadProgress.value).toBeNull();
  });

  it("a second language waits, retrying every 200 ms, and starts within 200 ms after the first has ended", async () => {
    const t = setUp();
    t.flow.startSoundDownload("fr");
    expect(t.flow.startSoundDownload("de")).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    // The clock is now at 1300 ms. "de" has retried at 200, 400 and so on up to 1200 and found
    // "fr" busy each time; its next try is at 1400.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.started).toEqual(["fr"]);
    t.runs.get("fr")?.deliver(progress("fr", 1, true));
    // At 1500 ms the try at 1400 has claimed the state for "de". Its start delay runs out at 1700,
    // inside the next 300 ms step.
    await vi.advanceTimersByTimeAsync(200);
    expect(t.state.downloadingSoundPack.value).toBe("de");
    await vi.advanceTimersByTimeAsync(300);
    expect(t.started).toEqual(["fr", "de"]);
  });
});
