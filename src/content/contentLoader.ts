// Loads the shipped content into the content library: the files and what is made of them, then
// the engines over the saved rows.
import { reportCrash, reportError, stackOf } from "../base/errorReporter";
import { sharedState, type ControllerState } from "../state/controllerState";
import {
  asMap,
  JsonReadError,
  parseJson,
  readInt,
  readOptBool,
  readOptList,
  readOptString,
  readString,
  type JsonMap,
} from "../records/jsonRead";
import { azerbaijaniAlphabet } from "./azerbaijaniAlphabet";
import { azerbaijaniFile, gilakiFile, languageFile } from "./contentFileList";
import { takeContentText } from "./contentFiles";
import { contentLibrary, type ContentLibrary } from "./contentLibrary";
import { contentServices, engineRowPagesOf, type ContentServices } from "./contentServices";
import { isExcludedWord } from "./excludedWords";
import { languageCodes } from "./languageTables";
import { consoleDebugLog, topicSection, topicsOfCategory, wordsOfTopic, type DebugLog } from "./sectionLookups";
import { Topic, topicFromJson } from "./topic";
import { createTopicGroup, readTopicGroup } from "./topicGroup";
import { Word, wordFromJson } from "./word";
import type { LanguageData } from "../records/languageData";

export interface ContentLoaderDeps {
  library: ContentLibrary;
  controller: Pick<ControllerState, "loadedTopics" | "lessonEvents" | "topicGroups">;
  loadJsonAsset(path: string): Promise<unknown>;
  services: Pick<ContentServices, "readEngineRows" | "createEngine" | "refreshWordProgress">;
  reportCrash(error: unknown, stack: unknown): void;
  reportError(error: unknown, stack: unknown): void;
  debugLog: DebugLog;
}

/** A shipped JSON file, decoded; what the entry point fetched early is taken first. */
export async function loadJsonAsset(path: string): Promise<unknown> {
  return parseJson(await takeContentText(path), path);
}

export function defaultLoaderDeps(): ContentLoaderDeps {
  return {
    library: contentLibrary(),
    controller: sharedState(),
    loadJsonAsset,
    services: contentServices(),
    reportCrash: (error, stack) => void reportCrash(error, stack),
    reportError,
    debugLog: consoleDebugLog,
  };
}

export const azerbaijaniAlphabetTopicId = 800008;
export const koreanNewWordsTopicId = 221;
const alphabetGroupId = 7;
const koreanGroupId = 14;
const skippedCategories: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6]);
/** Alphabet topics that belong to the alphabet group, in this order. */
const alphabetGroupTopics: readonly number[] = [
  10007, 10008, 10001, 10000, 10027, 10028, 10029, 10011, 10012, 10013, 10014, 10015, 10019, 10020, 10021, 10002, 10003,
  10004, 10016, 10017, 10018, 10005, 10006, 222,
];

/** Indexes the objects whose "type" is the empty text by their id as decimal text. */
function indexEntries(value: unknown, what: string, into: Map<string, JsonMap>): void {
  if (!Array.isArray(value)) throw new JsonReadError(what);
  for (const element of value) {
    const entry = asMap(element, what);
    if (readString(entry, "type") !== "") continue;
    into.set(String(readInt(entry, "id")), entry);
  }
}

/** Step 1: every language's file, at the same time; the first failure ends the step once all are done. */
export async function loadLanguageFiles(deps: ContentLoaderDeps): Promise<void> {
  const { library } = deps;
  const jobs: Promise<void>[] = [
    ...languageCodes
      .filter((code) => code !== "glk" && code !== "az")
      .map(async (code) => {
        library.languageTranslations.set(code, asMap(await deps.loadJsonAsset(languageFile(code)), languageFile(code)));
      }),
    (async () => indexEntries(await deps.loadJsonAsset(gilakiFile), gilakiFile, library.gilakiEntries))(),
    (async () =>
      indexEntries(await deps.loadJsonAsset(azerbaijaniFile), azerbaijaniFile, library.azerbaijaniEntries))(),
  ];
  const results = await Promise.allSettled(jobs);
  const failure = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failure) throw failure.reason;
}

/**
 * Step 5: saved engine rows by id, each page's ids handed to `stored` once its rows are in; a
 * failure keeps what was stored so far.
 */
export async function loadSavedEngines(
  deps: ContentLoaderDeps,
  stored: (ids: readonly string[]) => void = () => {},
): Promise<void> {
  try {
    for await (const page of engineRowPagesOf(deps.services.readEngineRows())) {
      const ids: string[] = [];
      for (const row of page) {
        const id = row["id"];
        if (typeof id !== "string") continue;
        deps.library.savedEngines.set(id, row);
        ids.push(id);
      }
      stored(ids);
    }
  } catch (error) {
    deps.debugLog("cant load engines error ", error);
  }
}

