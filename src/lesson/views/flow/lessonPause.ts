// The lesson's pause signal under overlapping dialogs: the lesson stays paused while any
// pausing dialog is open, and goes on only when the last of them closes.
import type { StateSubject } from "../../../base/subjects";

export interface LessonPause {
  /** Pauses the lesson until the returned release runs (a second release does nothing). */
  hold(): () => void;
  /** Holds the pause while `open` runs, and releases it however it ends. */
  during<T>(open: () => Promise<T>): Promise<T>;
  /** Pausing dialogs open now. */
  readonly holds: number;
}

const pauses = new WeakMap<StateSubject<boolean>, LessonPause>();

function createLessonPause(paused: StateSubject<boolean>): LessonPause {
  let holds = 0;
  const pause: LessonPause = {
    hold() {
      holds += 1;
      paused.add(true);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        // Backgrounding sets the subject true on its own; only the last dialog clears it.
        if (holds === 0) paused.add(false);
      };
    },
    async during<T>(open: () => Promise<T>): Promise<T> {
      const release = pause.hold();
      try {
        return await open();
      } finally {
        release();
      }
    },
    get holds() {
      return holds;
    },
  };
  return pause;
}

/** The one pause count of this subject. */
export function lessonPauseOf(paused: StateSubject<boolean>): LessonPause {
  let pause = pauses.get(paused);
  if (!pause) {
    pause = createLessonPause(paused);
    pauses.set(paused, pause);
  }
  return pause;
}
