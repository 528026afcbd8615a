/*
 * Runs the three ways of choosing a language against fake services that write each call into one
 * log, so a test can compare the order of steps as well as their presence. Feedback and onChosen
 * are queued for a later turn and reach the log only after a flush, while the event, the published
 * values and the language change are there as soon as the choice returns.
 */
import { describe, expect, it } from "vitest";
import type { ViewContext } from "../../app/navigation/viewContext";
import { lightTheme } from "../../app/theme";
import { defaultLanguageData, type LanguageData } from "../../records/languageData";
import { chooseLanguage, chooseLocalLanguage, chooseVoice, type LanguageChoiceDeps } from "./languageChoiceActions";

const context: ViewContext = { navigator: null, route: null, frame: null, theme: lightTheme };

/** Deps that write every step into one log; the next turn runs only when `flush` is called. */
function fakeDeps(records: [string, LanguageData][] = []) {
  const log: string[] = [];
  // Holds what nextTurn receives, in place of a real timer, so a test can look at the log before
  // the feedback runs.
  const queued: (() => void)[] = [];
  const deps: LanguageChoiceDeps = {
    recordEvent: (name) => log.push("event " + name),
    languageDataByCode: new Map(records),
    publishLanguageData: (d) => log.push(`languageData ${d.id} ${d.audio}`),
    publishChosenCode: (code) => log.push("chosen " + code),
    saveLanguageData: async (d) => void log.push(`save ${d.id} ${d.audio}`),
    vibrateFeedback: async () => void log.push("vibrate"),
    changeLanguage: async (_c, code) => void log.push("change " + code),
    nextTurn: (run) => void queued.push(run),
  };
  const flush = async () => {
    // splice empties the queue while handing over its entries, so a second flush does not run them
    // again.
    for (const run of queued.splice(0)) run();
    // The feedback and onChosen follow each other through promises; a timer turn lets that chain
    // finish before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, log, flush };
}

describe("choosing a language", () => {
  it("records, publishes the record and the code, changes language, then gives feedback and onChosen", async () => {
    const de = defaultLanguageData("de");
    const { deps, log, flush } = fakeDeps([["de", de]]);
    await chooseLanguage(deps, context, "de", () => log.push("onChosen"));
    // No "vibrate" yet, although the feedback is queued before the language change is called.
    expect(log).toEqual(["event select_first_lang_de", "languageData de m", "chosen de", "change de"]);
    await flush();
    // The first four entries are the steps compared above, so the slice from 4 holds just what the
    // flush added.
    expect(log.slice(4)).toEqual(["vibrate", "onChosen"]);
  });

  it("runs the whole choice again for the language already chosen", async () => {
    const { deps, log } = fakeDeps([["en", defaultLanguageData("en")]]);
    await chooseLanguage(deps, context, "en", () => undefined);
    await chooseLanguage(deps, context, "en", () => undefined);
    // Two choices with one event and one change each make four entries; skipping the repeated
    // choice would leave two.
    expect(log.filter((l) => l === "change en" || l === "event select_first_lang_en")).toHaveLength(4);
  });

  it("gives a language without a stored record the default record, and keeps it", async () => {
    const { deps, log } = fakeDeps();
    await chooseLanguage(deps, context, "fr", () => undefined);
    expect(log).toContain("languageData fr m");
    // The map is the same one the choice received, so a later choice of "fr" finds this record
    // instead of making another.
    expect(deps.languageDataByCode.get("fr")).toEqual(defaultLanguageData("fr"));
  });

  it("chooses Gilaki with its own event and no voice", async () => {
    const { deps, log } = fakeDeps([["glk", defaultLanguageData("glk")]]);
    await chooseLocalLanguage(deps, context, () => undefined);
    expect(log).toEqual(["event select_boomi_first_lang_glk", "languageData glk m", "chosen glk", "change glk"]);
  });

  it.each(["f", "mf", "m"])(
    "stores the voice %s in the Azerbaijani record before the language changes",
    async (voice) => {
      const az = defaultLanguageData("az");
      const { deps, log } = fakeDeps([["az", az]]);
      await chooseVoice(deps, context, "az", voice, () => undefined);
      // The stored record itself is changed, not a copy, so the map holds the new voice too.
      expect(az.audio).toBe(voice);
      expect(log).toEqual([
        "event select_first_lang_aftervoiceselect_az",
        `save az ${voice}`,
        `languageData az ${voice}`,
        "chosen az",
        "change az",
      ]);
    },
  );

  it("goes on when the feedback or the language change fails", async () => {
    const { deps, log, flush } = fakeDeps();
    // The fakes are replaced after fakeDeps returns, which works because the actions look up each
    // service on deps when they call it.
    deps.vibrateFeedback = () => Promise.reject(new Error("no vibrator"));
    deps.changeLanguage = () => Promise.reject(new Error("offline"));
    await chooseLanguage(deps, context, "ru", () => log.push("onChosen"));
    await flush();
    // onChosen still comes last because the rejected feedback is caught before the chain goes on
    // to it.
    expect(log.at(-1)).toBe("onChosen");
  });
});
