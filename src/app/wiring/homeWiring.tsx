// The home screens' services over the controller, the server client and the screens that exist;
// the pages no part of the app builds yet keep the home screen's own stand-ins.
import { SoundDownloadIndicator } from "../../screens/soundPacks/SoundDownloadIndicator";
import type { HomeServices } from "../../screens/home/homeServices";
import { StartRoute } from "../../screens/home/StartRoute";
import { LanguageKindChoice } from "../../screens/home/languageChoicePage";
import { settingsLoader } from "../../server/remoteSettings";
import { loadVersions } from "../../server/versions";
import { lazyView } from "../navigation/lazyView";
import { sharedController } from "../stateController";
import { startLesson } from "../../lesson/views/lessonOpening";
import { alertPresenter } from "./alertWiring";

// The tabs and sheets besides the topics are fetched when first opened.
const DictionaryTab = lazyView(() => import("../../screens/dictionary/DictionaryTab").then((m) => m.DictionaryTab));
const ProfileTab = lazyView(() => import("../../screens/progress/ProfileTab").then((m) => m.ProfileTab));
const CrownsInfoSheet = lazyView(() => import("../../screens/progress/CrownsInfoSheet").then((m) => m.CrownsInfoSheet));
const StreakInfoSheet = lazyView(() => import("../../screens/progress/StreakInfoSheet").then((m) => m.StreakInfoSheet));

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
