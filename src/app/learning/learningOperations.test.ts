/*
 * Exercises the learning operations against a controller without services and an environment of
 * fakes. Before each test the current environment is copied and the content library is reset;
 * afterwards the copied environment is put back. A test usually installs its fakes, fills the
 * shared library with topics, sets up a controller, runs one operation and then checks the
 * controller's subjects, the library and the spies. The order matters, since the content helpers
 * write into whichever library the last reset made. The crown test alone goes through a real
 * store, on an in-memory database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededSubject } from "../../base/subjects";
import { StateController } from "../stateController";
import { noServices } from "../controllerServices";
import { resetContentLibrary, type ContentLibrary } from "../../content/contentLibrary";
import { Topic, topicProgressKey } from "../../content/topic";
import { createTopicGroup, type TopicGroup } from "../../content/topicGroup";
import { Word } from "../../content/word";
import type { TopicWordState } from "../../content/topicEngine";
import { defaultLanguageData, LanguageSkillLevel, type LanguageData } from "../../records/languageData";
import { freshUser } from "../../records/userProfile";
import { decodeFailure, localReplies } from "../../server/serverResponse";
import { LocalStore } from "../../storage/localStore";
import { openMemoryDatabase } from "../../storage/memoryDatabase";
import { fixedClock } from "../../platform/clock";
import { seededRandom } from "../../platform/random";
import { installLearningEnv, learningEnv, type LearningEnv, type SavableEngine } from "./learningEnv";
import * as ops from "./learningOperations";
import type { ViewContext } from "../navigation/viewContext";
import type { SoundDownloadProgress } from "../../content/soundDownloadProgress";

const context = {} as ViewContext;
let library: ContentLibrary;
/**
 * The environment parts as they were before the test; envWith builds on them and afterEach
 * reinstalls them.
 */
let saved: LearningEnv;

/**
 * Gives each id one word state with progress 1, so the number of entries is the number of seen
 * words. saveEngine is a spy, which lets a test check that this very engine was saved.
 */
function engine(entries: number[] = []): SavableEngine {
  const states = new Map<number, TopicWordState>(entries.map((id) => [id, { word: null, progress: 1 }]));
  return { wordStates: seededSubject("wordStates", states), topic: null, saveEngine: vi.fn(async () => {}) };
}

/**
 * The same reply answers the restart, the crown put and the word report, while sendCrown resolves
 * to plain true. hasChannel decides which of the two crown calls saveCrown takes.
 */
function fakeApi(reply = localReplies.silentOk(), hasChannel = true) {
  return {
    hasChannel,
    requestTopicRestart: vi.fn(async () => reply),
    sendCrown: vi.fn(async () => true),
    putCrown: vi.fn(async () => reply),
    reportWordProblem: vi.fn(async () => reply),
  };
}

/**
 * Shared by all environments so that a test can check the closing without digging out the object
 * showTopicRestartProgress returned; envWith clears its count.
 */
const closeProgress = vi.fn();

/**
 * Builds a full environment, installs it and returns it. The given parts are spread last and so
 * win over the fakes. When an argument itself calls envWith(), that inner environment is installed
 * first and the outer one then replaces every part of it.
 */
function envWith(parts: Partial<LearningEnv> = {}): LearningEnv {
  closeProgress.mockClear();
  const env: LearningEnv = {
    ...saved,
    // Reads the variable at call time, so the environment follows the library that beforeEach puts
    // there.
    library: () => library,
    // Each call makes a new spy that nobody keeps, so a test that checks preference writes has to
    // pass its own preferences.
    preferences: () => ({ writePreferenceString: vi.fn() }),
    saveUser: vi.fn(async () => {}),
    saveLanguageData: vi.fn(async () => {}),
    freshEngine: () => engine(),
    soundPacks: { downloaded: () => new Map(), startSoundDownload: () => false, showDownloadProgress: vi.fn() },
    screens: {
      openHome: vi.fn(),
      confirmTopicRestart: async () => true,
      showTopicRestartProgress: vi.fn(() => ({ close: closeProgress })),
      showRestartFailed: vi.fn(),
    },
    // Each api() call gives a new fake. A test that counts server calls must create one fake and
    // return that same object.
    api: () => fakeApi(),
    clock: fixedClock(Date.UTC(2024, 5, 1, 12)),
    random: seededRandom(3),
    debugLog: () => {},
    ...parts,
  };
  // Installing as well as returning means that an operation called without its env argument also
  // meets the fakes.
  installLearningEnv(env);
  return env;
}

