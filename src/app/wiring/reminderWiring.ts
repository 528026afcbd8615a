// The daily reminder's wiring: the chooser reads the controller, the store and the content, and the
// controller's reminder requests apply the switch.
import { learnedWordText } from "../../content/word";
import { streakDays } from "../../lesson/engine/dailyPractice";
import { systemClock } from "../../platform/clock";
import { webNotifications } from "../../platform/localNotifications";
import { systemRandom } from "../../platform/random";
import { applyReminderSwitch, cancelReminders, initNotifications, scheduleReminder } from "../../reminders/dailyReminder";
import { installReminderControls } from "../../screens/settings/reminderControls";
import { reportError, stackOf } from "../../base/errorReporter";
import { installChooserDeps } from "../../reminders/reminderChooser";
import { reminderTemplates } from "../../reminders/reminderTemplateSet";
import type { ReminderService } from "../controllerServices";
import { NoUnlearnedWordError } from "../learning/learnedWords";
import { sharedController } from "../stateController";

export function installReminderChooser(): void {
  const c = sharedController;
  const reported = (e: unknown) => reportError(e, stackOf(e));
  // The settings panel's reminder rows plan and cancel through the reminder itself.
  installReminderControls({
    scheduleReminder: () => void scheduleReminder(c()).catch(reported),
    cancelReminders: () => void cancelReminders(c()).catch(reported),
  });
  installChooserDeps({
    templates: reminderTemplates,
    currentUser: () => c().currentUser.value,
    streakDays: (user) => streakDays(user, systemClock),
    recentLearnedWords: () => c().recentLearnedWords(),
    wordText: learnedWordText,
    randomUnlearnedWord: () =>
      c()
        .randomUnlearnedWord()
        .catch((e: unknown) => {
          if (e instanceof NoUnlearnedWordError) return null;
          throw e;
        }),
    chosenLanguageCode: () => c().chosenLanguageCode.value ?? "",
    now: () => systemClock.now(),
    random: () => systemRandom,
  });
}

/** The reminder half of the controller's reminder service. */
export function appReminderService(): ReminderService {
  return {
    applyReminderSwitch: async () => applyReminderSwitch(sharedController()),
    // The app's wiring puts the system alerts' watcher in its place.
    watchSystemAlerts: () => () => {},
  };
}

export const appInitNotifications = () => initNotifications(sharedController(), webNotifications);
