// Closing a lesson that was left: what the lesson's exit does in the app.
import { sharedController } from "../../../app/stateController";
import type { Topic } from "../../../content/topic";
import { LessonEngine } from "../../engine/lessonEngine";

/** The engine withdraws a test handed out and never completed; the music may play again. */
export function lessonLeft(topic: Topic): void {
  const c = sharedController();
  const engine = topic.currentEngine();
  if (engine instanceof LessonEngine) engine.recordAnswer();
  c.lessonOpen = false;
  c.musicRequests.add(true);
}
