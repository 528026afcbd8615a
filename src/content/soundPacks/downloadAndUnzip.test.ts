/*
 * Runs downloadAndUnzip from request to unpacked files against a fake fetch and an in-memory sound
 * folder. The run helper passes one served answer through the job and hands back its result, the
 * progress records in order, the folder and the requested addresses. The cases read these
 * together: a success leaves just the unpacked sounds, while a failure ends in a failed record
 * and, where the folder is checked, leaves it empty. Cases that need their own fetcher or log call
 * the job directly.
 */
import { describe, expect, it } from "vitest";
import { downloadAndUnzip } from "./downloadAndUnzip";
import type { DownloadProgress } from "./downloadProgress";
import { memorySoundFolder } from "../../platform/soundFolder";
import { fakeFetch, mp3Bytes, packArchive, type ServedFile } from "./testing/packFixtures";
import type { PackLimits } from "./unzipPack";

const base = "https://cdn.test/packs/";
const quiet = () => {};

/**
 * A null `served` leaves the fake's address table empty, which stands for a connection that is
 * refused. Without `free` the folder is given null, which downloadFile takes as unknown space and
 * so skips its space check.
 */
async function run(served: ServedFile | null, options: { free?: number; limits?: PackLimits; key?: string } = {}) {
  const key = options.key ?? "en";
  const folder = memorySoundFolder(options.free ?? null);
  const records: DownloadProgress[] = [];
  const requested: string[] = [];
  const ok = await downloadAndUnzip(base, key, folder, (p) => records.push(p), {
    fetcher: fakeFetch(served ? { [base + key + ".zip"]: served } : {}, requested),
    limits: options.limits,
    log: quiet,
  });
  return { ok, records, folder, requested };
}

/**
 * Shared by several cases, which slice or re-serve it; slice copies, so the original bytes stay
 * intact.
 */
const twoWords = packArchive({ "en_1.mp3": mp3Bytes(1, 300), "en_2.mp3": mp3Bytes(2, 300) });

