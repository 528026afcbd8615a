/*
 * Exercises the hold count behind the lesson's pause: overlapping holds, a pause set from
 * elsewhere, and a dialog that fails.
 */
import { describe, expect, it } from "vitest";
import { seededSubject } from "../../../base/subjects";
import { lessonPauseOf } from "./lessonPause";

describe("lesson pause", () => {
  it("stays paused while any of two overlapping dialogs is open", () => {
    const paused = seededSubject("lessonPaused", false);
    const pause = lessonPauseOf(paused);
    const first = pause.hold();
    // Asking again for the same subject gives the same pause, so this hold adds to the first one's
    // count.
    const second = lessonPauseOf(paused).hold();
    first();
    expect(paused.value).toBe(true);
    // A repeated release must not use up the second dialog's hold.
    first();
    expect(pause.holds).toBe(1);
    second();
    expect(paused.value).toBe(false);
  });

  it("leaves a background pause standing until a dialog of the lesson closes", () => {
    const paused = seededSubject("lessonPaused", false);
    // Set directly on the subject, this pause is not counted, so the release below takes the holds
    // from 1 to 0 and clears it too.
    paused.add(true);
    const release = lessonPauseOf(paused).hold();
    expect(paused.value).toBe(true);
    release();
    expect(paused.value).toBe(false);
  });

  it("releases when the dialog's future fails", async () => {
    const paused = seededSubject("lessonPaused", false);
    await expect(
      lessonPauseOf(paused).during(async () => {
        expect(paused.value).toBe(true);
        throw new Error("closed badly");
      }),
    ).rejects.toThrow("closed badly");
    expect(paused.value).toBe(false);
  });
});
