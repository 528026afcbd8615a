/*
 * Tests the page's downloader together with the real request queue, which runs on the same thread
 * over an in-memory folder and a fake fetcher. Requests go to the queue by a direct call, while
 * its records come back through the message channel that startDownload opens. The tests follow a
 * pack from request to stored mark, and check the ways a download can end early or fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SoundDownloadProgress } from "../soundDownloadProgress";
import { createPackRequestQueue } from "./packRequestQueue";
import { memorySoundFolder } from "../../platform/soundFolder";
import { SoundPackDownloader } from "./soundPackDownloader";
import type { SoundWorkerLink } from "./soundWorkerStart";
import { soundPackMapKey } from "./soundPackState";
import { fakeFetch, mp3Bytes, packArchive } from "./testing/packFixtures";

const base = "https://cdn.test/";

/** The worker's queue on this thread, reached through real message ports. */
function inProcessWorker(served: Parameters<typeof fakeFetch>[0], requested: string[] = []) {
  const folder = memorySoundFolder();
  const enqueue = createPackRequestQueue({
    openFolder: async () => folder,
    fetcher: fakeFetch(served, requested),
    log: () => {},
  });
  const failures: (() => void)[] = [];
  const link: SoundWorkerLink = {
    send: (request, reply) => void enqueue(request, reply),
    // The downloader registers here in attachWorker; failWorker calls these listeners as a broken
    // worker would.
    onFailure: (listener) => failures.push(listener),
  };
  return { link, folder, failWorker: () => failures.forEach((f) => f()) };
}

function downloader(map = new Map<string, boolean>()) {
  const values = new Map<string, string>();
  const prefs = {
    readPreferenceString: (k: string) => values.get(k) ?? null,
    writePreferenceString: (k: string, t: string) => void values.set(k, t),
  };
  // Passing a map of its own keeps each test off the process-wide languageSoundDownloadedMap,
  // which is the default when none is given.
  return { d: new SoundPackDownloader({ preferences: () => prefs, base: () => base, map }), values, map };
}

describe("the page's sound-pack downloader", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
  });

  it("delivers a present pack as complete at once, without the worker or the network", async () => {
    const { d } = downloader(new Map([["en", true]]));
    const seen: SoundDownloadProgress[] = [];
    await d.startDownload("en", (p) => seen.push(p));
    expect(seen).toEqual([{ complete: true, progress: null, packKey: "en", failed: false, error: null }]);
  });

  it("fails before the worker has started", async () => {
    const { d } = downloader();
    // The link is checked only after the map, so a present pack needs no worker. The method is
    // async, so its throw arrives as a rejection.
    await expect(d.startDownload("en", () => {})).rejects.toThrow("sound worker not started");
  });

  it("streams the worker's records, ends at complete and marks and stores the pack", async () => {
    const worker = inProcessWorker({
      [base + "en.zip"]: { body: packArchive({ "en_7.mp3": mp3Bytes(7, 500) }), chunkSize: 200 },
    });
    const { d, values, map } = downloader();
    d.attachWorker(worker.link);
    const seen: SoundDownloadProgress[] = [];
    await d.startDownload("en", (p) => seen.push(p));
    expect(seen.at(-1)).toMatchObject({ complete: true, packKey: "en", failed: false });
    expect(seen.filter((s) => s.complete)).toHaveLength(1);
    // Records that came from the worker carry their progress; null progress appears only when a
    // pack was already present.
    expect(seen.every((s) => s.packKey === "en" && s.progress !== null)).toBe(true);
    expect(map.get("en")).toBe(true);
    // The pack is marked in the map and written to the preferences before the complete record is
    // delivered, so a screen that reacts to it already finds the pack.
    expect(values.get(soundPackMapKey)).toBe('{"en":true}');
    // Only the unpacked sound is left in the folder; en.zip is not.
    expect([...worker.folder.files.keys()]).toEqual(["en_7.mp3"]);
  });

  it("ends at the first failed record and marks nothing", async () => {
    const worker = inProcessWorker({ [base + "en.zip"]: { status: 404, body: new Uint8Array(0) } });
    const { d, map } = downloader();
    d.attachWorker(worker.link);
    const seen: SoundDownloadProgress[] = [];
    await d.startDownload("en", (p) => seen.push(p));
    // The queue also posts "cant download file" after this record, but the stream has ended and
    // closed its port by then. The page therefore sees one failure, the one that carries the
    // status.
    expect(seen).toEqual([
      expect.objectContaining({ failed: true, complete: false, error: expect.objectContaining({ status: 404 }) }),
    ]);
    expect(map.size).toBe(0);
  });

  it("fails the running download when the worker itself fails", async () => {
    // `fail` is assigned when attachWorker registers its listener, which happens after the
    // declaration below has run.
    const never = { send: () => {}, onFailure: (l: () => void) => void (fail = l) } as SoundWorkerLink;
    let fail: () => void = () => {};
    const { d } = downloader();
    d.attachWorker(never);
    const seen: SoundDownloadProgress[] = [];
    // startDownload runs up to its first await before it returns, so the request is already in the
    // running set when fail() is called. This worker never answers, so that failure is the only
    // thing that can end the wait.
    const running = d.startDownload("en", (p) => seen.push(p));
    fail();
    await running;
    expect(seen).toEqual([
      expect.objectContaining({ failed: true, error: expect.objectContaining({ reason: "worker" }) }),
    ]);
  });
});
