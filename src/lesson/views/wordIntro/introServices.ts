// What the word introduction card uses of sound, vibration, time and the user record.
import { sharedController } from "../../../app/stateController";
import { assetAddress } from "../../../platform/assets";
import { audioOutput } from "../../../platform/audioPlayer";
import { activeUser } from "../../../records/userProfile";
import { saveUser } from "../../../storage/saveUser";
import { vibrateTwice } from "../vibrationFeedback";

export interface IntroServices {
  sleep(ms: number): Promise<void>;
  vibrateTwice(): Promise<void>;
  /** "success.mp3" when effect sounds are on (resolves once playing started), else a 500 ms wait. */
  playSuccessSound(): Promise<void>;
  helpShown(): boolean;
  markHelpShown(): void;
  firstHelpSeen(): boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const appIntroServices: IntroServices = {
  sleep,
  vibrateTwice: () => vibrateTwice().catch(() => undefined),
  playSuccessSound: async () => {
    if (sharedController().soundEffectsOn.value !== true) {
      await sleep(500);
      return;
    }
    try {
      const outcome = await audioOutput().play(assetAddress("sounds/success.mp3"));
      if (!outcome.started) console.debug("cant play success audio word init ", outcome.error);
    } catch (error) {
      console.debug("cant play success audio word init ", error);
    }
  },
  helpShown: () => activeUser().isWordInitHelpShown,
  markHelpShown: () => {
    const user = activeUser();
    user.isWordInitHelpShown = true;
    void saveUser(user).catch(() => undefined);
  },
  firstHelpSeen: () => sharedController().seenFirstHelp.value === true,
};
