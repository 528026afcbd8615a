// The shipped content set goes through the real loader: every language gets words, topics and groups.
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { StateController } from "../app/stateController";
import { contentLibrary, resetContentLibrary } from "./contentLibrary";
import { idleEngineFactory } from "./contentServices";
import { loadContent } from "./contentLoader";
import { languageCodes } from "./languageTables";

const publicDir = new URL("../../public/", import.meta.url);

describe("the shipped content", () => {
  it("loads without a single report, with words in every language", async () => {
    resetContentLibrary();
    const reports = vi.fn();
    await loadContent({
      library: contentLibrary(),
      controller: new StateController(),
      loadJsonAsset: async (path) => JSON.parse(readFileSync(new URL(path, publicDir), "utf8")) as unknown,
      services: {
        readEngineRows: async () => [],
        createEngine: idleEngineFactory,
        refreshWordProgress: async () => undefined,
      },
      reportCrash: reports,
      reportError: reports,
      debugLog: () => undefined,
    });
    expect(reports).not.toHaveBeenCalled();
    const library = contentLibrary();
    expect(library.topicGroupsById.size).toBeGreaterThanOrEqual(4);
    expect(library.allTopics.length).toBeGreaterThanOrEqual(12);
    for (const code of languageCodes) {
      const available = library.allWords.filter((w) => w.isAvailableIn(code));
      expect(available.length, code).toBeGreaterThanOrEqual(100);
    }
  });
});
