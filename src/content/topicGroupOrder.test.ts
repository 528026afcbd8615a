/*
 * Checks the order of topics within a group and of groups on the page, using the shipped content.
 * Tests set topic progress for a language, run `orderTopics` to fill each group's `displayTopics`,
 * and compare ids. The joined lists, the dictionary list and the page order are checked after that
 * step, because they work from the display topics.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ContentLibrary } from "./contentLibrary";
import { loadShippedContent, setTopicProgress } from "./fixtures/loadShippedContent";
import type { TopicGroup } from "./topicGroup";
import { allGroupTopics, alphabetTopics, dictionaryTopics, orderTopics, pageOrderOfGroups } from "./topicGroupOrder";

let library: ContentLibrary;
/**
 * Throwing on an unknown id makes a change in the content show up as a named group rather than as
 * a failure further on.
 */
const group = (id: number): TopicGroup => {
  const g = library.topicGroupsById.get(id);
  if (!g) throw new Error(`no group ${id}`);
  return g;
};
const ids = (topics: { id: number }[]) => topics.map((t) => t.id);

// Tests change progress and display lists in place, so the content is loaded again for each one.
beforeEach(async () => {
  library = await loadShippedContent();
});

describe("the shipped groups", () => {
  it("are read in content order with their names, colours and gradients", () => {
    expect(library.loadedTopicGroups.map((g) => [g.id, g.name])).toEqual([
      [7, "الفبا"],
      [8, "خوراکی‌ها"],
      [9, "حیوانات"],
      [10, "خانه و زندگی"],
      [11, "بدن و طبیعت"], // no curated name: the machine one
      [14, "عدد، رنگ و سفر"],
    ]);
    expect(group(8)).toMatchObject({
      mainColor: 0xffffffff,
      progressColor: 0xffffd600,
      gradient: { from: 0xffff5937, to: 0xfffc2c6a },
      hasSmallIcon: false,
    });
    expect(group(7).hasSmallIcon).toBe(true);
    // These are the white and grey that `readTopicGroup` falls back to for empty colour texts.
    expect(group(11)).toMatchObject({ mainColor: 0xffffffff, progressColor: 0xff9e9e9e });
  });
});

describe("alphabetTopics", () => {
  it.each([
    ["ru", 7, [10000]],
    ["jp", 7, [10002]],
    ["en", 7, []],
    ["ko", 14, [221]],
    ["az", 7, [800008]],
    ["ru", 8, []],
  ])("for %s, group %i leads with %j (ids the content lacks are skipped)", (code, groupId, alphabet) => {
    // Passing false gives the leading alphabet topics alone; without it the group's own topics
    // follow in content order.
    expect(ids(alphabetTopics(group(groupId), code, false))).toEqual(alphabet);
    expect(ids(alphabetTopics(group(groupId), code))).toEqual([...alphabet, ...ids(group(groupId).topics)]);
  });
});

describe("orderTopics", () => {
  it("without language data: alphabet topics, started, new, mastered, each in content order", () => {
    const animals = group(9);
    setTopicProgress(library, 18, "ru", 9, 1); // mastered
    // The last two arguments are the number of word states and the saved progress, so this topic
    // has one seen word and nothing saved.
    setTopicProgress(library, 33, "ru", 1, 0); // started by word states alone
    orderTopics(animals, { language: "ru", currentTopicId: -1 });
    // Content order is 18, 33; the mastered 18 drops behind the started 33.
    expect(ids(animals.displayTopics)).toEqual([33, 18]);

    const food = group(8);
    setTopicProgress(library, 15, "ru", 0, 0.2);
    orderTopics(food, { language: "ru", currentTopicId: -1 });
    expect(ids(food.displayTopics)).toEqual([15, 5, 12]);
  });

  it("puts the current topic right after the alphabet topics, even when mastered", () => {
    const food = group(8);
    setTopicProgress(library, 5, "en", 3, 0.5);
    setTopicProgress(library, 15, "en", 7, 1);
    orderTopics(food, { language: "en", currentTopicId: 15 });
    // Topic 15 is mastered and would come last, but being current it leads; 5 is started and
    // precedes the new 12.
    expect(ids(food.displayTopics)).toEqual([15, 5, 12]);

    const korean = group(14);
    setTopicProgress(library, 64, "ko", 2, 0);
    orderTopics(korean, { language: "ko", currentTopicId: 81 });
    // Each place has its own reason: 221 is the Korean alphabet topic, 81 is current, 64 is
    // started by its two word states and 60 is new.
    expect(ids(korean.displayTopics)).toEqual([221, 81, 64, 60]);
  });

  // Seeing all the words is not mastery: with 0.4 saved the topic still counts as started.
  it.each([
    [0, 0.3, "started"],
    [0.4, 1, "started"],
    [1, 1, "mastered"],
    [0, 0, "new"],
  ])("saved progress %d with completion %d counts as %s", (saved, completion, kind) => {
    const food = group(8);
    const words = library.topicsById.get(12)!.topicWordsIn("en").length;
    setTopicProgress(library, 12, "en", Math.round(words * completion), saved);
    // Topic 5 is mastered by saved progress with no word states, and 15 stays new, giving topic 12
    // a neighbour of each kind.
    setTopicProgress(library, 5, "en", 0, 1);
    orderTopics(food, { language: "en", currentTopicId: -1 });
    // Started and new give the same list, as 12 precedes 15 in content order too. When mastered,
    // 12 joins 5 at the end, again in content order.
    const expected = { started: [12, 15, 5], new: [12, 15, 5], mastered: [15, 5, 12] }[kind];
    expect(ids(food.displayTopics)).toEqual(expected);
  });

  it("the language's own progress counts, not another language's", () => {
    const food = group(8);
    setTopicProgress(library, 5, "fr", 9, 1);
    orderTopics(food, { language: "en", currentTopicId: -1 });
    expect(ids(food.displayTopics)).toEqual([5, 12, 15]);
  });
});

