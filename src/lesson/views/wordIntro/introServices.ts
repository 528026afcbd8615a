// What the word introduction card uses of sound, vibration, time and the user record.
import { sharedController } from "../../../app/stateController";
import { audioOutput } from "../../../platform/audioPlayer";
import { activeUser } from "../../../records/userProfile";
import { saveUser } from "../../../storage/saveUser";
import { nextPaint } from "../afterPaint";
import { playEffectSound } from "../effectSounds";
import { vibrateTwice } from "../vibrationFeedback";
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import type { Word } from "../../../content/word";
import { lessonPauseOf } from "../flow/lessonPause";
import { reportWordProblemFlow } from "./wordReport";

export interface IntroServices {
  sleep(ms: number): Promise<void>;
  vibrateTwice(): Promise<void>;
  /** "success.mp3" when effect sounds are on (resolves once playing started), else a 500 ms wait. */
  playSuccessSound(): Promise<void>;
  helpShown(): boolean;
  markHelpShown(): void;
  firstHelpSeen(): boolean;
  /** The word problem report, with the lesson paused until it ends. */
  reportWordProblem(navigator: PageNavigator | null, word: Word): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const appIntroServices: IntroServices = {
  sleep,
  vibrateTwice: () => vibrateTwice().catch(() => undefined),
  playSuccessSound: async () => {
    // The card's chime logs its own text; the wait stands in for it when effect sounds are off.
    const effectsOn = () => sharedController().soundEffectsOn.value;
    if (effectsOn() !== true) return sleep(500);
    await playEffectSound("success.mp3", {
      soundEffectsOn: effectsOn,
      audio: audioOutput(),
      log: (_text, error) => console.debug("cant play success audio word init ", error),
      whenPainted: nextPaint,
    });
  },
  helpShown: () => activeUser().isWordInitHelpShown,
  markHelpShown: () => {
    const user = activeUser();
    user.isWordInitHelpShown = true;
    void saveUser(user).catch(() => undefined);
  },
  firstHelpSeen: () => sharedController().seenFirstHelp.value === true,
  reportWordProblem: (navigator, word) => {
    const c = sharedController();
    return lessonPauseOf(c.lessonPaused).during(() =>
      reportWordProblemFlow(navigator, word, (subject, id, text) => c.sendWordProblemReport(subject, id, text)),
    );
  },
};
