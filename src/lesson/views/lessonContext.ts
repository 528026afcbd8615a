// What the views inside one lesson share: the lesson's own engine.
import { createContext, useContext } from "react";
import type { LessonEngine } from "../engine/lessonEngine";

export const LessonEngineContext = createContext<LessonEngine | null>(null);

/** The engine of the lesson the view is shown in; none outside a lesson (the test harness). */
export function useLessonEngine(): LessonEngine | null {
  return useContext(LessonEngineContext);
}
