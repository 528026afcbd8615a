// Every way out of a lesson ends the same way: a second later the lesson is closed (the
// unfinished test withdrawn, the lesson no longer open, the background music asked for).
export interface LessonExitDeps {
  replaceWithHome(): void;
  /** Withdraws the pass of a test handed out and never finished, and closes the lesson. */
  closeLesson(): void;
  later(run: () => void, ms: number): void;
  reportError(error: unknown): void;
}

export const exitDelayMs = 1000;

export interface LessonExit {
  /** Replaces every page with the home screen, then runs the exit. */
  leaveToHome(): void;
  /** The lesson is gone some other way (its page popped or replaced): the exit runs once. */
  left(): void;
}

export function createLessonExit(deps: LessonExitDeps): LessonExit {
  let done = false;
  const exit: LessonExit = {
    leaveToHome() {
      deps.replaceWithHome();
      exit.left();
    },
    left() {
      if (done) return;
      done = true;
      deps.later(() => {
        try {
          deps.closeLesson();
        } catch (error) {
          deps.reportError(error);
        }
      }, exitDelayMs);
    },
  };
  return exit;
}
