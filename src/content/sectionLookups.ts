// Lookups in "jsons/sections.json": a topic's words, a group's topics, a topic's section.
import { asMap, isJsonMap, readList, type JsonMap } from "../records/jsonRead";
import type { ContentLibrary } from "./contentLibrary";
import type { Topic } from "./topic";
import { Word } from "./word";

export type DebugLog = (text: string, error?: unknown) => void;

export const consoleDebugLog: DebugLog = (text, error) => console.debug(text, error ?? "");

/** Alphabet topics whose missing words are letters made in place (not ordinary words). */
const letterPlaceholderTopics: ReadonlySet<number> = new Set([
  10000, 10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10016, 10017, 10018, 10019, 10020, 10021, 10027, 10028,
  10029,
]);
/** Alphabet topics whose missing words are made in place as ordinary words. */
const wordPlaceholderTopics: ReadonlySet<number> = new Set([10011, 10012, 10013, 10014, 10015]);

/** The group whose first topics are not listed. */
const alphabetGroupId = 7;
const alphabetGroupHiddenTopics = 31;

function memberOf(map: JsonMap, key: string, what: string): JsonMap {
  if (!Object.prototype.hasOwnProperty.call(map, key)) throw new Error(`missing ${what} ${key}`);
  return asMap(map[key], what);
}

/** The topic's member of the sections' "topics", or an empty object on any error. */
export function topicSection(library: ContentLibrary, topicId: number): JsonMap {
  const topics = library.sections["topics"];
  if (!isJsonMap(topics)) return {};
  const section = topics[String(topicId)];
  return isJsonMap(section) ? section : {};
}

function integerAt(list: unknown[], index: number, what: string): number {
  const value = list[index];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new Error(`${what} not an integer`);
  return value;
}

/** The words a topic lists, in order; words the content lacks are skipped (placeholders aside). */
export function wordsOfTopic(library: ContentLibrary, topicId: number, log: DebugLog = consoleDebugLog): Word[] {
  try {
    const section = memberOf(asMap(library.sections["topics"], "topics"), String(topicId), "topic");
    const ids = readList(section, "wordIds");
    const topic: Topic | undefined = library.topicsById.get(topicId);
    const words: Word[] = [];
    ids.forEach((_, index) => {
      const id = integerAt(ids, index, "word id");
      const known = library.wordsById.get(id);
      if (known !== undefined) {
        known.owningTopicId = topicId;
        words.push(known);
        return;
      }
      if (topic === undefined || !topic.hasNoPicture()) return;
      const isLetterTopic = letterPlaceholderTopics.has(topicId);
      if (!isLetterTopic && !wordPlaceholderTopics.has(topicId)) return;
      const placeholder = new Word(id, {
        text: "",
        language: "en",
        owningTopicId: topicId,
        isOrdinary: !isLetterTopic,
        isLetter: isLetterTopic,
      });
      library.wordsById.set(id, placeholder);
      words.push(placeholder);
    });
    return words;
  } catch (error) {
    log("get words error : ", error);
    return [];
  }
}

/** The topics a group lists, in order; ids without a topic (dropped adult topics too) vanish. */
export function topicsOfCategory(library: ContentLibrary, groupId: number, log: DebugLog = consoleDebugLog): Topic[] {
  try {
    const category = memberOf(asMap(library.sections["categories"], "categories"), String(groupId), "category");
    const ids = readList(category, "topicIds");
    const topics: Topic[] = [];
    ids.forEach((_, index) => {
      const topic = library.topicsById.get(integerAt(ids, index, "topic id"));
      if (topic !== undefined) topics.push(topic);
    });
    return groupId === alphabetGroupId ? topics.slice(alphabetGroupHiddenTopics) : topics;
  } catch (error) {
    log(String(error));
    return [];
  }
}