/** Groups of topics by id; each topic gets an engine in "en" and "az". */
function content(groups: number[][]): TopicGroup[] {
  return groups.map((ids, i) => {
    // Group ids start at 1 and follow the position in the argument, so the first list becomes
    // group 1 with the name "g0".
    const group = { ...createTopicGroup(), id: i + 1, name: "g" + i };
    group.topics = ids.map((id) => {
      const topic = new Topic(id, "t" + id);
      topic.group = group;
      topic.engines.set("en", engine());
      topic.engines.set("az", engine());
      // A second call with the same id in one test replaces the topic in this map but adds another
      // entry to allTopics, which the statistics divide by.
      library.topicsById.set(id, topic);
      library.allTopics.push(topic);
      return topic;
    });
    // Fills the library only. The controller's topicGroups stay unset until a test publishes them,
    // and topicsInGroupOrder is not filled here either.
    library.loadedTopicGroups.push(group);
    return group;
  });
}

/**
 * Writes stored progress, which is separate from the word states in the engines: setting one
 * leaves the other as it was.
 */
function setProgress(topicId: number, code: string, progress: number) {
  library.progressMap.set(topicProgressKey(topicId, code), { progress });
}

/**
 * Sets the language directly instead of through switchLanguage, so the script and voice are not
 * corrected and a test can keep an odd value such as the font "Other". The library and the
 * controller hold the same record object, so a change through one shows in the other.
 */
function controllerIn(code: string, data: Partial<LanguageData> = {}): StateController {
  const c = new StateController(noServices());
  c.chosenLanguageCode.add(code);
  const record = { ...defaultLanguageData(code), ...data };
  library.languagesByCode.set(code, record);
  c.currentLanguageData.add(record);
  return c;
}

beforeEach(() => {
  // The copy is needed because learningEnv() returns the live object that installLearningEnv
  // overwrites in place; a plain reference would change along with the fakes.
  saved = { ...learningEnv() };
  library = resetContentLibrary();
});
afterEach(() => installLearningEnv(saved));

