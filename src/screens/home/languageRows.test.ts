/*
 * Checks the rows of the international language list against the content shipped in the public
 * folder, read from disk instead of fetched. The library is loaded once and shared, so word states
 * given by one test stay for the next ones. Each test builds its inputs from common defaults and
 * overrides only what it is about.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { loadContentWith } from "../../content/fixtures/loadFixture";
import type { ContentLibrary } from "../../content/contentLibrary";
import type { TopicWordState } from "../../content/topicEngine";
import { countWordsSeen, languageRows, type LanguageRowInputs } from "./languageRows";

/**
 * Code and name of each row in display order; adding, removing or moving a language in the list
 * means changing this table too.
 */
const expectedRows: [string, string][] = [
  ["en", "انگلیسی آمریکایی"],
  ["engb", "انگلیسی بریتانیایی"],
  ["tr", "ترکی استانبولی"],
  ["de", "آلمانی"],
  ["ar", "عربی"],
  ["fr", "فرانسوی"],
  ["it", "ایتالیایی"],
  ["ko", "کره ای"],
  ["jp", "ژاپنی"],
  ["zh", "چینی ماندارین"],
  ["zhyue", "چینی کانتونی"],
  ["ru", "روسی"],
  ["hi", "هندی"],
  ["es", "اسپانیایی"],
  ["sv", "سوئدی"],
  ["nl", "هلندی"],
  ["th", "تایلندی"],
  ["pt", "پرتغالی برزیلی"],
  ["eo", "اسپرانتو"],
];

/**
 * Three levels up from this folder is the project root, which holds the public folder.
 */
const publicDir = new URL("../../../public/", import.meta.url);
let library: ContentLibrary;

/** Gives the first `count` words of each of the first topics a state in the language's engine. */
function seeWords(code: string, perTopic: number, topics: number): number {
  let seen = 0;
  for (const topic of library.allTopics.slice(0, topics)) {
    const engine = topic.engines.get(code);
    // A topic without an engine for the language is skipped and adds nothing to the count.
    if (!engine) continue;
    const states = new Map<number, TopicWordState>();
    for (const word of topic.topicWordsIn(code).slice(0, perTopic)) states.set(word.id, { word, progress: 0 });
    engine.wordStates.add(states);
    // Adds the states really set, since a topic may have fewer words than perTopic asks for.
    seen += states.size;
  }
  return seen;
}

beforeAll(async () => {
  library = await loadContentWith(
    async (path) => JSON.parse(readFileSync(new URL(path, publicDir), "utf8")) as unknown,
  );
});

function inputs(over: Partial<LanguageRowInputs> = {}): LanguageRowInputs {
  return {
    firstRun: false,
    chosenCode: "de",
    downloadingCode: "",
    // Counts when a row is built, so states set by seeWords just before languageRows are included.
    wordsSeen: (code) => countWordsSeen(code, library.allTopics),
    packDownloaded: () => false,
    ...over,
  };
}

describe("the international language rows", () => {
  it("are the nineteen international languages in their order, never the local ones", () => {
    const rows = languageRows(inputs());
    expect(rows.map((r) => [r.code, r.name])).toEqual(expectedRows);
    expect(rows.map((r) => r.flag)[0]).toBe("svgs/flag_en_juicy.svg");
  });

  it("show the words seen of the shipped content in Persian digits, and no line for none", () => {
    const seenDe = seeWords("de", 3, 4);
    const seenEn = seeWords("en", 12, 1);
    // Three words in each of four topics; this also proves that the content has enough German
    // words for the fixed ۱۲ below.
    expect(seenDe).toBe(12);
    const rows = new Map(languageRows(inputs()).map((r) => [r.code, r]));
    expect(rows.get("de")?.wordsSeenLine).toBe("کلمات دیده شده: ۱۲ کلمه");
    // The English count depends on how many words the first topic has, up to 12, so the expected
    // text is built from the returned number.
    expect(rows.get("en")?.wordsSeenLine).toBe(`کلمات دیده شده: ${seenEn.toLocaleString("fa-IR")} کلمه`);
    expect(rows.get("fr")?.wordsSeenLine).toBeNull();
    // No test gives Azerbaijani words a state, so its count stays zero.
    expect(countWordsSeen("az", library.allTopics)).toBe(0);
  });

  it("in the first run show no counts, no download buttons and no highlighted row", () => {
    // Seen words, a running download and downloaded packs are all set up, so that the empty rows
    // come from firstRun and not from missing data.
    seeWords("de", 2, 2);
    const rows = languageRows(inputs({ firstRun: true, downloadingCode: "de", packDownloaded: () => true }));
    expect(rows.every((r) => r.wordsSeenLine === null && r.download === "hidden" && !r.highlighted)).toBe(true);
  });

  it("highlight only the chosen language, and show the download state of each pack", () => {
    const rows = languageRows(inputs({ chosenCode: "ru", downloadingCode: "fr", packDownloaded: (c) => c === "en" }));
    expect(rows.filter((r) => r.highlighted).map((r) => r.code)).toEqual(["ru"]);
    const state = new Map(rows.map((r) => [r.code, r.download]));
    // One language for each state: "fr" is downloading, "en" has its pack, and "ru" has neither,
    // even though it is the chosen one.
    expect([state.get("fr"), state.get("en"), state.get("ru")]).toEqual(["spinner", "downloaded", "download"]);
  });

  // The two local languages have no row in this list, and an empty code matches none.
  it.each(["az", "glk", ""])("highlight no row while the chosen language is %j", (chosenCode) => {
    expect(languageRows(inputs({ chosenCode })).some((r) => r.highlighted)).toBe(false);
  });
});
