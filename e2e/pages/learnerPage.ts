// A test-only page: the app's own wiring and start-up on this device, then a learner who opens the
// next lesson and gives its first answers the way the lesson screen would, with no screen; with
// crown=1 the topic's crown is then won through the controller, as the lesson screen wins it.
import type { ViewContext } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { startAppOnThisDevice } from "./appOnDevice";
import { lightTheme } from "../../src/app/theme";
import { appLessonOpenDeps } from "../../src/lesson/views/lessonOpening";
import { openLesson } from "../../src/content/openLesson";
import type { Topic } from "../../src/content/topic";
import type { LessonEngine } from "../../src/lesson/engine/lessonEngine";
import { localStore } from "../../src/storage/localStore";

const page = { learned: null as number[] | null, crowns: null as number | null, error: null as string | null };
Object.assign(window, { learner: page });
export type LearnerPage = typeof page;

const query = new URLSearchParams(location.search);
const answers = Number(query.get("answers") ?? 3);
const winsCrown = query.get("crown") === "1";
const context: ViewContext = { navigator: null, route: null, frame: null, theme: lightTheme };

async function play(topic: Topic): Promise<void> {
  const engine = topic.currentEngine() as unknown as LessonEngine;
  await engine.ready;
  for (let i = 0; i < answers; i += 1) {
    const test = engine.onTestAnswered();
    if (!test) break;
    test.isCompleted = true; // the test view's right answer
  }
  engine.onTestAnswered();
  engine.recordAnswer(); // the learner leaves the lesson with the last test unanswered
  await engine.settled();
  if (winsCrown) await sharedController().saveCrown("allseened", topic.topicTitle(), topic.id);
  page.crowns = (await localStore().allCrownRows()).length;
  page.learned = (await localStore().allLearnedWords()).map((row) => Number(row["wordID"]));
}

async function start(): Promise<void> {
  await startAppOnThisDevice();
  let playing: Promise<void> | null = null;
  await openLesson(
    null,
    context,
    appLessonOpenDeps({
      showAlert: (_, text) => void (page.error = text),
      showLessonScreen: (topic) => void (playing = play(topic)),
    }),
  );
  if (playing === null) throw new Error(page.error ?? "no lesson opened");
  await playing;
}

start().catch((e: unknown) => (page.error = String(e)));