describe("switchLanguage", () => {
  // The empty code stops at the first check; the other two get past it and fail the lookup in
  // languageCodes.
  it.each(["", "xx", "english"])("refuses %j: false and nothing published", (code) => {
    const env = envWith();
    const c = new StateController(noServices());
    const published = vi.fn();
    c.chosenLanguageCode.listen(published);
    // Drops any call made while subscribing, so the check below counts only what switchLanguage
    // publishes.
    published.mockClear();
    expect(ops.switchLanguage(c, code, env)).toBe(false);
    expect(published).not.toHaveBeenCalled();
    expect(env.saveUser).not.toHaveBeenCalled();
  });

  it("a voice pack key switches to its language, fixes the stored script and publishes everywhere", () => {
    const writes: [string, string][] = [];
    const env = envWith({ preferences: () => ({ writePreferenceString: (k, v) => void writes.push([k, v]) }) });
    const c = new StateController(noServices());
    const user = freshUser();
    c.currentUser.add(user);
    // Neither the script nor the empty voice is among the choices for "az", so each must be
    // replaced by the first entry of its list.
    library.languagesByCode.set("az", { ...defaultLanguageData("az"), font: "Cyrillic", audio: "" });
    const uploads = vi.fn();
    c.languageDataUploads.listen(uploads);
    // False here means that the fake started no download, not that the code was refused; the
    // checks below show the switch took place.
    expect(ops.switchLanguage(c, "az_f", env)).toBe(false);
    expect(c.chosenLanguageCode.value).toBe("az");
    expect(writes).toEqual([["chosenLang", "az"]]);
    expect(user.chosenLang).toBe("az");
    // The key "az_f" only leads to the language "az". Its suffix does not choose the voice, which
    // becomes "mf", the first choice, and not "f".
    expect(c.currentLanguageData.value).toMatchObject({ id: "az", font: "Latin", audio: "mf" });
    expect(c.chosenLanguage.value?.code).toBe("az");
    expect(env.saveLanguageData).toHaveBeenCalledOnce();
    // The records of all languages go out as one list in a single publish.
    expect(uploads).toHaveBeenCalledOnce();
  });

  it("gives Gilaki without a voice the male voice", () => {
    const env = envWith();
    // An empty voice is not among the choices for "glk", so the switch falls back to the first
    // one, "m".
    library.languagesByCode.set("glk", { ...defaultLanguageData("glk"), audio: "" });
    const c = new StateController(noServices());
    ops.switchLanguage(c, "glk", env);
    expect(c.currentLanguageData.value?.audio).toBe("m");
  });

  it("a last topic of 0 becomes -1 once groups are known, so the starting topic comes next", () => {
    const env = envWith();
    content([[5, 26]]);
    for (const [level, expected] of [
      [LanguageSkillLevel.basic, 5],
      [LanguageSkillLevel.intermediate, 26],
    ] as const) {
      const c = new StateController(noServices());
      // Must come before the switch: a last topic of 0 turns into -1 only when topicGroups already
      // has a value.
      c.topicGroups.add(library.loadedTopicGroups);
      // A new record for each level, as the previous round left -1 in the old one.
      library.languagesByCode.set("fr", { ...defaultLanguageData("fr"), lastTopic: 0, level });
      ops.switchLanguage(c, "fr", env);
      expect(c.currentLanguageData.value?.lastTopic).toBe(-1);
      // With -1 stored, the level decides the start: topic 5 for basic and 26 for intermediate,
      // both present in the one group.
      expect(ops.nextTopic(c, env)?.id).toBe(expected);
    }
  });

  it("republishes the groups only once the data are loaded, and reports a started download", () => {
    const env = envWith({
      soundPacks: { downloaded: () => new Map(), startSoundDownload: () => true, showDownloadProgress: vi.fn() },
    });
    const c = new StateController(noServices());
    const incoming = vi.fn();
    c.incomingTopicGroups.listen(incoming);
    // An empty list still counts as known groups, so at the first switch only the unset dataLoaded
    // holds the republishing back.
    c.topicGroups.add([]);
    ops.switchLanguage(c, "fr", env);
    expect(incoming).not.toHaveBeenCalled();
    c.dataLoaded.add(true);
    expect(ops.switchLanguage(c, "de", env)).toBe(true);
    expect(incoming).toHaveBeenCalledOnce();
  });
});

describe("changeLanguage", () => {
  // Restores real timers even when a test fails midway, so that the fake ones do not leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it("opens the home screen at once when no download starts", async () => {
    const env = envWith();
    await ops.changeLanguage(new StateController(noServices()), context, "fr", env);
    expect(env.screens.openHome).toHaveBeenCalledOnce();
  });

  it("shows the download dialog after 300 ms and opens home when the download ends, unless continued", async () => {
    // changeLanguage waits 300 ms on a real setTimeout before it shows the dialog; fake timers let
    // the test step over that wait.
    vi.useFakeTimers();
    for (const continued of [false, true]) {
      const env = envWith({
        soundPacks: { downloaded: () => new Map(), startSoundDownload: () => true, showDownloadProgress: vi.fn() },
      });
      const c = new StateController(noServices());
      c.soundDownloadProgress.add(null); // a null before any download is passed over
      const done = ops.changeLanguage(c, context, "az_m", env);
      // The call has already run up to its first await, so the download listener is in place while
      // the dialog is still to come.
      expect(env.soundPacks.showDownloadProgress).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(300);
      await done;
      // The dialog receives the language "az" and not the pack key "az_m" that was passed in.
      expect(env.soundPacks.showDownloadProgress).toHaveBeenCalledWith(context, "az");
      // The first non-null value marks the download as seen; without it the null below would be
      // passed over like the earlier one.
      c.soundDownloadProgress.add(seededSubject("p", {} as SoundDownloadProgress));
      // Set only now because changeLanguage resets this flag to false when a download starts.
      if (continued) c.downloadDialogContinued = true;
      c.soundDownloadProgress.add(null);
      // Each round has its own environment, so the count covers one download: one opening
      // normally, none after the continue button.
      expect(env.screens.openHome).toHaveBeenCalledTimes(continued ? 0 : 1);
    }
  });
});

