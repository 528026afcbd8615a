// The app's one way of vibrating: three short patterns behind the learner's switch.
import { isIosBuild } from "../../base/buildSettings";
import { sharedController } from "../../app/stateController";

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
}

export interface VibrationDeps {
  vibrationOn(): boolean | undefined;
  iosBuild: boolean;
  device: Vibrator;
  sleep(ms: number): Promise<void>;
}

/** `navigator.vibrate` where the browser has it; elsewhere there is no vibrator. */
export const browserVibrator: Vibrator = {
  hasVibrator: async () => typeof navigator !== "undefined" && typeof navigator.vibrate === "function",
  vibrate: (ms) => {
    navigator.vibrate(ms);
  },
};

function appVibrationDeps(): VibrationDeps {
  return {
    vibrationOn: () => sharedController().vibrationOn.value,
    iosBuild: isIosBuild,
    device: browserVibrator,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The durations of the three patterns; a pattern's later pulses come 500 ms apart. */
export const vibrationPatterns = {
  vibrateFeedback: [50],
  vibrateTap: [40],
  vibrateTwice: [40, 40],
} as const;

export type VibrationPattern = keyof typeof vibrationPatterns;

/** Never fails and is never waited for; the switch is read once, before the first pulse. */
export async function vibrate(pattern: VibrationPattern, deps: VibrationDeps = appVibrationDeps()): Promise<void> {
  try {
    if (deps.vibrationOn() !== true || deps.iosBuild) return;
    if ((await deps.device.hasVibrator()) !== true) return;
    const pulses = vibrationPatterns[pattern];
    for (let i = 0; i < pulses.length; i += 1) {
      if (i > 0) await deps.sleep(500);
      deps.device.vibrate(pulses[i] as number);
    }
  } catch {
    // a failing vibrator ends the pattern quietly
  }
}

export const vibrateFeedback = (deps?: VibrationDeps) => vibrate("vibrateFeedback", deps);
export const vibrateTap = (deps?: VibrationDeps) => vibrate("vibrateTap", deps);
export const vibrateTwice = (deps?: VibrationDeps) => vibrate("vibrateTwice", deps);