function readCover(section: JsonMap): number[] | null {
  const cover = readOptList(section, "cover");
  if (cover === null) return null;
  return cover.map((id) => {
    if (typeof id !== "number" || !Number.isInteger(id)) throw new JsonReadError("cover");
    return id;
  });
}

function koreanWordIds(library: ContentLibrary): number[] {
  const topics = asMap(library.sections["topics"], "topics");
  const section = topics[String(koreanNewWordsTopicId)];
  // A content set without the Korean topic simply has no Korean new words.
  if (section === undefined) return [];
  const ids = readOptList(asMap(section, "topic"), "wordIds") ?? [];
  return ids.map((id) => {
    if (typeof id !== "number" || !Number.isInteger(id)) throw new JsonReadError("wordIds");
    return id;
  });
}

/**
 * An engine per topic and language. One whose row is in is made at once, so that it reads its
 * state while the next rows are read; the others once every row is in.
 */
async function makeEngines(deps: ContentLoaderDeps): Promise<void> {
  const { library } = deps;
  const unmade = new Map<string, [Topic, string][]>();
  for (const topic of library.allTopics) {
    for (const code of languageCodes) {
      const id = `${topic.id}_${code}`;
      unmade.set(id, [...(unmade.get(id) ?? []), [topic, code]]);
    }
  }
  const make = (id: string) => {
    for (const [topic, code] of unmade.get(id) ?? []) {
      topic.engines.set(code, deps.services.createEngine(topic.id, code, topic));
    }
    unmade.delete(id);
  };
  await loadSavedEngines(deps, (ids) => ids.forEach(make));
  for (const id of [...unmade.keys()]) make(id);
  // Each topic holds its engines in language order, whichever was made first.
  for (const topic of library.allTopics) {
    const made = languageCodes.map((code) => [code, topic.engines.get(code)] as const);
    topic.engines.clear();
    for (const [code, engine] of made) if (engine !== undefined) topic.engines.set(code, engine);
  }
}

/**
 * Loads the whole content. A missing file or a value of the wrong shape ends the load with
 * that error (what was filled so far stays); the Korean topic and the progress refresh are
 * guarded and only reported.
 */
export async function loadContent(deps: ContentLoaderDeps = defaultLoaderDeps()): Promise<void> {
  await buildContent(deps);
  await attachEngines(deps);
}

/**
 * The shipped files, and the words, topics and groups made of them. Reads nothing of the store,
 * so the start-up runs it while the database opens.
 */