describe("nextTopic and openTopic", () => {
  it("keeps the last topic, then walks its group, then the global order, then stays", () => {
    const env = envWith();
    content([
      [1, 2, 3],
      [4, 5],
    ]);
    // The walk beyond a group needs this global order, which content() leaves unset.
    library.topicsInGroupOrder = library.loadedTopicGroups.flatMap((g) => g.topics);
    const c = controllerIn("en", { lastTopic: 1 });
    // Topic 1 has no stored progress, so it is unfinished and stays the next topic.
    expect(ops.nextTopic(c, env)?.id).toBe(1);
    setProgress(2, "en", 1);
    ops.openTopic(c, library.topicsById.get(1) as Topic, env);
    // Topic 2 is finished, so opening topic 1 is expected to land on 3 and to store 3 as the last
    // topic.
    expect(c.currentTopicId.value).toBe(3);
    expect(c.currentLanguageData.value?.lastTopic).toBe(3);
    setProgress(3, "en", 1);
    setProgress(4, "en", 1.2); // more than 1 is read as finished
    c.currentLanguageData.value!.lastTopic = 2;
    // From the finished topic 2 the rest of its group, topic 3, is finished too, and so is topic 4
    // in the next group, which leaves 5.
    expect(ops.nextTopic(c, env)?.id).toBe(5);
    setProgress(5, "en", 1);
    // Nothing after topic 2 is open any more. Topic 1 has no stored progress, yet the search does
    // not go back to it and the last topic stays.
    expect(ops.nextTopic(c, env)?.id).toBe(2);
  });

  it("falls back to the starting topic for none, -1 or an unknown id, and null without it", () => {
    const env = envWith();
    const c = controllerIn("en", { lastTopic: 77 });
    // The library is still empty here, so there is no starting topic to fall back on.
    expect(ops.nextTopic(c, env)).toBeNull();
    content([[5]]);
    for (const last of [null, -1, 77]) {
      c.currentLanguageData.value!.lastTopic = last;
      expect(ops.nextTopic(c, env)?.id).toBe(5);
    }
  });
});