describe("allGroupTopics and dictionaryTopics", () => {
  const orderAll = (code: string) => {
    // No topic has the id -1, so none is moved forward as the current one.
    for (const g of library.loadedTopicGroups) orderTopics(g, { language: code, currentTopicId: -1 });
  };

  it("an empty list gives an empty list", () => {
    expect(allGroupTopics([])).toEqual([]);
    expect(dictionaryTopics([], { showAll: true, language: "en" })).toEqual([]);
  });

  it("joins the display topics in list order", () => {
    orderAll("en");
    // Group 9 is passed first, so its topics lead although group 8 comes earlier in the content.
    expect(ids(allGroupTopics([group(9), group(8)]))).toEqual([18, 33, 5, 12, 15]);
  });

  it("keeps topics with seen words; a Russian alphabet topic comes first, a Korean one keeps its place", () => {
    setTopicProgress(library, 10000, "ru", 2, 0);
    setTopicProgress(library, 26, "ru", 1, 0);
    orderAll("ru");
    // Reversing puts the alphabet group last, so 10000 can lead the result only if
    // `dictionaryTopics` moves it there.
    const groups = pageOrderOfGroups(library.loadedTopicGroups, "ru").reverse();
    expect(ids(dictionaryTopics(groups, { showAll: false, language: "ru" }))).toEqual([10000, 26]);

    setTopicProgress(library, 221, "ko", 1, 0);
    setTopicProgress(library, 26, "ko", 1, 0);
    // The display lists still hold the Russian order, so they are rebuilt before the Korean check.
    orderAll("ko");
    expect(ids(dictionaryTopics([group(10), group(14)], { showAll: false, language: "ko" }))).toEqual([26, 221]);
  });

  it("with show-all on, every titled topic of a group is kept", () => {
    orderAll("en");
    // No progress is set here, so these topics are kept without any seen word.
    expect(ids(dictionaryTopics([group(8)], { showAll: true, language: "en" }))).toEqual([5, 12, 15]);
  });
});

describe("pageOrderOfGroups", () => {
  // The alphabet group is published last here; the shipped content gives it no topic of its own.
  it.each([
    ["ru", [7, 8, 9, 10, 11, 14]],
    ["jp", [7, 8, 9, 10, 11, 14]],
    ["az", [7, 8, 9, 10, 11, 14]],
    ["en", [8, 9, 10, 11, 14]],
    ["de", [8, 9, 10, 11, 14]],
  ])("for %s the groups shown are %j", (code, shown) => {
    // Groups with an empty display list are left out, so ordering has to come first. In English
    // and German group 7 gets no alphabet topic and drops out.
    for (const g of library.loadedTopicGroups) orderTopics(g, { language: code, currentTopicId: -1 });
    // Group 7 is moved to the end of the input, so its first place for Russian, "jp" and "az"
    // comes from the function and not from the list order.
    const published = [...library.loadedTopicGroups.filter((g) => g.id !== 7), group(7)];
    expect(pageOrderOfGroups(published, code).map((g) => g.id)).toEqual(shown);
  });

  it("leaves out any group with no topic to show, keeping the others' order", () => {
    for (const g of library.loadedTopicGroups) orderTopics(g, { language: "en", currentTopicId: -1 });
    // Emptying comes after ordering, which would otherwise fill the list again.
    group(9).displayTopics = [];
    expect(pageOrderOfGroups(library.loadedTopicGroups, "en").map((g) => g.id)).toEqual([8, 10, 11, 14]);
  });
});