export async function buildContent(deps: ContentLoaderDeps = defaultLoaderDeps()): Promise<void> {
  const { library } = deps;

  // Every file at once; each is decoded as it arrives.
  const translate = deps.loadJsonAsset("jsons/translate.json");
  const sections = deps.loadJsonAsset("jsons/sections.json");
  const korean = deps.loadJsonAsset("jsons/korean-newwords.json");
  // The first failure in file order ends the load; the others are not left unhandled.
  for (const file of [translate, sections, korean]) file.catch(() => {});
  await loadLanguageFiles(deps);

  const items = await translate;
  if (!Array.isArray(items)) throw new JsonReadError("jsons/translate.json");
  library.translationItems = items.map((item) => asMap(item, "jsons/translate.json"));
  library.forgetTranslationIndex();

  library.sections = asMap(await sections, "jsons/sections.json");
  library.koreanTranslations = asMap(await korean, "jsons/korean-newwords.json");

  // Words.
  for (const item of library.translationItems) {
    if (item["type"] !== "word" || isExcludedWord(readInt(item, "id"))) continue;
    const word = wordFromJson(item);
    library.allWords.push(word);
    library.wordsById.set(word.id, word);
  }
  for (const id of koreanWordIds(library)) {
    const word = new Word(id, { language: "ko", owningTopicId: koreanNewWordsTopicId });
    library.wordsById.set(id, word);
    library.allWords.push(word);
    library.koreanNewWords.push(word);
  }
  for (const letter of azerbaijaniAlphabet) {
    if (letter.inActive === true) continue;
    const word = new Word(letter.id, { language: "az", owningTopicId: azerbaijaniAlphabetTopicId, isLetter: true });
    library.wordsById.set(word.id, word);
    library.allWords.push(word);
    library.alphabetWords.push(word);
  }

  // Topics; those with adult content are dropped entirely.
  for (const item of library.translationItems) {
    if (item["type"] !== "topics") continue;
    const topic = topicFromJson(item);
    const section = topicSection(library, topic.id);
    const hasAdultContent = readOptBool(section, "hasAdultContent");
    if (hasAdultContent === true) continue;
    topic.hasAdultContent = hasAdultContent;
    topic.skillLevel = readOptString(section, "skillLevel");
    topic.isOnlyGoodAnswerAllowed = readOptBool(section, "isOnlyGoodAnswerAllowed");
    topic.coverWordIds = readCover(section);
    library.topicsById.set(topic.id, topic);
  }

  // Groups.
  for (const item of library.translationItems) {
    if (item["type"] !== "category" || skippedCategories.has(readInt(item, "id"))) continue;
    const group = createTopicGroup();
    readTopicGroup(group, item);
    group.topics = topicsOfCategory(library, group.id, deps.debugLog);
    library.topicGroupsById.set(group.id, group);
    library.loadedTopicGroups.push(group);
    for (const topic of group.topics) topic.group = group;
  }

  for (const topic of library.topicsById.values()) {
    topic.words = wordsOfTopic(library, topic.id, deps.debugLog);
    topic.coverWords = (topic.coverWordIds ?? []).flatMap((id) => {
      const word = library.wordsById.get(id);
      return word === undefined ? [] : [word];
    });
    library.allTopics.push(topic);
  }

  const alphabetTopic = new Topic(azerbaijaniAlphabetTopicId, "الفبای ترکی");
  alphabetTopic.words = library.alphabetWords;
  library.topicsById.set(alphabetTopic.id, alphabetTopic);
  alphabetTopic.group = library.topicGroupsById.get(alphabetGroupId) ?? null;
  library.allTopics.push(alphabetTopic);

  const alphabetGroup = library.topicGroupsById.get(alphabetGroupId) ?? null;
  for (const id of alphabetGroupTopics) {
    const topic = library.topicsById.get(id);
    if (topic !== undefined) topic.group = alphabetGroup;
  }
  const koreanTopic = library.topicsById.get(koreanNewWordsTopicId);
  if (koreanTopic !== undefined) koreanTopic.group = library.topicGroupsById.get(koreanGroupId) ?? null;

  if (koreanTopic === undefined) {
    // The Korean words then belong to no topic's list; the rest of the content still loads.
    const error = new Error("topic 221 not found");
    deps.reportCrash(error, stackOf(error));
  } else {
    koreanTopic.words = library.koreanNewWords;
  }

  library.topicsInGroupOrder = library.loadedTopicGroups.flatMap((group) => group.topics);
}

/**
 * The saved engine rows, an engine per topic and language over them, the progress, then the
 * topics and groups published. Needs the store open and the progress worker started.
 */
export async function attachEngines(deps: ContentLoaderDeps = defaultLoaderDeps()): Promise<void> {
  const { library, controller } = deps;

  await makeEngines(deps);
  deps.controller.loadedTopics.add(library.allTopics);

  // The engines load their saved states on their own; progress computed before that would be 0.
  await Promise.allSettled(library.allTopics.flatMap((topic) => [...topic.engines.values()].map((e) => e.ready)));

  // The previous progress map stays when the refresh fails.
  try {
    await deps.services.refreshWordProgress();
  } catch (error) {
    deps.reportError(error, stackOf(error));
  }

  controller.lessonEvents.add(undefined);
  controller.topicGroups.add(library.loadedTopicGroups);
}

/** Every language's settings record, then the chosen language's record on `currentLanguageData`. */
export async function loadLanguages(
  useDefaults = false,
  library: ContentLibrary = contentLibrary(),
  controller: LanguageSubjects = sharedState(),
  load: ContentServices["loadLanguageData"] = (code, flag) => contentServices().loadLanguageData(code, flag),
): Promise<void> {
  publishLanguages(await readLanguages(useDefaults, load), library, controller);
}

export type LanguageRecords = readonly (readonly [code: string, record: LanguageData])[];
type LanguageSubjects = Pick<ControllerState, "chosenLanguageCode" | "currentLanguageData">;

/** Every language's settings record, read together; in language order. */
export function readLanguages(
  useDefaults = false,
  load: ContentServices["loadLanguageData"] = (code, flag) => contentServices().loadLanguageData(code, flag),
): Promise<LanguageRecords> {
  return Promise.all(languageCodes.map(async (code) => [code, await load(code, useDefaults)] as const));
}

/** The records into the library, then the chosen language's record on `currentLanguageData`. */
export function publishLanguages(
  records: LanguageRecords,
  library: ContentLibrary = contentLibrary(),
  controller: LanguageSubjects = sharedState(),
): void {
  for (const [code, record] of records) library.languagesByCode.set(code, record);
  controller.currentLanguageData.add(library.languagesByCode.get(controller.chosenLanguageCode.value ?? ""));
}
