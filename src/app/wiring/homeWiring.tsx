// The home screens' services over the controller, the server client and the screens that exist;
// the pages no part of the app builds yet keep the home screen's own stand-ins.
import { DictionaryTab } from "../../screens/dictionary/DictionaryTab";
import { SoundDownloadIndicator } from "../../screens/soundPacks/SoundDownloadIndicator";
import type { HomeServices } from "../../screens/home/homeServices";
import { LanguageKindChoice } from "../../screens/home/LanguageKindChoice";
import { StartRoute } from "../../screens/home/StartRoute";
import { CrownsInfoSheet } from "../../screens/progress/CrownsInfoSheet";
import { ProfileTab } from "../../screens/progress/ProfileTab";
import { StreakInfoSheet } from "../../screens/progress/StreakInfoSheet";
import { settingsLoader } from "../../server/remoteSettings";
import { loadVersions } from "../../server/versions";
import { sharedController } from "../stateController";
import { startLesson } from "../../lesson/views/lessonOpening";
import { alertPresenter } from "./alertWiring";

export function appHomeServices(uploadSyncData: () => Promise<void>): Partial<HomeServices> {
  const c = () => sharedController();
  return {
    startLesson: (topic, context) => startLesson(topic, context),
    nextTopic: () => c().nextTopic(),
    resetTopicProgress: (topic, code) => c().resetTopicProgress(topic, code),
    loadServerSettings: () => void settingsLoader().loadServerSettings(),
    loadVersions: () => loadVersions(),
    uploadSyncData,
    languageChoicePage: () => <LanguageKindChoice firstRun={false} onChosen={() => undefined} />,
    startRoutePage: () => <StartRoute />,
    crownsInfoPage: () => <CrownsInfoSheet />,
    streakInfoPage: () => <StreakInfoSheet />,
    ProfileTab,
    SoundDownloadIndicator,
    presentAlerts: () => void alertPresenter().run(),
    DictionaryTab,
  };
}
