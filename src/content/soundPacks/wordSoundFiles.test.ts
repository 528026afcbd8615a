/*
 * Runs one cache of playable addresses through a miss, a reuse and an overflow, with injected
 * functions standing in for file lookup and revocation. The counter in each made address tells a
 * reused address from a new one.
 */
import { describe, expect, it } from "vitest";
import { keptAddresses, wordSoundFiles } from "./wordSoundFiles";

describe("word sound files", () => {
  it("gives a stored file's address, none for a missing one, and revokes the least recently used beyond the limit", async () => {
    const revoked: string[] = [];
    let made = 0;
    const files = wordSoundFiles(
      async (name) => (name.startsWith("missing") ? null : `blob:${name}#${++made}`),
      (key) => key === "en",
      (url) => revoked.push(url),
    );
    expect(await files.fileAddress("missing_1.mp3")).toBeNull();
    const first = await files.fileAddress("en_0.mp3");
    await files.fileAddress("en_1.mp3");
    expect(await files.fileAddress("en_0.mp3")).toBe(first);
    // These 31 files bring the total to 33, one over the limit; en_0 was moved to the end by its
    // second read, so en_1 is the oldest.
    for (let i = 2; i <= keptAddresses; i++) await files.fileAddress(`en_${i}.mp3`);
    expect(revoked).toEqual(["blob:en_1.mp3#2"]);
    expect(files.isPackDownloaded("en")).toBe(true);
    expect(files.isPackDownloaded("fr")).toBe(false);
  });
});
