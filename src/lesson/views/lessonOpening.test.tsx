// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sharedController } from "../../app/stateController";
import { Topic } from "../../content/topic";
import type { TopicLessonEngine } from "../../content/topicEngine";
import { fakeLessonServices } from "../engine/fakeLessonServices";
import { LessonEngine } from "../engine/lessonEngine";
import { lessonLeft } from "./flow/lessonLeft";

/**
 * Sets up a lesson in progress on the shared controller. That controller outlives a single case,
 * so the language and the open flag are set again here each time.
 */
function topicInLesson() {
  const c = sharedController();
  c.chosenLanguageCode.add("en");
  const fake = fakeLessonServices([{ id: 7, wordIds: [100, 101, 102] }]);
  const engine = new LessonEngine(7, "en", fake.topic(7), { reset: true, services: fake.services });
  const topic = new Topic(7, "fruit");
  topic.engines.set("en", engine as unknown as TopicLessonEngine);
  const music: unknown[] = [];
  // Listening starts before the lesson is left, so the request made on leaving is caught.
  c.musicRequests.listen((value) => void music.push(value));
  // Starts as true, so that the later check for false proves the lesson was closed.
  c.lessonOpen = true;
  return { c, engine, topic, music };
}

describe("leaving a lesson", () => {
  it.each([
    ["a test handed out and never answered is withdrawn", false, 0],
    ["a test whose overlay opened keeps its record", true, 1],
  ])("%s; the lesson is closed and the music asked for", (_name, overlayOpened, statesLeft) => {
    const { c, engine, topic, music } = topicInLesson();
    // Handing out a test leaves a state in the engine; withdrawing it must bring `states` back to
    // 0, while a completed test keeps its 1.
    const test = engine.onTestAnswered([]);
    if (!test) throw new Error("no test");
    if (overlayOpened) test.isCompleted = true;
    lessonLeft(topic);
    expect(engine.states.size).toBe(statesLeft);
    expect(c.lessonOpen).toBe(false);
    expect(music.at(-1)).toBe(true);
  });
});
