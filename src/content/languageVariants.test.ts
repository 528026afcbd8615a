/*
 * Checks how soundFileKey turns a language and its voice setting into a sound-pack key. The first
 * tests hand in the language record, and scripted draws where chance matters. The later ones leave
 * the record to the function's own lookup in the content library and shared controller, which is
 * why the library is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sharedController } from "../app/stateController";
import { resetContentLibrary } from "./contentLibrary";
import { defaultLanguageData } from "../records/languageData";
import { scriptedRandom } from "../platform/random";
import { soundFileKey } from "./languageVariants";

describe("soundFileKey", () => {
  it.each([
    ["en", "m", false, "en"],
    ["az", "", false, "az_m"],
    ["glk", "", false, "glk_m"],
    ["az", "mf", false, "az_m"],
    ["az", "f", false, "az_f"],
    ["glk", "m", false, "glk_m"],
  ])("%s with voice %j gives %s", (code, audio, random, key) => {
    // For en the voice is never looked at. An empty voice takes the first pack listed for the
    // language, and "mf" without the random flag settles on "m".
    expect(soundFileKey(code, random, { ...defaultLanguageData(code), audio })).toBe(key);
  });

  it("draws either voice for both voices when asked to", () => {
    const data = { ...defaultLanguageData("az"), audio: "mf" };
    const draws = scriptedRandom({ bools: [true, false] });
    // Both calls share one scripted source, so the first draws true for "f" and the second false
    // for "m".
    expect([soundFileKey("az", true, data, draws), soundFileKey("az", true, data, draws)]).toEqual(["az_f", "az_m"]);
  });

  it("is empty before any language record is published", () => {
    // An explicit undefined still triggers the parameter's default, so this does consult the
    // library and the shared subject; neither may hold a usable record yet.
    expect(soundFileKey("en", false, undefined)).toBe("");
  });

  afterEach(() => void resetContentLibrary());

  it("reads the asked language's own voice, not the chosen language's", () => {
    const library = resetContentLibrary();
    library.languagesByCode.set("glk", { ...defaultLanguageData("glk"), audio: "m" });
    sharedController().currentLanguageData.add({ ...defaultLanguageData("az"), audio: "f" });
    expect(soundFileKey("glk")).toBe("glk_m");
    expect(soundFileKey("az")).toBe("az_f"); // no record of its own: the chosen one's
  });
});
