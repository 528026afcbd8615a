// Which topic the learner continues with, leaving a topic for the next one, and restarting one.
import type { Topic } from "../../content/topic";
import { LanguageSkillLevel } from "../../records/languageData";
import type { ControllerState } from "../../state/controllerState";
import type { ViewContext } from "../navigation/viewContext";
import { learningEnv, type LearningEnv } from "./learningEnv";

/** Topic 5 for a basic learner, else topic 26; null when the content lacks it. */
export function startingTopic(c: ControllerState, env: LearningEnv = learningEnv()): Topic | null {
  const basic = c.currentLanguageData.value?.level === LanguageSkillLevel.basic;
  return env.library().topicsById.get(basic ? 5 : 26) ?? null;
}

/** The first topic after `current` in the list whose saved progress is below 1. */
function firstUnfinishedAfter(list: readonly Topic[], current: Topic, code: string): Topic | null {
  let passed = false;
  for (const topic of list) {
    if (passed && topic.progressFor(code) < 1) return topic;
    if (topic.id === current.id) passed = true;
  }
  return null;
}

export function nextTopic(c: ControllerState, env: LearningEnv = learningEnv()): Topic | null {
  const library = env.library();
  const last = c.currentLanguageData.value?.lastTopic;
  if (last === undefined || last === null || last === -1) return startingTopic(c, env);
  const current = library.topicsById.get(last);
  if (current === undefined) return startingTopic(c, env);
  const code = c.chosenLanguageCode.value ?? "";
  if (current.progressFor(code) < 1 && !current.nextRequested) return current;
  const inGroup = current.group ? firstUnfinishedAfter(current.group.topics, current, code) : null;
  if (inGroup) {
    env.debugLog("nexttopic");
    return inGroup;
  }
  return firstUnfinishedAfter(library.topicsInGroupOrder, current, code) ?? current;
}

/** Leaves the topic for the next one and makes that one current (the language data is not saved). */
export function openTopic(c: ControllerState, topic: Topic, env: LearningEnv = learningEnv()): void {
  topic.nextRequested = true;
  const own = env.library().topicsById.get(topic.id);
  if (own) own.nextRequested = true;
  const next = nextTopic(c, env);
  const id = next?.id ?? null;
  c.currentTopicId.add(id);
  const data = c.currentLanguageData.value;
  if (data) {
    if (id !== null) data.lastTopic = id;
    c.currentLanguageData.add(data);
  }
}

/**
 * The confirmation, then the restart under a progress dialog. Answers the restart's own result
 * (true only when the learner confirmed and the server accepted); a failed restart says so.
 */
export async function restartTopic(
  c: ControllerState,
  context: ViewContext,
  topic: Topic,
  code: string,
  env: LearningEnv = learningEnv(),
): Promise<boolean> {
  const confirmed = (await env.screens.confirmTopicRestart(context, topic)) === true;
  if (!confirmed) return false;
  const progress = env.screens.showTopicRestartProgress(context);
  let reset = false;
  try {
    reset = await resetTopicProgress(c, topic, code, env);
  } catch (error) {
    c.reportError(error, error instanceof Error ? error.stack : undefined);
  } finally {
    progress.close();
  }
  if (!reset) env.screens.showRestartFailed(context);
  return reset;
}

/** The server's restart, then a fresh engine of the language; false when the server refuses. */
export async function resetTopicProgress(
  c: ControllerState,
  topic: Topic,
  code: string,
  env: LearningEnv = learningEnv(),
): Promise<boolean> {
  const reply = await env.api().requestTopicRestart(topic.id, code);
  if (reply.ok !== true) return false;
  // Screens still watching the old engine show no words.
  topic.engines.get(code)?.wordStates.add(new Map());
  const engine = env.freshEngine(topic.id, code, topic);
  topic.engines.set(code, engine);
  topic.updateProgressFor(code, engine);
  await engine.saveEngine().catch((e: unknown) => c.reportError(e));
  const groups = c.topicGroups.value;
  if (groups !== undefined) c.incomingTopicGroups.add(groups);
  return true;
}
