// Entry of the lesson test harness: loads the sample content with in-memory lesson engines,
// then renders the harness for the page's query.
import { createRoot } from "react-dom/client";
import "../../src/app/fonts";
import { sharedController } from "../../src/app/stateController";
import { contentLibrary } from "../../src/content/contentLibrary";
import { installContentServices } from "../../src/content/contentServices";
import { loadContent } from "../../src/content/contentLoader";
import type { TopicLessonEngine } from "../../src/content/topicEngine";
import { LessonEngine } from "../../src/lesson/engine/lessonEngine";
import { installLessonServices } from "../../src/lesson/engine/lessonServices";
import { harnessLessonServices } from "../../src/lesson/views/harness/harnessLessonServices";
import { LessonHarness } from "../../src/lesson/views/harness/LessonHarness";

const calls: string[] = [];
const record = (line: string) => void calls.push(line);
(window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness = { calls };

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const controller = sharedController();
  controller.chosenLanguageCode.add(params.get("lang") ?? "en");
  controller.soundEffectsOn.add(params.get("effects") === "on");
  controller.vibrationOn.add(false);
  controller.translationOn.add(true);
  // "firstHelp=seen": a learner past the lesson's first help, whose known-word tap counts.
  controller.seenFirstHelp.add(params.get("firstHelp") === "seen");
  const services = harnessLessonServices(() => undefined);
  installLessonServices(services);
  installContentServices({
    readEngineRows: async () => [],
    refreshWordProgress: async () => undefined,
    // The engine's word states are richer than the content's view of them.
    createEngine: (topicId, lang, topic) =>
      new LessonEngine(topicId, lang, topic, { services, reset: true }) as unknown as TopicLessonEngine,
  });
  await loadContent();
  const library = contentLibrary();
  const topic = library.topicsById.get(Number(params.get("topic"))) ?? library.allTopics[0];
  if (topic) library.setCurrentTopic(topic);
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(<LessonHarness params={params} record={record} />);
  const state = document.getElementById("state");
  if (state) state.textContent = "ready";
}

void start();
