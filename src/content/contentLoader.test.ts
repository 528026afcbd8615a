/*
 * Runs the content loader against in-memory files and checks what ends up in the library and what
 * is published, in which order. A harness gives the loader a fake file reader and stubbed
 * services, and collects crashes, errors, log lines and publications. The first block covers the
 * words, topics, groups and failures of a load with idle engines. The next two swap in the app's
 * real engines over the shared library, which is process-wide and therefore reset after each of
 * those tests. The last block covers the language records, which load apart from the content.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sharedController, StateController } from "../app/stateController";
import { appLessonServices, createTopicEngine } from "../app/wiring/lessonWiring";
import { engineOn, putState } from "../lesson/engine/engineTestKit";
import { installLessonServices } from "../lesson/engine/lessonServices";
import { TestType } from "../lesson/engine/testType";
import { defaultLanguageData } from "../records/languageData";
import { ContentLibrary, resetContentLibrary } from "./contentLibrary";
import { idleEngineFactory } from "./contentServices";
import { attachEngines, buildContent, loadContent, loadLanguages, type ContentLoaderDeps } from "./contentLoader";
import { contentFilePaths } from "./contentFileList";
import { alphabetGroupFillers, contentFixture, koreanWordIds } from "./fixtures/contentFixture";
import { languageCodes } from "./languageTables";
import { averageStateProgress } from "./topic";
import { computeWordProgress, serveWordProgress, startProgressWorker, stopProgressWorker } from "./wordProgressService";

/**
 * One load's inputs and everything it reported. `timeline` mixes the publications of three
 * subjects in a single list, so a test can compare their order across subjects.
 */
interface Harness {
  deps: ContentLoaderDeps;
  library: ContentLibrary;
  controller: StateController;
  crashes: unknown[];
  errors: unknown[];
  logs: string[];
  timeline: string[];
}

/**
 * A loader set-up that needs no network, store or worker. `services` overrides single stubs and
 * leaves the others in place; `library` is passed in when the engines must read the shared one.
 */
function harness(
  files: Map<string, unknown> = contentFixture(),
  services: Partial<ContentLoaderDeps["services"]> = {},
  library = new ContentLibrary(),
): Harness {
  const controller = new StateController();
  // `deps` is filled in below, because its callbacks push into the lists of `h`, which has to
  // exist first.
  const h: Harness = { library, controller, crashes: [], errors: [], logs: [], timeline: [], deps: undefined as never };
  // The listeners are attached before any load runs, so the timeline misses no publication. The
  // length is taken at the moment of publishing, which would expose a list published before it was
  // complete.
  controller.loadedTopics.listen((topics) => h.timeline.push(`loadedTopics ${topics.length}`));
  controller.lessonEvents.listen(() => h.timeline.push("lessonEvents"));
  controller.topicGroups.listen(() => h.timeline.push("topicGroups"));
  h.deps = {
    library,
    controller,
    // An unlisted path rejects like a failed load. A listed one gives the fixture's own object,
    // not a copy, so a test can spoil a file by changing that object before the load.
    loadJsonAsset: async (path) => {
      if (!files.has(path)) throw new Error(`no file ${path}`);
      return files.get(path);
    },
    services: {
      // With no saved rows, the loader makes its engines in the pass that follows the reading of
      // the rows.
      readEngineRows: async () => [],
      createEngine: idleEngineFactory,
      // Resolves without touching `progressMap`, so the library keeps the map it had.
      refreshWordProgress: async () => undefined,
      ...services,
    },
    reportCrash: (error) => h.crashes.push(error),
    reportError: (error) => h.errors.push(error),
    debugLog: (text, error) => h.logs.push(text + String(error ?? "")),
  };
  return h;
}

/**
 * Runs a whole load and hands back the harness. A rejected load rejects here too and the harness
 * is lost, so a test that looks at the state after a failure builds its own.
 */
async function loaded(files?: Map<string, unknown>, services?: Partial<ContentLoaderDeps["services"]>) {
  const h = harness(files, services);
  await loadContent(h.deps);
  return h;
}

