// A topic's engine as the lesson opening loads it: from its saved row, or from the server's copy.
import { contentLibrary } from "../../content/contentLibrary";
import type { Topic } from "../../content/topic";
import type { TopicLessonEngine } from "../../content/topicEngine";
import { LessonEngine } from "../../lesson/engine/lessonEngine";
import { apiClient } from "../../server/apiClient";
import { loadLessonEngine } from "../../storage/loadLessonEngine";
import { localStore } from "../../storage/localStore";
import { sharedController } from "../stateController";

/** A topic's engine in the chosen language from its saved row, or from the server's copy. */
export function loadTopicEngine(topicId: number): Promise<Topic | null> {
  return loadLessonEngine<Topic, TopicLessonEngine>(topicId, {
    store: () => localStore(),
    topicById: (id) => contentLibrary().topicsById.get(id),
    chosenLanguageCode: () => sharedController().chosenLanguageCode.value ?? "",
    fetchUserEngine: (id, lang) => apiClient().fetchUserEngine(id, lang),
    restoreEngine: (id, lang, topic, saved) => asTopicEngine(new LessonEngine(id, lang, topic, { saved })),
  });
}

/**
 * The content holds engines by the part it reads (word states, topic). The subject of full word
 * states is that part, but the type system cannot see it through the subject's invariance.
 */
export function asTopicEngine(engine: LessonEngine): TopicLessonEngine & { saveEngine(): Promise<void> } {
  return engine as unknown as TopicLessonEngine & { saveEngine(): Promise<void> };
}

