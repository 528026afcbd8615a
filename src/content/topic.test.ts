/*
 * Exercises topics against a fixture library: reading them from JSON, working out progress and
 * ratios, choosing pictures and becoming the current topic. The library is loaded once and shared,
 * while the chosen language and the progress map are set again before each test. Tests build a
 * small German topic, attach hand-made engines where needed, and compare what the topic computes
 * from word states with what the progress map stores.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sharedController } from "../app/stateController";
import { seededSubject } from "../base/subjects";
import type { ContentLibrary } from "./contentLibrary";
import { loadFixtureContent } from "./fixtures/loadFixture";
import { Topic, averageStateProgress, topicFromJson } from "./topic";
import type { TopicLessonEngine, TopicWordState } from "./topicEngine";
import type { Word } from "./word";

let library: ContentLibrary;
const controller = sharedController();

/**
 * The states are keyed by word id and keep the argument order, which the word lists of the topic
 * follow. The engine is not registered here: methods that look engines up by language find it once
 * the caller puts it in `topic.engines`.
 */
function engineWith(topic: Topic, ...states: [Word, number][]): TopicLessonEngine {
  const map = new Map<number, TopicWordState>(states.map(([word, progress]) => [word.id, { word, progress }]));
  return { wordStates: seededSubject("wordStates", map), topic };
}

/** A topic of two German words (10 available, 11 not) and one engine per given language. */
function germanTopic(id = 4242): Topic {
  // The default id 4242 is what makes the progress keys below read "4242_de".
  const topic = new Topic(id, "میوه");
  topic.words = [library.wordsById.get(10)!, library.wordsById.get(11)!];
  return topic;
}

beforeAll(async () => {
  library = await loadFixtureContent();
});

beforeEach(() => {
  // Methods that take no language code, such as `completionRatio` and `savedProgress`, work on
  // this language.
  controller.chosenLanguageCode.add("de");
  // A fresh map keeps one test's stored progress from making the next test's topic look started.
  library.progressMap = new Map();
});

describe("reading a topic", () => {
  it("takes the id and the curated title, else the machine one", () => {
    expect(topicFromJson({ id: 5, zephTranslate: "میوه", gTranslate: "x" })).toMatchObject({ id: 5, title: "میوه" });
    expect(topicFromJson({ id: 5, zephTranslate: "", gTranslate: "میوه‌ها" }).topicTitle()).toBe("میوه‌ها");
    expect(topicFromJson({ id: 5 })).toMatchObject({ language: "en", words: [], progress: 0, isOpened: false });
  });
});