describe("restartTopic and resetTopicProgress", () => {
  // False is a declined confirmation and null a dismissed one; both must end the restart before
  // the server is asked.
  it.each([[false], [null]])("an answer of %j returns false without a server call", async (answer) => {
    const api = fakeApi();
    const env = envWith({
      api: () => api,
      screens: { ...envWith().screens, confirmTopicRestart: async () => answer },
    });
    content([[1]]);
    const c = controllerIn("en");
    expect(await ops.restartTopic(c, context, library.topicsById.get(1)!, "en", env)).toBe(false);
    expect(api.requestTopicRestart).not.toHaveBeenCalled();
  });

  it("answers the server's result, closes its progress dialog either way and says when it failed", async () => {
    for (const [reply, expected] of [
      [localReplies.noInternet(), false],
      [localReplies.silentOk(), true],
    ] as const) {
      // A new environment for each reply also clears closeProgress, so the count of one below
      // belongs to this round alone.
      const env = envWith({ api: () => fakeApi(reply) });
      content([[1]]);
      const c = controllerIn("en");
      expect(await ops.restartTopic(c, context, library.topicsById.get(1)!, "en", env)).toBe(expected);
      expect(closeProgress).toHaveBeenCalledOnce();
      expect(env.screens.showRestartFailed).toHaveBeenCalledTimes(expected ? 0 : 1);
    }
  });

  it("replaces and saves the engine of the given language, not the chosen one's", async () => {
    // Kept in a variable so that the test can check by identity that this engine was both
    // installed and saved.
    const fresh = engine();
    const env = envWith({ freshEngine: () => fresh });
    content([[1]]);
    const topic = library.topicsById.get(1)!;
    // Starts with two word states, so that emptying it is visible.
    const old = engine([10, 11]);
    topic.engines.set("az", old);
    const enEngine = topic.engines.get("en");
    // The chosen language is "en" while "az" is reset, which would expose code that takes the
    // language from the controller.
    const c = controllerIn("en");
    c.topicGroups.add(library.loadedTopicGroups);
    const incoming = vi.fn();
    c.incomingTopicGroups.listen(incoming);
    expect(await ops.resetTopicProgress(c, topic, "az", env)).toBe(true);
    // The replaced engine is emptied as well, so whoever still holds it sees no old word states.
    expect(old.wordStates.value?.size).toBe(0);
    expect(topic.engines.get("az")).toBe(fresh);
    expect(topic.engines.get("en")).toBe(enEngine);
    expect(fresh.saveEngine).toHaveBeenCalledOnce();
    // The groups are republished although dataLoaded was never set here, unlike in switchLanguage.
    expect(incoming).toHaveBeenCalledOnce();
  });

  it("a refused restart changes nothing", async () => {
    const env = envWith({ api: () => fakeApi(localReplies.notAuthenticated()) });
    content([[1]]);
    const topic = library.topicsById.get(1)!;
    // Compared by identity afterwards: a refusal must leave the same engine in place, not an equal
    // new one.
    const before = topic.engines.get("en");
    expect(await ops.resetTopicProgress(controllerIn("en"), topic, "en", env)).toBe(false);
    expect(topic.engines.get("en")).toBe(before);
  });
});

describe("saveCrown", () => {
  it("two crowns for one topic and reason raise the count by 2 and store and upload one row", async () => {
    // A real store is used because it decides what counts as a repeat: insertCrown gives 0 for a
    // known pair of topic and reason, and saveCrown then stops before the upload.
    const store = new LocalStore(openMemoryDatabase, fixedClock(Date.UTC(2024, 5, 1, 12)));
    for (const hasChannel of [true, false]) {
      // Both rounds share the store. Without clearing, the first crown of the second round would
      // be a repeat and nothing would be uploaded.
      await store.clearAllTables();
      const api = fakeApi(localReplies.silentOk(), hasChannel);
      const env = envWith({ store: () => store, api: () => api });
      const c = new StateController(noServices());
      c.currentUser.add(freshUser());
      await ops.saveCrown(c, "mastered", "fruit", 5, env);
      await ops.saveCrown(c, "mastered", "fruit", 5, env);
      // The count rises before the insert, so the repeated crown still adds 1 to it.
      expect(c.crownCount.value).toBe(2);
      expect(c.currentUser.value?.crownCount).toBe(2);
      expect(await store.countAllCrowns()).toBe(1);
      const sent = hasChannel ? api.sendCrown : api.putCrown;
      expect(sent).toHaveBeenCalledOnce();
      // The row's own count is 1 even though the learner's total is 2.
      expect((sent.mock.calls[0] as unknown[])[0]).toMatchObject({
        count: 1,
        why: "mastered",
        topicID: 5,
        topicName: "fruit",
      });
      expect(hasChannel ? api.putCrown : api.sendCrown).not.toHaveBeenCalled();
    }
  });
});

