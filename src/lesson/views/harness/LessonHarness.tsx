// The test harness (development and tests only): renders one test view for a kind and words of
// the sample content, an overlay, the drag probe, or a whole lesson with stand-in views, and
// records every callback in `window.lessonHarness.calls`.
import { useMemo, useState } from "react";
import { contentLibrary } from "../../../content/contentLibrary";
import type { Word } from "../../../content/word";
import { LessonTest } from "../../engine/lessonTest";
import { testTypeFromIndex, TestType } from "../../engine/testType";
import { FailureOverlay, SuccessOverlay } from "../AnswerOverlay";
import { LessonScreen } from "../LessonScreen";
import { appLessonScreenDeps } from "../lessonScreenDeps";
import type { TestCallbacks } from "../lessonSession";
import { LessonBackground, TestSwitch, TestViewComponentsContext } from "../TestSwitch";
import { DragProbe } from "./DragProbe";
import { probeViews } from "./probeViews";
import "../lesson.css";

export interface HarnessRecord {
  calls: string[];
}

/**
 * Turns the `words` parameter into words in the order given. Empty pieces are dropped before the
 * conversion, because Number("") is 0 and would pass for an id: "3,,8" gives the ids 3 and 8.
 */
function wordsOf(params: URLSearchParams): (Word | null)[] {
  const library = contentLibrary();
  const ids = (params.get("words") ?? "")
    .split(",")
    .filter((s) => s !== "")
    .map(Number);
  // An unknown id stays in the list as null, so the words after it keep their places as second,
  // third or fourth word.
  const words = ids.map((id) => library.wordsById.get(id) ?? null);
  // Without ids, the first words of the first topic.
  if (words.length === 0) return (library.allTopics[0]?.topicWords() ?? []).slice(0, 4);
  return words;
}

/**
 * Writes one line per callback and adds the word's id only when a word is passed: "onAnswer false
 * 12" with word 12, "onAnswer true" without.
 */
function recordingCallbacks(record: (line: string) => void): TestCallbacks {
  return {
    onAnswer: (result, word) => record(`onAnswer ${result}${word ? " " + word.id : ""}`),
    onPassedDone: () => record("onPassedDone"),
    onFailedDone: (word) => record(`onFailedDone${word ? " " + word.id : ""}`),
    onKnownDone: () => record("onKnownDone"),
  };
}

export function LessonHarness({ params, record }: { params: URLSearchParams; record(line: string): void }) {
  const view = params.get("view") ?? "test";
  // Recomputed only when the `params` object itself changes, so a caller that makes a new
  // URLSearchParams on each render loses the memo.
  const words = useMemo(() => wordsOf(params), [params]);
  // The initialiser runs once, so the lesson screen gets the same deps object on every render.
  const [lessonDeps] = useState(() => appLessonScreenDeps());
  const first = words[0];
  // Comes after all the hooks, which must run in the same order on each render, and before the
  // word check, since the drag probe needs no word.
  if (view === "drag") return <DragProbe record={record} />;
  // Holds for the lesson view too: a null first word stops it here, although it plays a topic and
  // not these words.
  if (!first) return <p data-testid="harness-error">no word</p>;
  if (view === "success" || view === "failure") {
    const Overlay = view === "success" ? SuccessOverlay : FailureOverlay;
    return (
      <div className="lesson-screen">
        <LessonBackground gradient="purple">
          <Overlay onDone={() => record(`${view} onDone`)} word={first} testColour="rgb(100, 43, 115)" />
        </LessonBackground>
      </div>
    );
  }
  if (view === "lesson") {
    // Without a `topic` parameter Number(null) looks up id 0; an id that finds nothing falls back
    // to the first topic.
    const topic = contentLibrary().topicsById.get(Number(params.get("topic"))) ?? contentLibrary().allTopics[0];
    if (!topic) return <p data-testid="harness-error">no topic</p>;
    return (
      <TestViewComponentsContext.Provider value={probeViews}>
        <LessonScreen
          topic={topic}
          deps={lessonDeps}
          onLeave={() => record("leave")}
          onLeaveToHome={() => record("leave to home")}
        />
      </TestViewComponentsContext.Provider>
    );
  }
  // An absent `kind` and an index with no test type both end as icon2.
  const kind = testTypeFromIndex(Number(params.get("kind") ?? TestType.icon2)) ?? TestType.icon2;
  const test = new LessonTest(first, kind).setOtherWords(words[1] ?? null, words[2] ?? null, words[3] ?? null);
  return (
    <div className="lesson-screen" data-testid="harness-test" data-kind={kind}>
      <TestSwitch
        test={test}
        callbacks={recordingCallbacks(record)}
        languageCode={params.get("lang") ?? "en"}
        displayText={first.displayText() ?? ""}
      />
    </div>
  );
}
