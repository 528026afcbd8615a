// The shipped content set goes through the real loader: every language gets words, topics and groups.
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { loadContentWith } from "./fixtures/loadFixture";
import { languageCodes } from "./languageTables";

/**
 * The trailing slash matters: new URL(path, publicDir) replaces whatever follows the last slash,
 * so without it "public" itself would drop out of the resolved path.
 */
const publicDir = new URL("../../public/", import.meta.url);

describe("the shipped content", () => {
  it("loads without a single report, with words in every language", async () => {
    const reports = vi.fn();
    const library = await loadContentWith(
      async (path) => JSON.parse(readFileSync(new URL(path, publicDir), "utf8")) as unknown,
      reports,
    );
    // A load can succeed and still report problems, so this is asserted apart from the counts
    // below.
    expect(reports).not.toHaveBeenCalled();
    expect(library.topicGroupsById.size).toBeGreaterThanOrEqual(4);
    expect(library.allTopics.length).toBeGreaterThanOrEqual(12);
    for (const code of languageCodes) {
      const available = library.allWords.filter((w) => w.isAvailableIn(code));
      // The code is passed as the assertion's message so that a failure names the language that
      // falls short.
      expect(available.length, code).toBeGreaterThanOrEqual(100);
    }
  });
});
