// The lesson engine's word and topic lookups over the loaded content library.
import type { LessonContent } from "../lesson/engine/lessonServices";
import { contentLibrary } from "./contentLibrary";
import { pickRandomWord } from "./word";

/**
 * The library is fetched anew on each lookup, so no instance is held here. Unknown ids give null
 * and a missing text gives "". Whoever builds the full LessonContent must add the two members left
 * out of the type.
 */
export const libraryLessonLookups: Omit<LessonContent, "updateProgressFor" | "savedEngineText"> = {
  wordById: (id) => contentLibrary().wordsById.get(id) ?? null,
  topicById: (id) => contentLibrary().topicsById.get(id) ?? null,
  topicWords: (topic, lang) => topic.topicWordsIn(lang),
  displayText: (word, lang) => word.textFor(lang) ?? "",
  hasNoPicture: (topic) => topic.hasNoPicture(),
  pickRandomWord: (avoid, minLength, random) => pickRandomWord(avoid, minLength, random),
};
