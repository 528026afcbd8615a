import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededSubject, unseededSubject } from "../base/subjects";
import { defaultLanguageData, type LanguageData } from "../records/languageData";
import { missingSoundsText, openLesson, type LessonOpenDeps } from "./openLesson";
import { Topic } from "./topic";

/**
 * By default the sounds are ready, there is no next topic, and the engine yields a new topic
 * titled "loaded" plus its id. That title shows whether the lesson opened with the engine's topic
 * or the one passed in.
 */
function setUp(options: { soundReady?: boolean; next?: Topic | null; engineYields?: "same" | "none" } = {}) {
  const calls: string[] = [];
  const gone: (() => void)[] = [];
  const currentTopics: number[] = [];
  const data = defaultLanguageData("en");
  const deps: LessonOpenDeps<string> = {
    loadLessonEngine: async (id) => (options.engineYields === "none" ? null : new Topic(id, "loaded " + id)),
    nextTopic: () => options.next ?? null,
    isTopicSoundReady: () => options.soundReady ?? true,
    stopBackgroundMusic: () => calls.push("stop music"),
    vibrateFeedback: () => calls.push("vibrate"),
    showAlert: (context, text) => calls.push(`alert ${context}: ${text}`),
    logLevelStartEvent: (t) => calls.push(`level start ${t.id}`),
    saveLanguageData: (d: LanguageData) => calls.push(`save language ${d.lastTopic}`),
    setCurrentTopic: (t) => currentTopics.push(t.id),
    languageOfChosenCode: () => data,
    currentLanguageData: unseededSubject<LanguageData | undefined>("currentLanguageData"),
    currentTopicId: unseededSubject<number | null>("currentTopicId"),
    streakCount: seededSubject("streakCount", 0),
    streakLength: () => 4,
    setLessonOpen: (open) => calls.push(`lesson open ${open}`),
    showLessonScreen: (t, _context, onGone) => {
      calls.push(`lesson screen ${t.title}`);
      // Kept so that a test can play the learner leaving the lesson screen.
      gone.push(onGone);
    },
    recordAnswer: (t) => calls.push(`record answer ${t.id}`),
    schedule: (run, ms) => void setTimeout(run, ms),
  };
  // openLesson saves the last topic only when a current language record exists, so one is
  // published up front.
  deps.currentLanguageData.add(data);
  return { deps, calls, gone, currentTopics, data };
}

describe("opening a lesson", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens the loaded topic's lesson, sets the current topic at once and the subjects after a second", async () => {
    const t = setUp();
    await openLesson(new Topic(7, "fruit"), "ctx", t.deps);
    expect(t.calls).toEqual([
      "stop music",
      "vibrate",
      "level start 7",
      "save language 7",
      "lesson open true",
      "lesson screen loaded 7",
    ]);
    // The current topic is set during the call itself, while currentTopicId stays without a value
    // until the scheduled second has passed.
    expect(t.currentTopics).toEqual([7]);
    expect(t.deps.streakCount.value).toBe(4);
    expect(t.deps.currentTopicId.hasValue).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.deps.currentTopicId.value).toBe(7);
    t.gone[0]?.();
    expect(t.calls.at(-1)).toBe("record answer 7");
  });

  it("without a topic opens the next one, and with no next one does nothing", async () => {
    const next = setUp({ next: new Topic(9, "next") });
    await openLesson(null, "ctx", next.deps);
    // A next topic is opened as it is, without going through the engine loader, so its title has
    // no "loaded" prefix.
    expect(next.calls.at(-1)).toBe("lesson screen next");

    // Two ways to end up without a topic: none given and none next, or a given one for which the
    // engine yields nothing. The music stop and the vibration come before that check, so they
    // still happen.
    const cases: [ReturnType<typeof setUp>, Topic | null][] = [
      [setUp({ next: null }), null],
      [setUp({ engineYields: "none" }), new Topic(3, "x")],
    ];
    for (const [t, topic] of cases) {
      await openLesson(topic, "ctx", t.deps);
      expect(t.calls).toEqual(["stop music", "vibrate"]);
    }
  });

  it("with the sounds missing shows the alert and stays", async () => {
    const t = setUp({ soundReady: false });
    await openLesson(new Topic(7, "fruit"), "ctx", t.deps);
    // The sound check comes before the level event, the save and the current topic, so a refused
    // lesson leaves no trace in any of them.
    expect(t.calls).toEqual(["stop music", "vibrate", `alert ctx: ${missingSoundsText}`]);
    expect(t.currentTopics).toEqual([]);
  });
});
