// The small reactions of the spelling and pairing views; none is waited for.
import { playCheckpointEffect, playFailEffect } from "../effectSounds";
import { vibrateTap } from "../vibrationFeedback";

/** A forgiven wrong piece, letter or pairing. */
export function wrongTryFeedback(): void {
  void vibrateTap();
  void playFailEffect();
}

/** A right piece or letter that does not end the test. */
export function rightPieceFeedback(): void {
  void vibrateTap();
  void playCheckpointEffect();
}