const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe("loading the content", () => {
  // Keeps the early fetch list and the loader in step. A file missing from the list would still
  // load, just later, and an extra one would be fetched for nothing, so neither slip would show in
  // the app. Both sides are sorted because the request order does not matter, while a path asked
  // for twice still fails the comparison.
  it("is built of exactly the files the entry point fetches early", async () => {
    const h = harness();
    const asked: string[] = [];
    const load = h.deps.loadJsonAsset;
    h.deps.loadJsonAsset = (path) => (asked.push(path), load(path));
    await buildContent(h.deps);
    expect([...asked].sort()).toEqual([...contentFilePaths()].sort());
  });

  // Word 5074 lies between two excluded ids and must load, which shows that the exclusion goes by
  // single ids and not by a range.
  it("never loads an excluded word, even when a topic lists it", async () => {
    const { library } = await loaded();
    for (const id of [58, 5073, 5075]) expect(library.wordsById.has(id)).toBe(false);
    expect(library.wordsById.has(5074)).toBe(true);
    expect(ids(library.topicsById.get(5)!.words)).toEqual([10, 11]);
  });

  // The loader skips such a topic before it enters `topicsById`. The topic list and the group
  // lists are made afterwards, so one early skip has to show in all four places.
  it("drops a topic with adult content from every list", async () => {
    const { library } = await loaded();
    expect(library.topicsById.has(300)).toBe(false);
    expect(ids(library.allTopics)).not.toContain(300);
    expect(ids(library.topicGroupsById.get(20)!.topics)).toEqual([5, 81]);
    expect(ids(library.topicsInGroupOrder)).not.toContain(300);
  });

  it("skips categories 1 to 6 and keeps the others in file order", async () => {
    const { library } = await loaded();
    expect(ids(library.loadedTopicGroups)).toEqual([7, 14, 20]);
    expect(library.topicGroupsById.has(1)).toBe(false);
    // The link from topic to group is set while the groups are built, so topic 5 points at
    // category 20, which lists it.
    expect(library.topicsById.get(5)!.group?.id).toBe(20);
  });

  it("cuts the first 31 topics of group 7", async () => {
    const { library } = await loaded();
    expect(ids(library.topicGroupsById.get(7)!.topics)).toEqual([10011]);
    // The cut topics still exist; they only leave the group's list.
    expect(library.topicsById.has(alphabetGroupFillers[0]!)).toBe(true);
  });

  // This topic comes from a table in the code, not from the files. It is added after the loop over
  // the file's topics, hence its last place in `allTopics`. It points at group 7 although that
  // group's own list does not contain it.
  it("builds the Azerbaijani alphabet topic with its 32 letters, 21 engines and group 7", async () => {
    const { library } = await loaded();
    const topic = library.topicsById.get(800008)!;
    expect(topic.title).toBe("الفبای ترکی");
    // The ids run without a gap from 888801 to 888832.
    expect(ids(topic.words)).toEqual(Array.from({ length: 32 }, (_, i) => 888801 + i));
    expect(topic.words.every((w) => w.isLetter && w.isOrdinary && w.language === "az")).toBe(true);
    expect(topic.words.every((w) => w.owningTopicId === 800008)).toBe(true);
    // Comparing the spread keys checks the order of the languages as well as their presence.
    expect([...topic.engines.keys()]).toEqual(languageCodes);
    expect(topic.group?.id).toBe(7);
    expect(library.allTopics.at(-1)).toBe(topic);
  });

  it("gives topic 221 the Korean new words and group 14", async () => {
    const { library, crashes } = await loaded();
    const topic = library.topicsById.get(221)!;
    expect(topic.group?.id).toBe(14);
    expect(ids(topic.words)).toEqual(koreanWordIds);
    // The topic holds the library's own array, not a copy, so a change to one is seen in the
    // other.
    expect(topic.words).toBe(library.koreanNewWords);
    expect(topic.words.every((w) => w.language === "ko" && w.text === null && w.translation === null)).toBe(true);
    expect(crashes).toEqual([]);
  });

  // Just the topic's item is taken out of the translate file. Its section remains, and the Korean
  // words are made from the word ids there, so they still exist but belong to no topic's list.
  it("reports a missing topic 221 and still finishes the load", async () => {
    const files = contentFixture();
    files.set(
      "jsons/translate.json",
      (files.get("jsons/translate.json") as { id: number; type: string }[]).filter(
        (item) => !(item.type === "topics" && item.id === 221),
      ),
    );
    const { library, crashes, timeline } = await loaded(files);
    expect(crashes).toHaveLength(1);
    expect(ids(library.koreanNewWords)).toEqual(koreanWordIds);
    expect(timeline.slice(-2)).toEqual(["lessonEvents", "topicGroups"]);
  });

  it("makes placeholder words only for the alphabet topics that have them", async () => {
    const { library } = await loaded();
    const russian = library.topicsById.get(10000)!.words;
    expect(ids(russian)).toEqual([10, 900001]);
    expect(russian[1]).toMatchObject({
      text: "",
      language: "en",
      owningTopicId: 10000,
      isLetter: true,
      isOrdinary: false,
    });
    // The index must hold the very object the topic lists; a second object with the same id would
    // let the two drift apart.
    expect(library.wordsById.get(900001)).toBe(russian[1]);
    expect(library.topicsById.get(10011)!.words[0]).toMatchObject({ id: 900002, isLetter: false, isOrdinary: true });
    // Word 999 of topic 5 is simply missing: no placeholder for a topic with a picture.
    expect(library.wordsById.has(999)).toBe(false);
  });

  // The topics are walked in the order in which their items stand in the translate file, and each
  // one that lists the word overwrites its owner.
  it("gives a word listed by two topics the last topic as its owner", async () => {
    const { library } = await loaded();
    // Topics 5, 81 and 10000 list word 10; 10000 is processed last.
    expect(library.wordsById.get(10)!.owningTopicId).toBe(10000);
  });

  // The raw ids stay as the file gave them, and the words are looked up separately: 12, 999, 10
  // becomes the words 12 and 10, in the same order. `hasAdultContent` stays false here, since
  // nothing but true drops a topic.
  it("maps cover ids to words, dropping ids without a word", async () => {
    const { library } = await loaded();
    const topic = library.topicsById.get(5)!;
    expect(topic.coverWordIds).toEqual([12, 999, 10]);
    expect(ids(topic.coverWords!)).toEqual([12, 10]);
    expect(topic).toMatchObject({ skillLevel: "basic", hasAdultContent: false, isOnlyGoodAnswerAllowed: null });
    expect(library.topicsById.get(81)!.isOnlyGoodAnswerAllowed).toBe(true);
  });

  // The list is published after the engines are made, so a listener never receives a topic without
  // them. It is also the library's own array, not a copy.
  it("publishes the whole topic list once, every topic with its engines, the alphabet topic last", async () => {
    const { library, timeline, controller } = await loaded();
    const publications = timeline.filter((t) => t.startsWith("loadedTopics"));
    expect(publications).toEqual([`loadedTopics ${library.allTopics.length}`]);
    expect(controller.loadedTopics.value).toBe(library.allTopics);
    expect(library.allTopics.at(-1)!.id).toBe(800008);
    expect(library.allTopics.every((topic) => topic.engines.size === languageCodes.length)).toBe(true);
  });

  // Start-up may run the build while the store is still opening, so the build must ask for neither
  // rows nor engines. In the second half the rows have to be requested before the first engine is
  // made.
  it("builds words, topics and groups without the store; the engines come after, over its rows", async () => {
    const asked: string[] = [];
    const h = harness(undefined, {
      readEngineRows: async () => (asked.push("rows"), [{ id: "5_de", data: "{}" }]),
      createEngine: (topicId, lang, topic) => (asked.push("engine"), idleEngineFactory(topicId, lang, topic)),
    });
    await buildContent(h.deps);
    expect(asked).toEqual([]);
    expect(h.library.topicsById.get(5)!.words.length).toBeGreaterThan(0);
    expect(h.library.loadedTopicGroups.length).toBeGreaterThan(0);
    expect(h.timeline).toEqual([]); // nothing published yet
    await attachEngines(h.deps);
    expect(asked[0]).toBe("rows");
    expect(h.library.savedEngines.has("5_de")).toBe(true);
    expect(h.timeline.slice(-2)).toEqual(["lessonEvents", "topicGroups"]);
  });

  it("pulses lessonEvents before it publishes the groups", async () => {
    const { timeline, controller, library } = await loaded();
    expect(timeline.slice(-2)).toEqual(["lessonEvents", "topicGroups"]);
    expect(controller.topicGroups.value).toBe(library.loadedTopicGroups);
  });

  // This order holds because no row is saved here. A topic and language whose row had arrived
  // would get its engine ahead of the others.
  it("creates one engine per topic and language, in the language order", async () => {
    const made: string[] = [];
    const { library } = await loaded(undefined, {
      createEngine: (topicId, lang, topic) => {
        made.push(`${topicId}_${lang}`);
        return idleEngineFactory(topicId, lang, topic);
      },
    });
    expect(made).toHaveLength(library.allTopics.length * 21);
    expect(made.slice(0, 21)).toEqual(languageCodes.map((code) => `${library.allTopics[0]!.id}_${code}`));
  });

  // The progress refresh is guarded, so its failure is reported once and the groups are still
  // published. The loader never replaces the map itself, which is why the same object must still
  // be there.
  it("reports a failed progress refresh, keeps the previous progress map and goes on", async () => {
    const h = harness(undefined, {
      refreshWordProgress: async () => {
        throw new Error("worker down");
      },
    });
    const previous = h.library.progressMap;
    previous.set("5_de", { progress: 0.5 });
    await loadContent(h.deps);
    expect(h.errors).toHaveLength(1);
    expect(h.library.progressMap).toBe(previous);
    expect(h.timeline.at(-1)).toBe("topicGroups");
  });

  it("keeps saved engine rows by id, and goes on without them when the store fails", async () => {
    const row = { id: "5_de", data: "{}" };
    const withRows = await loaded(undefined, { readEngineRows: async () => [row] });
    // The row is kept as the same object under topic id, "_", language code; a language without a
    // row gives null.
    expect(withRows.library.extraDataFor("5_de")).toBe(row);
    expect(withRows.library.extraDataFor("5_fr")).toBeNull();

    const failing = await loaded(undefined, {
      readEngineRows: async () => {
        throw new Error("store closed");
      },
    });
    expect(failing.logs.some((line) => line.startsWith("cant load engines error "))).toBe(true);
    expect(failing.timeline.at(-1)).toBe("topicGroups");
  });

  it("indexes only the Gilaki and Azerbaijani entries whose type is empty", async () => {
    const { library } = await loaded();
    // The keys are the ids as decimal text, in file order.
    expect([...library.gilakiEntries.keys()]).toEqual(["10", "123"]);
    expect([...library.azerbaijaniEntries.keys()]).toEqual(["10", "12"]);
    // Gilaki and Azerbaijani have their own entry maps, which leaves 19 of the 21 languages here.
    expect(library.languageTranslations.size).toBe(19);
    expect(library.languageTranslations.has("glk")).toBe(false);
  });

  // Each case spoils one file. The colour case fails latest, when the groups are built: its
  // category id 30 is not among the skipped 1 to 6, so its colours do get read.
  it.each([
    ["a missing language file", (files: Map<string, unknown>) => files.delete("jsons/fr.json")],
    ["a language file that is not an object", (files: Map<string, unknown>) => files.set("jsons/it.json", [])],
    ["a translate file that is not a list", (files: Map<string, unknown>) => files.set("jsons/translate.json", {})],
    ["a sections file that is not an object", (files: Map<string, unknown>) => files.set("jsons/sections.json", [])],
    ["a missing Korean file", (files: Map<string, unknown>) => files.delete("jsons/korean-newwords.json")],
    [
      "a colour that is no colour",
      (files: Map<string, unknown>) =>
        (files.get("jsons/translate.json") as Record<string, unknown>[]).push({
          type: "category",
          id: 30,
          topicGradientRgbTop: "red",
          topicGradientRgbBottom: "0,0,0",
        }),
    ],
  ])("ends the load on %s, keeping what was filled", async (_, spoil) => {
    const files = contentFixture();
    spoil(files);
    const h = harness(files);
    await expect(loadContent(h.deps)).rejects.toThrow();
    // The groups are published at the very end of the second stage, which a failed build never
    // reaches.
    expect(h.controller.topicGroups.hasValue).toBe(false);
    // Step 1 loads every other language file even when one fails.
    expect(h.library.languageTranslations.has("de")).toBe(true);
  });
});

