// Hand-made topics for the dictionary's tests: English words with their texts, word states in
// a given order, in a group of their own.
import { sharedController } from "../../app/stateController";
import { seededSubject } from "../../base/subjects";
import { Topic } from "../../content/topic";
import type { TopicLessonEngine, TopicWordState } from "../../content/topicEngine";
import { createTopicGroup } from "../../content/topicGroup";
import { Word } from "../../content/word";

export function englishWord(id: number, text: string, translation: string): Word {
  return new Word(id, { text, translation });
}

/** A topic whose English engine holds these states, in this order. */
export function topicWith(id: number, states: TopicWordState[], title = `موضوع ${id}`): Topic {
  sharedController().chosenLanguageCode.add("en");
  const topic = new Topic(id, title);
  const group = { ...createTopicGroup(), id: 1, name: "گروه", topics: [topic], displayTopics: [topic] };
  group.mainColor = 0xff3f51b5;
  topic.group = group;
  const engine: TopicLessonEngine = {
    wordStates: seededSubject(`states ${id}`, new Map(states.map((s) => [s.word?.id ?? 0, s]))),
    topic,
  };
  topic.engines.set("en", engine);
  return topic;
}

export const stateOf = (word: Word, progress = 0): TopicWordState => ({ word, progress });
