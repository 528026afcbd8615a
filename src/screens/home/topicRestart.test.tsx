// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import type { ContentLibrary } from "../../content/contentLibrary";
import { loadShippedContent, setTopicProgress } from "../../content/fixtures/loadShippedContent";
import type { Topic } from "../../content/topic";
import { installApiClient } from "../../server/apiClient";
import { startHarness, type Harness } from "../../server/localServerHarness";
import { installLearningEnv, learningEnv, type LearningEnv } from "../../app/learning/learningEnv";
import { restartFailedText, restartTopic, topicRestartScreens } from "./topicRestart";

const history = fakeHistory().port;

let harness: Harness;
let library: ContentLibrary;
let topic: Topic;
let context: ViewContext | null = null;
let navigator: PageNavigator;

/**
 * Draws nothing; as the navigator's base page it hands the tests a view context from inside the
 * tree, which restartTopic needs to find the navigator.
 */
function Capture() {
  context = useViewContext();
  return null;
}

let savedEnv: LearningEnv;

beforeAll(async () => {
  harness = await startHarness();
  installApiClient(harness.client);
  // Copied before the install below, so that afterAll can put the earlier values back. The earlier
  // screens are spread first, which leaves those outside the restart flow as they were.
  savedEnv = { ...learningEnv() };
  installLearningEnv({
    screens: { ...savedEnv.screens, ...topicRestartScreens },
  });
});
afterAll(async () => {
  installLearningEnv(savedEnv);
  await harness.close();
});

// Each test gets a freshly loaded library, because a successful restart changes the topic's engine
// and progress. Topic 5 starts with some progress, without which "keeps the progress" and "starts
// afresh" would look the same.
beforeEach(async () => {
  harness.signInGuest();
  harness.control.reset();
  library = await loadShippedContent();
  sharedController().chosenLanguageCode.add("en");
  setTopicProgress(library, 5, "en", 4, 0.3);
  topic = library.topicsById.get(5)!;
  navigator = new PageNavigator(history);
  render(
    <ScreenFrame>
      <NavigatorView navigator={navigator} base={<Capture />} />
    </ScreenFrame>,
  );
});
afterEach(cleanup);

const restartRequests = () => harness.control.requests.filter((r: { path: string }) => r.path === "/restart_topic");

/**
 * Starts a restart, answers its confirmation and returns the result; null stands for a tap on the
 * barrier. The promise stays pending until the dialog is answered, so the first act only starts
 * the flow and renders the question. Awaiting it there would hang. The second act awaits it, so
 * that the state updates up to the answer are applied before the checks.
 */
async function restartAnswering(button: string | null): Promise<boolean> {
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = restartTopic(context!, topic, "en");
  });
  expect(screen.getByText("آیا از دوباره شروع کردن این موضوع مطمئن هستید؟")).toBeTruthy();
  if (button === null) fireEvent.click(document.querySelector(".dialog-barrier")!);
  else fireEvent.click(screen.getByText(button));
  let answer = false;
  await act(async () => {
    answer = await result;
  });
  return answer;
}

describe("restartTopic", () => {
  it.each([
    ["a tap outside", null],
    ["the no button", "نه بیخیال شدم"],
  ])("%s answers false and sends nothing", async (_, button) => {
    expect(await restartAnswering(button)).toBe(false);
    expect(restartRequests()).toEqual([]);
    // The answer alone would not show that nothing was reset, so the progress and the empty page
    // stack are checked as well.
    expect(topic.completionRatio()).toBeGreaterThan(0);
    expect(navigator.entries).toEqual([]);
  });

  it("after yes, the server restarts the topic and it starts afresh here", async () => {
    // Held from before the restart, since currentEngine() gives another object afterwards. The old
    // one must end up emptied as well as replaced.
    const oldEngine = topic.currentEngine()!;
    sharedController().topicGroups.add(library.loadedTopicGroups);
    // Read after the groups are added and before the restart, so the difference of one counts a
    // single publication by the restart itself.
    const republished = sharedController().incomingTopicGroups.version;
    expect(await restartAnswering("بله موضوع از اول شروع بشه")).toBe(true);
    expect(restartRequests()).toMatchObject([{ method: "PUT", body: { ID: "en_5" } }]);
    expect(oldEngine.wordStates.value?.size).toBe(0);
    expect(topic.currentEngine()).not.toBe(oldEngine);
    expect(topic.completionRatio()).toBe(0);
    expect(topic.savedProgress()).toBe(0);
    expect(sharedController().incomingTopicGroups.version).toBe(republished + 1);
    expect(navigator.entries).toEqual([]); // the progress dialog has closed
  });

  it("a refused restart closes the progress dialog, says so and keeps the progress", async () => {
    // The server answers 500 for this path, so the learner's yes leads to false: the result tells
    // whether the reset succeeded, not what was tapped.
    harness.control.injectFault({ path: "/restart_topic", status: 500, body: { ok: false, error: "no" } });
    expect(await restartAnswering("بله موضوع از اول شروع بشه")).toBe(false);
    expect(navigator.entries).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe(restartFailedText);
    expect(topic.completionRatio()).toBeGreaterThan(0);
    expect(topic.savedProgress()).toBe(0.3);
  });
});