// These tests use the process-wide library, controller and progress worker, so each has to be put
// back afterwards or the next test would start with its state.
describe("progress after a restart", () => {
  afterEach(() => {
    stopProgressWorker();
    resetContentLibrary();
    sharedController().chosenLanguageCode.add("");
  });

  /** The stored row of topic 5 in English, as a lesson left it: word 10 half learned, word 11 seen. */
  function storedFruitRow() {
    const { engine } = engineOn({ id: 5, wordIds: [10, 11] });
    putState(engine, 10, [TestType.wordInit, TestType.matching, TestType.mainSound4, TestType.dictationEnter]);
    putState(engine, 11, [TestType.wordInit, TestType.icon2]);
    // The expected value is taken from the live states before they are turned into text, so the
    // test compares the progress before saving with the progress after loading.
    const progress = averageStateProgress(engine.states, 2);
    return { row: { id: "5_en", data: JSON.stringify(engine.toJson()) }, progress };
  }

  it("computes each topic's progress from its saved word states, not from empty engines", async () => {
    const { row, progress } = storedFruitRow();
    expect(progress).toBeGreaterThan(0);
    // The app's own engines and progress worker, over the shared library the topics read.
    const library = resetContentLibrary();
    installLessonServices(appLessonServices());
    // The language is chosen on the shared controller, not on the harness's own, which merely
    // receives the loader's publications. It makes the English engine the topic's current one.
    sharedController().chosenLanguageCode.add("en");
    // The worker has to be running before the load, because the load asks for the progress refresh
    // as one of its last steps.
    await startProgressWorker((startup) => serveWordProgress(startup));
    const h = harness(
      undefined,
      {
        readEngineRows: async () => [row],
        createEngine: createTopicEngine,
        refreshWordProgress: () => computeWordProgress(library),
      },
      library,
    );
    await loadContent(h.deps);

    const topic = library.topicsById.get(5)!;
    expect(topic.currentEngine()!.wordStates.value!.size).toBe(2);
    // Matches to ten decimals, whereas German has no saved row and therefore stays at 0.
    expect(topic.savedProgress()).toBeCloseTo(progress, 10);
    expect(topic.progressFor("de")).toBe(0);
  });
});

