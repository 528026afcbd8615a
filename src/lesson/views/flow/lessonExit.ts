// Every way out of a lesson ends the same way: a second later the unfinished test is withdrawn,
// the lesson counts as closed and the background music may start again.
export interface LessonExitDeps {
  replaceWithHome(): void;
  /** Withdraws the pass of a test handed out and never finished. */
  recordAnswer(): void;
  setLessonOpen(open: boolean): void;
  requestMusic(): void;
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
          deps.recordAnswer();
        } catch (error) {
          deps.reportError(error);
        }
        deps.setLessonOpen(false);
        deps.requestMusic();
      }, exitDelayMs);
    },
  };
  return exit;
}
