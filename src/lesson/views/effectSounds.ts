// Short effect sounds of the lessons. Each reads the effect-sounds switch just before it plays
// and is never waited for. A sound starts once the frame of what set it off is on screen: an
// audio element's load takes the main thread for a while, which that frame need not wait for.
import { sharedController } from "../../app/stateController";
import { assetAddress } from "../../platform/assets";
import { audioOutput, type AudioOutput } from "../../platform/audioPlayer";
import { nextPaint } from "./afterPaint";

export type EffectSoundName =
  "newword.mp3" | "fail.mp3" | "lesson_complete.mp3" | "success.mp3" | "effect_interaction_checkpoint_success.mp3";

export interface EffectSoundDeps {
  soundEffectsOn(): boolean | undefined;
  audio: AudioOutput;
  log(text: string, error: unknown): void;
  /** Resolves once the frame that is being made is on screen; none: the sound starts at once. */
  whenPainted?(): Promise<void>;
}

function appEffectDeps(): EffectSoundDeps {
  return {
    soundEffectsOn: () => sharedController().soundEffectsOn.value,
    audio: audioOutput(),
    log: (text, error) => console.debug(text, error),
    whenPainted: nextPaint,
  };
}

/** True when the sound was started. */
export async function playEffectSound(
  name: EffectSoundName,
  deps: EffectSoundDeps = appEffectDeps(),
): Promise<boolean> {
  if (deps.soundEffectsOn() !== true) return false;
  try {
    await deps.whenPainted?.();
    const outcome = await deps.audio.play(assetAddress("sounds/" + name));
    if (!outcome.started) deps.log("cant play effect sound: ", outcome.error);
    return outcome.started;
  } catch (error) {
    deps.log("cant play effect sound: ", error);
    return false;
  }
}

export const playNewWordEffect = (deps?: EffectSoundDeps) => playEffectSound("newword.mp3", deps);
export const playFailEffect = (deps?: EffectSoundDeps) => playEffectSound("fail.mp3", deps);
export const playLessonCompleteEffect = (deps?: EffectSoundDeps) => playEffectSound("lesson_complete.mp3", deps);
export const playCheckpointEffect = (deps?: EffectSoundDeps) =>
  playEffectSound("effect_interaction_checkpoint_success.mp3", deps);