describe("engines over rows read a page at a time", () => {
  afterEach(() => resetContentLibrary());

  /** The app's engines over the shared library, the rows given page by page. */
  function pagedHarness(pages: () => AsyncIterable<{ id: string; data: string }[]>) {
    const library = resetContentLibrary();
    installLessonServices(appLessonServices());
    const h = harness(undefined, { readEngineRows: pages, createEngine: createTopicEngine }, library);
    // `topic` is a function because topic 5 does not exist until the content is built.
    return { h, topic: () => library.topicsById.get(5)! };
  }

  const fruitRows = () => {
    const { engine } = engineOn({ id: 5, wordIds: [10, 11] });
    putState(engine, 10, [TestType.wordInit]);
    putState(engine, 11, [TestType.wordInit, TestType.icon2]);
    const map = engine.toJson();
    // The German row reuses the English states with its own language and id. The row's id puts the
    // topic first ("5_de"), the id inside its data the language first ("de_5").
    return {
      english: { id: "5_en", data: JSON.stringify(map) },
      german: { id: "5_de", data: JSON.stringify({ ...map, lang: "de", id: "de_5" }) },
    };
  };

  it("makes an engine once its row is in, while later rows are read; one whose row comes later loads that row", async () => {
    const { english, german } = fruitRows();
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The second page waits at the gate, which freezes the load between two pages so that the
    // state in between can be examined.
    const { h, topic } = pagedHarness(async function* () {
      yield [english];
      await gate;
      yield [german];
    });
    await buildContent(h.deps);
    const attached = attachEngines(h.deps);
    // A timer fires after the pending promise steps have run, which gives the first page time to
    // be stored and its engine time to read its states.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(topic().engines.get("en")?.wordStates.value?.size).toBe(2);
    // The German engine must wait: its row may still come, and an engine made now would start
    // without it.
    expect(topic().engines.has("de")).toBe(false);
    release();
    await attached;
    expect(topic().engines.get("de")!.wordStates.value!.size).toBe(2);
    // The English engine was made first and the German one second, yet the keys follow the
    // language order, since the loader refills each topic's map at the end.
    expect([...topic().engines.keys()]).toEqual(languageCodes);
  });

  // The failure is logged and not thrown on. The rows stored before it stay, and the engines not
  // yet made are created without a saved row, so no topic lacks a language.
  it("keeps the engines of the pages read when a later page fails; the others start empty", async () => {
    const { english } = fruitRows();
    const { h, topic } = pagedHarness(async function* () {
      yield [english];
      throw new Error("disk");
    });
    await loadContent(h.deps);
    expect(h.logs.some((line) => line.startsWith("cant load engines error "))).toBe(true);
    expect(topic().engines.get("en")!.wordStates.value!.size).toBe(2);
    expect(topic().engines.get("de")!.wordStates.value!.size).toBe(0);
    expect(h.library.allTopics.every((t) => t.engines.size === languageCodes.length)).toBe(true);
  });
});

