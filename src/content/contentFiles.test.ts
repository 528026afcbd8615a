/*
 * Checks that content files fetched ahead of time are handed out correctly, and that a fetch
 * worker's answer is matched to the files asked for. The early fetch covers the whole file list;
 * each text can be taken once, and otherwise the caller's own fetch supplies it.
 */
import { describe, expect, it, vi } from "vitest";
import { assetAddress } from "../platform/assets";
import { contentFilePaths } from "./contentFileList";
import { prefetchContentFiles, takeContentText, textsOf } from "./contentFiles";

describe("content files fetched early", () => {
  it("gives each file's early text once; a failed or repeated take fetches anew", async () => {
    const paths = contentFilePaths();
    const asked: string[][] = [];
    prefetchContentFiles(async (addresses) => {
      asked.push(addresses);
      // The sections file alone comes back as null, playing the failed early fetch.
      return addresses.map((address) => (address.endsWith("/jsons/sections.json") ? null : `early ${address}`));
    });
    // One call carries all addresses, and it has been made by the time prefetchContentFiles
    // returns.
    expect(asked).toEqual([paths.map((path) => assetAddress(path))]);

    const fetchText = vi.fn(async (path: string) => `late ${path}`);
    // The order matters: translate.json is taken early first, so its second take has to fetch.
    const cases: [path: string, text: string][] = [
      ["jsons/translate.json", `early ${assetAddress("jsons/translate.json")}`],
      ["jsons/sections.json", "late jsons/sections.json"],
      ["jsons/translate.json", "late jsons/translate.json"],
    ];
    for (const [path, text] of cases) expect(await takeContentText(path, fetchText)).toBe(text);
    expect(fetchText.mock.calls.map(([path]) => path)).toEqual(["jsons/sections.json", "jsons/translate.json"]);
    // The files not yet taken still hold their early texts, unaffected by the late fetches.
    for (const path of paths.filter((p) => p !== "jsons/translate.json" && p !== "jsons/sections.json")) {
      expect(await takeContentText(path, fetchText)).toBe(`early ${assetAddress(path)}`);
    }
  });
});

describe("the files worker's answer", () => {
  const asked = ["https://a/jsons/en.json", "https://a/jsons/de.json", "https://a/jsons/fr.json"];
  it.each([
    [
      "each asked file by its address, in any order; one the worker has not is null",
      { addresses: ["https://a/jsons/fr.json", "https://a/jsons/en.json"], texts: ["fr", "en"] },
      ["en", null, "fr"],
    ],
    ["a failed fetch stays null", { addresses: asked, texts: ["en", null, "fr"] }, ["en", null, "fr"]],
    ["an answer of another shape gives nothing", ["en", "de", "fr"], [null, null, null]],
    ["no answer gives nothing", null, [null, null, null]],
  ])("%s", (_, answer, texts) => {
    // Results follow the order of the asked addresses, not the answer's: fr and en arrive
    // reversed, yet en comes first and the absent de is null.
    expect(textsOf(asked, answer)).toEqual(texts);
  });
});
