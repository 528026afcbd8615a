/*
 * Runs the request queue with an in-memory folder and a fake fetcher, then reads what each request
 * posted to its reply port. The first test queues two requests at once to show that the second
 * waits for the first. The other sends requests that cannot succeed and expects failed records
 * from promises that still resolve.
 */
import { describe, expect, it } from "vitest";
import type { DownloadProgress } from "./downloadProgress";
import { createPackRequestQueue, type ReplyPort } from "./packRequestQueue";
import { memorySoundFolder } from "../../platform/soundFolder";
import { fakeFetch, mp3Bytes, packArchive } from "./testing/packFixtures";

function replyPort() {
  const records: DownloadProgress[] = [];
  const port: ReplyPort & { records: DownloadProgress[]; closed: boolean } = {
    records,
    closed: false,
    postMessage: (p) => records.push(p),
    close() {
      port.closed = true;
    },
  };
  return port;
}

const base = "https://cdn.test/";

describe("the worker's request queue", () => {
  it("serves requests one after the other in arrival order", async () => {
    const folder = memorySoundFolder();
    const order: string[] = [];
    const served = {
      [base + "en.zip"]: { body: packArchive({ "en_1.mp3": mp3Bytes(1) }) },
      [base + "fr.zip"]: { body: packArchive({ "fr_1.mp3": mp3Bytes(2) }) },
    };
    const enqueue = createPackRequestQueue({
      openFolder: async () => folder,
      fetcher: fakeFetch(served, order),
      log: () => {},
    });
    const en = replyPort();
    const fr = replyPort();
    const first = enqueue([base, "en", "sounds"], en);
    const second = enqueue([base, "fr", "sounds"], fr);
    await first;
    // The second request is chained on the first one's promise, so it may have begun by now, but
    // it is still waiting for openFolder and has posted nothing.
    expect(fr.records).toEqual([]);
    await second;
    expect(order).toEqual([base + "en.zip", base + "fr.zip"]);
    expect(en.records.at(-1)).toMatchObject({ extracted: true });
    expect(fr.records.at(-1)).toMatchObject({ extracted: true });
    expect(en.closed && fr.closed).toBe(true);
  });

  it("marks its own failure records failed, so the page's flow ends", async () => {
    const enqueue = createPackRequestQueue({
      openFolder: async () => memorySoundFolder(),
      fetcher: fakeFetch({}),
      log: () => {},
    });
    const refused = replyPort();
    await enqueue([base, "en", "sounds"], refused);
    // The first record is downloadAndUnzip's own, passed through the callback; the second is added
    // by the queue because the download's result was false.
    expect(refused.records.map((r) => r.failed)).toEqual([true, true]);
    expect(refused.records[1]?.error?.message).toBe("cant download file");

    const malformed = replyPort();
    // An object is not the three-string array isPackRequest accepts, so serve throws before it
    // opens a folder and its catch posts the single record.
    await enqueue({ base, key: "en" }, malformed);
    expect(malformed.records).toEqual([
      expect.objectContaining({ failed: true, error: expect.objectContaining({ reason: "other" }) }),
    ]);

    // The rejection ends in serve's catch, so the chain stays resolved and later requests can
    // still run.
    const broken = createPackRequestQueue({ openFolder: () => Promise.reject(new Error("no folder")), log: () => {} });
    const port = replyPort();
    await broken([base, "en", "sounds"], port);
    expect(port.records).toEqual([expect.objectContaining({ failed: true })]);
  });
});