describe("topic progress", () => {
  it("counts a language's words once, and again when the topic's words change", () => {
    const topic = germanTopic();
    // The count of 0 read next is cached under "de"; the assignment after it has to clear that
    // cache, or the count would stay 0 with the available word back in the list.
    topic.words = [library.wordsById.get(11)!];
    expect(topic.wordCountIn("de")).toBe(0);
    topic.words = [library.wordsById.get(10)!, library.wordsById.get(11)!];
    // The mastery ratio is 0 because no engine is registered for "de", which reads as an empty set
    // of states.
    expect([topic.wordCountIn("de"), topic.masteryRatioFor("de")]).toEqual([1, 0]);
    topic.words = [];
    expect(topic.wordCountIn("de")).toBe(0);
  });

  it("caps stored progress at 1 and reads 0 without an entry", () => {
    const topic = germanTopic();
    library.progressMap.set("4242_de", { progress: 1.2 });
    // The stored 1.2 is cut to 1 on reading; French has no entry under "4242_fr" and gives 0.
    expect([topic.progressFor("de"), topic.savedProgress(), topic.progressFor("fr")]).toEqual([1, 1, 0]);
  });

  it("updates an existing progress entry and never creates one", () => {
    const topic = germanTopic();
    const engine = engineWith(topic, [library.wordsById.get(10)!, 0.5]);
    // One available German word: 0.5 / 1.
    expect(topic.updateProgressFor("de", engine)).toBe(0.5);
    expect(topic.progress).toBe(0.5);
    expect(library.progressMap.size).toBe(0);

    // With an entry present, the same computation writes its 0.5 through to it as well as to
    // `topic.progress`.
    library.progressMap.set("4242_de", { progress: 0 });
    topic.updateProgressFor("de", engine);
    expect(library.progressMap.get("4242_de")!.progress).toBe(0.5);
  });

  it("counts word states for completion and mastery, at most 1", () => {
    const topic = germanTopic();
    const apple = library.wordsById.get(10)!;
    const pear = library.wordsById.get(11)!;
    topic.engines.set("de", engineWith(topic, [apple, 0.2], [pear, 0.1]));
    topic.engines.set("fr", engineWith(topic));
    // Two states over one available German word is 2, which both ratios cap at 1, while the plain
    // state count stays 2. The empty French engine plays no part, as German is the chosen
    // language.
    expect([topic.completionRatio(), topic.masteryRatioFor("de"), topic.wordStateCountFor("de")]).toEqual([1, 1, 2]);
    expect(topic.engineWords()).toEqual([apple, pear]);
    expect(topic.topicWordEntries().map((e) => e.state.word)).toEqual([apple, pear]);
    // No progress is stored here, so the completion ratio alone makes the topic started.
    expect(topic.isStarted()).toBe(true);
  });

  it("gives 0, not a division by zero, for a language without available words", () => {
    const topic = germanTopic();
    topic.words = [library.wordsById.get(11)!]; // not available in German
    const engine = engineWith(topic, [library.wordsById.get(11)!, 1]);
    topic.engines.set("de", engine);
    // The two ratios and the progress update guard against a zero word count separately, so all
    // three are tried.
    expect([topic.completionRatio(), topic.masteryRatioFor("de"), topic.updateProgressFor("de", engine)]).toEqual([
      0, 0, 0,
    ]);
    expect(averageStateProgress(new Map([[1, { progress: 1 }]]), 0)).toBe(0);
  });

  it("is untouched until opened or started", () => {
    const topic = germanTopic();
    expect([topic.isStarted(), topic.isTouched(), topic.completionRatio(), topic.currentEngine()]).toEqual([
      false,
      false,
      0,
      null,
    ]);
    topic.isOpened = true;
    expect(topic.isTouched()).toBe(true);
  });

  it("refreshes the chosen language's progress from the current engine", () => {
    const topic = germanTopic();
    // One available word makes the divisor 1, so the state's 0.75 comes out unchanged.
    topic.engines.set("de", engineWith(topic, [library.wordsById.get(10)!, 0.75]));
    topic.refreshProgress();
    expect(topic.progress).toBe(0.75);
  });

  it("averages state progress over the word count, without a cap", () => {
    const states = new Map([
      [1, { progress: 1 }],
      [2, { progress: 1 }],
    ]);
    // No states give 0; a progress sum of 2 over 4 words gives 0.5, and over 1 word gives 2, since
    // capping is left to `progressFor`.
    expect([
      averageStateProgress(new Map(), 3),
      averageStateProgress(states, 4),
      averageStateProgress(states, 1),
    ]).toEqual([0, 0.5, 2]);
  });
});

describe("topic pictures", () => {
  // Topic 81 has a fixed picture that wins over its cover word, and alphabet topics have none even
  // with a cover. For the rest the first cover id names the file, with 0 when the list is empty or
  // null.
  it.each([
    [81, [12], "svgs/word_1536.svg"],
    [10000, [12], null],
    [800008, null, null],
    [5, [], "svgs/word_0.svg"],
    [5, null, "svgs/word_0.svg"],
    [5, [12, 10], "svgs/word_12.svg"],
  ])("topic %i with cover %j shows %s", (id, cover, picture) => {
    const topic = new Topic(id, "");
    topic.coverWordIds = cover;
    expect(topic.pictureAsset()).toBe(picture);
    expect(topic.hasNoPicture()).toBe(picture === null);
  });
});

describe("the current topic", () => {
  it("points the chosen language's engine back at the topic", () => {
    const topic = germanTopic();
    // The engine starts without a topic, so the reference checked below can come only from
    // `setCurrentTopic`.
    const engine = engineWith(null as never);
    topic.engines.set("de", engine);
    library.setCurrentTopic(topic);
    expect(library.currentTopic).toBe(topic);
    expect(engine.topic).toBe(topic);
  });
});