describe("downloading and unpacking a sound pack", () => {
  it("reports each chunk's fraction, then downloaded, then extracted, and leaves only the pack's files", async () => {
    // Rounding a third of the length up gives exactly three chunks, the last one possibly shorter,
    // hence the fractions 0.33, 0.67 and 1 below.
    const { ok, records, folder, requested } = await run({ body: twoWords, chunkSize: Math.ceil(twoWords.length / 3) });
    expect(ok).toBe(true);
    expect(requested).toEqual(["https://cdn.test/packs/en.zip"]);
    const fractions = records.map((r) => r.fraction);
    expect(fractions.slice(0, 3).map((f) => Number(f?.toFixed(2)))).toEqual([0.33, 0.67, 1]);
    expect(records.slice(0, 2).every((r) => !r.downloaded && !r.failed)).toBe(true);
    // The first two records are equal on purpose: the last chunk reaches fraction 1 and already
    // counts as downloaded, then the job reports the finished archive once more before it unpacks.
    expect(records.slice(-3)).toEqual([
      { fraction: 1, downloaded: true, extracted: false, failed: false, error: null },
      { fraction: 1, downloaded: true, extracted: false, failed: false, error: null },
      { fraction: 1, downloaded: true, extracted: true, failed: false, error: null },
    ]);
    expect([...folder.files.keys()].sort()).toEqual(["en_1.mp3", "en_2.mp3"]);
    expect(folder.files.get("en_2.mp3")).toEqual(mp3Bytes(2, 300));
  });

  it("without a content length reports no fraction until the archive is in, then completes", async () => {
    const { ok, records } = await run({ body: twoWords, contentLength: false });
    expect(ok).toBe(true);
    // With no total, progressFraction gives null for each chunk, so `downloaded` stays false until
    // the job's own record after the archive is closed.
    const fetching = records.filter((r) => !r.downloaded);
    expect(fetching.length).toBeGreaterThan(1);
    expect(fetching.every((r) => r.fraction === null && !r.failed)).toBe(true);
    expect(records.at(-1)).toMatchObject({ fraction: 1, downloaded: true, extracted: true });
  });

  it.each([
    ["a refused connection", null, "network", undefined],
    ["a 404", { status: 404, body: new TextEncoder().encode("<html>not found</html>") }, "status", 404],
    ["a 500", { status: 500, body: new Uint8Array(0) }, "status", 500],
  ] as const)("%s fails at once with one failed record and writes nothing", async (_, served, reason, status) => {
    const { ok, records, folder } = await run(served);
    expect(ok).toBe(false);
    // downloadFile reports these failures through its chunk callback and returns null instead of
    // throwing, so the job's catch adds no second record.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ fraction: null, downloaded: false, extracted: false, failed: true });
    expect(records[0]?.error?.reason).toBe(reason);
    expect(records[0]?.error?.status).toBe(status);
    expect(folder.files.size).toBe(0);
  });

  // The first two rows fail while streaming, inside downloadFile; the last two arrive whole and
  // fail when unpacked. Both ways end in the job's catch.
  it.each([
    ["a body shorter than its content length", { body: twoWords.slice(0, 200), contentLength: twoWords.length }],
    ["a body that breaks off", { body: twoWords, breakAfter: 200 }],
    ["a truncated archive", { body: twoWords.slice(0, twoWords.length - 30) }],
    ["bytes that are not a zip", { body: mp3Bytes(9, 500) }],
  ])("%s ends with a failed record and deletes the partial archive", async (_, served) => {
    const { ok, records, folder } = await run(served);
    expect(ok).toBe(false);
    // A row that fails in unpacking has reported `downloaded: true` before; the failed record
    // takes it back to false.
    expect(records.at(-1)).toMatchObject({ failed: true, downloaded: false, extracted: false });
    expect(records.filter((r) => r.failed)).toHaveLength(1);
    expect(folder.files.size).toBe(0);
  });

  it("gives up on a server whose headers never come", async () => {
    const folder = memorySoundFolder();
    const records: DownloadProgress[] = [];
    // This promise settles only when the signal aborts. It rejects with the signal's reason, the
    // TimeoutError that fetchHeaders sets, which failureOf turns into "timeout".
    const hanging = ((_: unknown, init?: RequestInit) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      )) as typeof fetch;
    const ok = await downloadAndUnzip(base, "en", folder, (p) => records.push(p), {
      fetcher: hanging,
      connectTimeoutMs: 1,
      log: quiet,
    });
    expect(ok).toBe(false);
    expect(records).toEqual([
      expect.objectContaining({ failed: true, error: expect.objectContaining({ reason: "timeout" }) }),
    ]);
  });

  it("skips traversal, absolute, nested, directory and foreign entries and writes only flat pack names", async () => {
    const logged: string[] = [];
    const archive = packArchive({
      "../x.mp3": mp3Bytes(1),
      "/abs.mp3": mp3Bytes(2),
      "a/b.mp3": mp3Bytes(3),
      "..hidden.mp3": mp3Bytes(4),
      "sub/": new Uint8Array(0),
      "tr_5.mp3": mp3Bytes(5),
      "en_6.mp3": mp3Bytes(6),
    });
    const folder = memorySoundFolder();
    const ok = await downloadAndUnzip(base, "en", folder, () => {}, {
      fetcher: fakeFetch({ [base + "en.zip"]: { body: archive } }),
      log: (text) => logged.push(text),
    });
    expect(ok).toBe(true);
    expect([...folder.files.keys()]).toEqual(["en_6.mp3"]);
    // Seven entries go in and only en_6.mp3 fits the "en" pack. The directory and the well-formed
    // name of another pack, tr_5.mp3, count among the six skipped.
    expect(logged).toContain("sound pack en: skipped 6 entries");
  });

  it("refuses a pack larger than the cap, and one the free space cannot hold, with a Persian message", async () => {
    // The 1000-byte entry cap is well above the 300-byte sounds, so it is the 500-byte pack cap
    // that refuses this download.
    const big = await run({ body: twoWords }, { limits: { maxPackBytes: 500, maxEntryBytes: 1000, spareBytes: 0 } });
    expect(big.records.at(-1)).toMatchObject({ failed: true, error: { reason: "space" } });
    expect(big.folder.files.size).toBe(0);

    // Room for the archive plus 10 bytes is too little: downloadFile wants twice the archive's
    // size, as the archive and its unpacked files exist side by side for a while.
    const full = await run({ body: twoWords }, { free: twoWords.length + 10 });
    expect(full.records).toEqual([
      expect.objectContaining({ failed: true, error: expect.objectContaining({ reason: "space" }) }),
    ]);
    expect(full.records[0]?.error?.message).toMatch(/فضای خالی/);
    // The size is known only from the response headers, so one request is made even though no body
    // is stored.
    expect(full.requested).toHaveLength(1);
  });

  it("refuses an entry whose inflated size differs from what the archive declares", async () => {
    const archive = packArchive({ "en_1.mp3": new Uint8Array(400) }, 6);
    // Raise the declared size in the local and the central header (fflate never inflates past it).
    const view = new DataView(archive.buffer);
    // The uncompressed size sits 22 bytes into a local header and 24 into a central one,
    // little-endian. Both are raised from 400 to 800 so that the two headers still agree and only
    // the real data differs.
    for (let i = 0; i < archive.length - 4; i++) {
      if (view.getUint32(i, true) === 0x04034b50) view.setUint32(i + 22, 800, true);
      if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, 800, true);
    }
    const { ok, records, folder } = await run({ body: archive });
    expect(ok).toBe(false);
    // The reason "archive" shows that the size mismatch stopped it, not the network or a space
    // limit.
    expect(records.at(-1)?.error?.reason).toBe("archive");
    expect(folder.files.size).toBe(0);
  });
});