describe("statistics", () => {
  it("languageProgress is 0 without stored progress, else the capped sum over all topics", () => {
    const env = envWith();
    content([[1, 2], [3]]);
    const c = controllerIn("en");
    // Shows only the first group, so topic 3 adds nothing to the sum but still counts among the
    // three topics it is divided by.
    c.topicGroups.add(library.loadedTopicGroups.slice(0, 1));
    expect(ops.languageProgress(c, "en", env)).toBe(0);
    setProgress(1, "en", 2);
    setProgress(2, "en", 0.5);
    setProgress(3, "en", 1); // not shown
    // Topic 1 is capped from 2 to 1 and topic 2 adds 0.5, so 1.5 over 3 topics gives 0.5.
    expect(ops.languageProgress(c, "en", env)).toBeCloseTo(1.5 / 3);
  });

  it("languageProgress counts the alphabet topics of the asked language only", () => {
    const env = envWith();
    const [alphabet] = content([[1, 10000, 10007]]);
    alphabet!.id = 7; // the alphabet section
    // Leaves only topic 1 in the group. Topics 10000 and 10007 remain in the library, so they can
    // count only if alphabetTopics brings them in for the asked language.
    alphabet!.topics = [library.topicsById.get(1)!];
    const c = controllerIn("ru");
    c.topicGroups.add([alphabet!]);
    for (const id of [1, 10000, 10007]) {
      setProgress(id, "ru", 1);
      setProgress(id, "ar", 1);
    }
    expect(ops.languageProgress(c, "ru", env)).toBeCloseTo(2 / 3); // topic 1 and the Russian letters
    expect(ops.languageProgress(c, "ar", env)).toBeCloseTo(2 / 3); // topic 1 and the Arabic letters
    // No progress is stored under "en", so the sum is 0 whichever topics are included.
    expect(ops.languageProgress(c, "en", env)).toBe(0);
  });

  it("counts seen words, completed and mastered topics per language", () => {
    const env = envWith();
    content([[1, 2]]);
    // Topic 1 gets three word states and topic 2 keeps its empty engine, so three words are seen.
    library.topicsById.get(1)!.engines.set("az", engine([1, 2, 3]));
    setProgress(2, "az", 1);
    expect(ops.countWordsSeen("az", env)).toBe(3);
    // Mastered goes by the stored progress, which only topic 2 has; completed goes by the mastery
    // ratio and is counted apart from it.
    expect(ops.countTopicsMastered("az", env)).toBe(1);
    expect(ops.countTopicsCompleted("az", env)).toBe(0); // topics without words are never completed
  });
});

