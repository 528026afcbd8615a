// The greeting of a reward dialog as it opens: one vibration and the completion sound. The
// sound plays even with effect sounds off, as a reward is always announced.
import { assetAddress } from "../../../platform/assets";
import { audioOutput } from "../../../platform/audioPlayer";
import { vibrateFeedback } from "../../../lesson/views/vibrationFeedback";

export interface RewardEffectDeps {
  vibrate(): void;
  playSound(): Promise<{ started: boolean; error?: unknown }>;
  log(text: string, error: unknown): void;
}

export const appRewardEffects: RewardEffectDeps = {
  vibrate: () => void vibrateFeedback(),
  playSound: () => audioOutput().play(assetAddress("sounds/lesson_complete.mp3")),
  log: (text, error) => console.debug(text, error),
};

export function greetReward(deps: RewardEffectDeps = appRewardEffects): void {
  deps.vibrate();
  deps.playSound().then(
    (outcome) => {
      if (!outcome.started) deps.log("cant play reward sound: ", outcome.error);
    },
    (error: unknown) => deps.log("cant play reward sound: ", error),
  );
}
