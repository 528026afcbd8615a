/*
 * Checks the dictionary's list model without rendering anything: which words a search finds, the
 * order they come in, how a topic's percent is worded and what show-all mode adds. The first two
 * groups work on hand-made words and small topics. The last one loads the shipped content into the
 * shared library and sets the language on the shared controller before it reads the topics.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { sharedController } from "../../app/stateController";
import { loadShippedContent } from "../../content/fixtures/loadShippedContent";
import { dictionaryTopics, orderTopics } from "../../content/topicGroupOrder";
import { adminTopicPercent, dictionaryItems, searchEntries, topicEntries } from "./dictionaryModel";
import { englishWord, stateOf, topicWith } from "./dictionaryTestKit";

const apple = englishWord(30, "apple", "سیب");
const pear = englishWord(12, "pear", "گلابی");
const Bread = englishWord(20, "Bread", "نان");
/**
 * The one translation here in Latin letters, with a capital, so it can show that translations are
 * matched with their case.
 */
const latinMeaning = englishWord(40, "window", "Glass");
// Met in the order 30, 12, 40; the second topic also holds the apple.
const first = () => topicWith(1, [stateOf(apple), stateOf(pear), stateOf(latinMeaning)]);
/**
 * A function, like `first`, so that each use builds a new topic; the word objects are shared
 * between them.
 */
const second = () => topicWith(2, [stateOf(Bread), stateOf(apple)]);
/**
 * Turns rows into word ids and other items into their kind, so order and spacers are compared at
 * once. A null list reads as empty here, which is why the null result is checked separately.
 */
const ids = (items: ReturnType<typeof dictionaryItems>) =>
  (items ?? []).map((item) => (item.kind === "row" ? item.entry.state.word?.id : item.kind));

describe("the dictionary's search", () => {
  // Both topics are searched in each case. "e" is in pear (12), Bread (20) and apple (30), and
  // apple is met in both topics, so 30 comes twice; neither "window" nor "Glass" contains it.
  it.each([
    ["capitals find a lower-case written form", "APP", ["spacer", 30, 30, "spacer"]],
    ["a text only in the translation finds the word", "گلا", ["spacer", 12, "spacer"]],
    ["the written form ignores case both ways", "bread", ["spacer", 20, "spacer"]],
    ["only the written form ignores case: a translation's capitals are missed", "Glass", ["spacer", "spacer"]],
    ["the rest of that translation is found", "lass", ["spacer", 40, "spacer"]],
    ["no match gives only the two spacers", "zzz", ["spacer", "spacer"]],
    ["results come in ascending word id, a word of two topics twice", "e", ["spacer", 12, 20, 30, 30, "spacer"]],
  ])("%s", (_name, query, expected) => {
    expect(ids(dictionaryItems([first(), second()], query, false))).toEqual(expected);
  });

  it("an empty search lists the sections after the spacer; no topic gives the empty texts", () => {
    // Sections get a spacer only in front, whereas search results have one at each end.
    const items = dictionaryItems([first(), second()], "", false);
    expect(items?.map((i) => (i.kind === "section" ? i.topic.id : i.kind))).toEqual(["spacer", 1, 2]);
    // The missing topics decide, not the search text: a search over no topics gives null, not two
    // spacers.
    expect(dictionaryItems([], "x", false)).toBeNull();
  });

  it("a section's words are in ascending id, whatever order they were met in", () => {
    expect(topicEntries(first(), false).map((e) => e.state.word?.id)).toEqual([12, 30, 40]);
    // An empty text matches every word, so all three states come back.
    expect(searchEntries([first()], "", false)).toHaveLength(3);
  });
});

describe("the admin view's topic percent", () => {
  // Only exactly 1 is complete, and it carries no text; anything below is cut to a whole percent,
  // so 0.999 stays at 99.
  it.each([
    [0.29, { complete: false, text: "29 درصد" }],
    [0.999, { complete: false, text: "99 درصد" }],
    [0, { complete: false, text: "0 درصد" }],
    [1, { complete: true }],
  ])("%s shows %j", (progress, shown) => {
    expect(adminTopicPercent(progress)).toEqual(shown);
  });
});

describe("the show-all mode", () => {
  beforeAll(async () => {
    await loadShippedContent();
  });

  it("lists every titled topic with all its words, at progress 0", async () => {
    const { contentLibrary } = await import("../../content/contentLibrary");
    const library = contentLibrary();
    sharedController().chosenLanguageCode.add("en");
    for (const g of library.loadedTopicGroups) orderTopics(g, { language: "en", currentTopicId: -1 });
    const groups = library.loadedTopicGroups;
    // No word has been met yet, so the normal mode lists nothing, and whatever the next call gives
    // is owed to show-all mode.
    expect(dictionaryTopics(groups, { showAll: false, language: "en" })).toEqual([]);
    const all = dictionaryTopics(groups, { showAll: true, language: "en" });
    // Keeps the loop honest: over an empty list its checks would pass without running.
    expect(all.length).toBeGreaterThan(3);
    for (const topic of all) {
      const entries = topicEntries(topic, true);
      // `map` makes a new array, so sorting it leaves the topic's own word order alone.
      expect(entries.map((e) => e.state.word?.id)).toEqual(
        topic
          .topicWords()
          .map((w) => w.id)
          .sort((a, b) => a - b),
      );
      // Words not met yet still get a state, at progress 0, and their entries point to the topic's
      // current engine.
      expect(entries.every((e) => e.state.progress === 0 && e.engine === topic.currentEngine())).toBe(true);
    }
  });
});