describe("language questions", () => {
  it.each([
    ["az", "", false, "az_m"],
    ["az", "mf", false, "az_m"],
    ["az", "f", false, "az_f"],
    ["glk", "", false, "glk_m"],
    ["en", "m", false, "en"],
  ])("soundFileKey of %s with voice %j is %s", (code, audio, random, key) => {
    const env = envWith();
    const c = controllerIn("en");
    // Stored under the asked code while the controller mostly has another language chosen, so the
    // key must come from this record.
    library.languagesByCode.set(code, { ...defaultLanguageData(code), audio });
    expect(ops.soundFileKey(c, code, random, env)).toBe(key);
  });

  it("soundFileKey reads the asked language's voice, not the chosen one's; empty before any language", () => {
    const env = envWith();
    const c = controllerIn("glk", { audio: "m" });
    library.languagesByCode.set("az", { ...defaultLanguageData("az"), audio: "f" });
    expect(ops.soundFileKey(c, "az", false, env)).toBe("az_f");
    // The library does hold a record for "az", but a controller without current language data gets
    // the empty key before that record is looked up.
    expect(ops.soundFileKey(new StateController(noServices()), "az", false, env)).toBe("");
  });

  it("the running download is the chosen pack by key, by the female key for both voices, or by code", () => {
    const env = envWith();
    // With "mf" the pack key is "az_m", and "az_f" is accepted in addition because both voices are
    // wanted.
    const c = controllerIn("az", { audio: "mf" });
    for (const [running, expected] of [
      ["", false],
      ["az", true],
      ["az_m", true],
      ["az_f", true],
      ["glk_m", false],
    ] as const) {
      c.downloadingSoundPack.add(running);
      expect(ops.isChosenPackDownloading(c, env)).toBe(expected);
    }
  });

  it("voice packs are ready only with both packs for both voices", () => {
    // The test adds to this same map later; the change is noticed because isVoicePackReady asks
    // for the map on every call.
    const downloaded = new Map([["az_m", true]]);
    const env = envWith({ soundPacks: { ...envWith().soundPacks, downloaded: () => downloaded } });
    const c = controllerIn("az", { audio: "mf" });
    expect(ops.isVoicePackReady(c, env)).toBe(false);
    downloaded.set("az_f", true);
    expect(ops.isVoicePackReady(c, env)).toBe(true);
  });

  it("without a pack a topic is sound-ready only by its first word's shipped sounds; no words is not ready", () => {
    const env = envWith();
    const c = controllerIn("en");
    const topic = (first: number | null) => {
      const t = new Topic(1, "t");
      if (first !== null) t.words = [new Word(first)];
      return t;
    };
    // 130 lies within the range 121 to 138, while 140 below is past its end and well before the
    // next range, which starts at 593.
    expect(ops.isTopicSoundReady(c, topic(130), env)).toBe(true);
    expect(ops.isTopicSoundReady(c, topic(140), env)).toBe(false);
    expect(ops.isTopicSoundReady(c, topic(null), env)).toBe(false);
    const withPack = envWith({ soundPacks: { ...envWith().soundPacks, downloaded: () => new Map([["en", true]]) } });
    // The downloaded "en" pack settles the answer before the first word's id is looked at, so 140
    // is ready now.
    expect(ops.isTopicSoundReady(c, topic(140), withPack)).toBe(true);
  });

  it.each([
    ["az", "Roboto"],
    ["glk", "Iransans"],
    ["en", "Gsans"],
  ])("fontFamilyFor(%s) is %s", (code, font) => {
    expect(ops.fontFamilyFor(code)).toBe(font);
  });

  it("usesArabicScript follows the script only for Azerbaijani", () => {
    expect(ops.usesArabicScript(controllerIn("en"))).toBe(false);
    expect(ops.usesArabicScript(controllerIn("ar"))).toBe(true);
    expect(ops.usesArabicScript(controllerIn("az", { font: "Arab" }))).toBe(true);
    expect(ops.usesArabicScript(controllerIn("az", { font: "Latin" }))).toBe(false);
    // A script missing from the flag table gives null, which keeps "unknown" apart from a plain
    // no.
    expect(ops.usesArabicScript(controllerIn("az", { font: "Other" }))).toBeNull();
  });

  it("chosenLanguageLetters keeps first-seen order and skips words without a form", () => {
    const env = envWith();
    library.allWords.push(new Word(1, { text: "abca" }), new Word(2, {}), new Word(3, { text: "db" }));
    // The second "a" of "abca" is skipped, word 2 has no text, and "db" adds only "d" because "b"
    // was already seen.
    expect(ops.chosenLanguageLetters(controllerIn("en"), env)).toEqual(["a", "b", "c", "d"]);
  });

  it("persianDateText pads year, month and day", () => {
    expect(ops.persianDateText({ year: 1402, month: 1, day: 5 })).toBe("1402/01/05");
  });

  // Only status 500 gives false, so a refusal and an unreadable reply with 502 both count as sent.
  it.each([
    ["no connection", localReplies.noInternet(), false],
    ["a failure on the device", localReplies.failed(), false],
    ["a refusal, which the server did send", localReplies.notAuthenticated(), true],
    ["a reply the client could not read", decodeFailure(502), true],
    ["an accepted report", localReplies.silentOk(), true],
  ])("sendWordProblemReport after %s gives %s", async (_, reply, expected) => {
    const api = fakeApi(reply);
    const env = envWith({ api: () => api });
    expect(await ops.sendWordProblemReport(controllerIn("fr"), "s", 12, "text", env)).toBe(expected);
    // The language "fr" comes from the controller's chosen code; the caller passes only the
    // subject, the word id and the text.
    expect(api.reportWordProblem).toHaveBeenCalledWith("s", "fr", 12, "text");
  });

  it("markTutorialPassed sets the flag on the subject and the saved record", () => {
    const env = envWith();
    const c = new StateController(noServices());
    const user = freshUser();
    // Without a published user the function would set the flag on the subject and return before
    // saving anything.
    c.currentUser.add(user);
    ops.markTutorialPassed(c, env);
    expect(c.seenFirstHelp.value).toBe(true);
    expect(user.seenFirstHelp).toBe(true);
    expect(env.saveUser).toHaveBeenCalledWith(user);
  });
});
