// Short effect sounds of the lessons. Each reads the effect-sounds switch just before it plays
// and is never waited for.
import { sharedController } from "../../app/stateController";
import { assetAddress } from "../../platform/assets";
import { audioOutput, type AudioOutput } from "../../platform/audioPlayer";

export type EffectSoundName =
  "newword.mp3" | "fail.mp3" | "lesson_complete.mp3" | "success.mp3" | "effect_interaction_checkpoint_success.mp3";

export interface EffectSoundDeps {
  soundEffectsOn(): boolean | undefined;
  audio: AudioOutput;
  log(text: string, error: unknown): void;
}

function appEffectDeps(): EffectSoundDeps {
  return {
    soundEffectsOn: () => sharedController().soundEffectsOn.value,
    audio: audioOutput(),
    log: (text, error) => console.debug(text, error),
  };
}

/** True when the sound was started. */
export async function playEffectSound(
  name: EffectSoundName,
  deps: EffectSoundDeps = appEffectDeps(),
): Promise<boolean> {
  if (deps.soundEffectsOn() !== true) return false;
  try {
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