describe("loading the language records", () => {
  it("loads all 21 in order and publishes the chosen one", async () => {
    const library = new ContentLibrary();
    const controller = new StateController();
    controller.chosenLanguageCode.add("de");
    const asked: string[] = [];
    await loadLanguages(false, library, controller, async (code, useDefaults) => {
      asked.push(`${code}:${useDefaults}`);
      return defaultLanguageData(code);
    });
    // The requests start in language order, though they run together, and the flag reaches the
    // loading function unchanged.
    expect(asked).toEqual(languageCodes.map((code) => `${code}:false`));
    expect(controller.currentLanguageData.value?.id).toBe("de");
  });

  it("keeps the language order when the records arrive in another order", async () => {
    const library = new ContentLibrary();
    const later = [...languageCodes].reverse();
    // The first of the 21 codes waits 20 promise turns and the last none, so the records arrive in
    // reverse. The library's order must come from the language list, not from arrival.
    await loadLanguages(false, library, new StateController(), async (code) => {
      // The first language's record arrives last.
      for (let i = 0; i < later.indexOf(code); i++) await Promise.resolve();
      return defaultLanguageData(code);
    });
    expect([...library.languagesByCode.keys()]).toEqual(languageCodes);
  });

  it("publishes none when no language is chosen", async () => {
    const controller = new StateController();
    await loadLanguages(true, new ContentLibrary(), controller, async (code) => defaultLanguageData(code));
    // Without a chosen language the lookup finds no record, but undefined is still published.
    // `hasValue` tells that apart from a load that has not finished.
    expect(controller.currentLanguageData.hasValue).toBe(true);
    expect(controller.currentLanguageData.value).toBeUndefined();
  });
});
