// What the personal dictionary lists: a topic's entries, the search over every listed topic,
// the admin view's topic percent and the eye button's change, apart from the screen.
import type { Topic, TopicWordEntry } from "../../content/topic";
import { LessonEngine } from "../../lesson/engine/lessonEngine";
import { WordState } from "../../lesson/engine/wordState";
import { secondaryText, writtenText } from "../../lesson/views/wordIntro/wordTexts";
import { wholePercent } from "../home/progressCardModel";

const wordIdOf = (entry: TopicWordEntry) => entry.state.word?.id ?? 0;

/** Entries in ascending word id, whatever order the lesson met them in. */
function byWordId(entries: TopicWordEntry[]): TopicWordEntry[] {
  return [...entries].sort((a, b) => wordIdOf(a) - wordIdOf(b));
}

/**
 * A topic's entries: its engine's word states, or in the show-all mode a fresh entry for
 * every word of the topic in the chosen language.
 */
export function topicEntries(topic: Topic, showAll: boolean): TopicWordEntry[] {
  const entries = showAll
    ? topic.topicWords().flatMap((word) => topic.toTopicWordEntry(word) ?? [])
    : topic.topicWordEntries();
  return byWordId(entries.filter((entry) => entry.state.word !== null));
}

/**
 * The entries of every topic whose written form holds the query without regard to case, or
 * whose translation holds it as typed. A word of two topics is found once per topic.
 */
export function searchEntries(topics: readonly Topic[], searchText: string, showAll: boolean): TopicWordEntry[] {
  const query = searchText.toLowerCase();
  const kept = topics
    .flatMap((topic) => topicEntries(topic, showAll))
    .filter((entry) => {
      const word = entry.state.word;
      if (word === null) return false;
      return writtenText(word).toLowerCase().includes(query) || secondaryText(word).includes(query);
    });
  return byWordId(kept);
}

export type DictionaryItem =
  | { kind: "spacer"; key: string }
  | { kind: "section"; key: string; topic: Topic }
  | { kind: "row"; key: string; entry: TopicWordEntry };

const spacer = (key: string): DictionaryItem => ({ kind: "spacer", key });

/** The list under the search field; none when no topic has a met word (the empty texts). */
export function dictionaryItems(
  topics: readonly Topic[],
  searchText: string,
  showAll: boolean,
): DictionaryItem[] | null {
  if (topics.length === 0) return null;
  if (searchText === "") {
    return [spacer("top"), ...topics.map((topic): DictionaryItem => ({ kind: "section", key: `t${topic.id}`, topic }))];
  }
  const rows = searchEntries(topics, searchText, showAll).map((entry, i): DictionaryItem => ({
    kind: "row",
    key: `r${i}_${wordIdOf(entry)}`,
    entry,
  }));
  return [spacer("top"), ...rows, spacer("bottom")];
}

/** The admin view's topic progress: the check circle when complete, else its whole percent. */
export function adminTopicPercent(savedProgress: number): { complete: true } | { complete: false; text: string } {
  if (savedProgress >= 1) return { complete: true };
  return { complete: false, text: wholePercent(savedProgress) + " درصد" };
}

/**
 * Hides the word from the lessons, or brings it back: a hidden word counts as fully learned.
 * The engine is saved without waiting; a fresh entry of the show-all mode is in no engine's
 * map, so nothing stored changes for it.
 */
export function toggleHidden(entry: TopicWordEntry): void {
  const state = entry.state;
  if (!(state instanceof WordState)) return;
  state.isSkipped = !state.isSkipped;
  state.updateWordProgress();
  if (entry.engine instanceof LessonEngine) void entry.engine.saveEngine().catch(() => undefined);
}

export function isHidden(entry: TopicWordEntry): boolean {
  return entry.state instanceof WordState && entry.state.isSkipped;
}
