// The home screen's defaults, for the pages and tests that show it without the app's wiring:
// the controller's own operations where they need nothing installed, and stand-ins for the
// lesson screen and the pages the wiring installs or no part of the app builds yet (the dictionary tab);
// it presents no alerts.
import { createElement } from "react";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { openStorePage } from "../../platform/platformBridge";
import { apiClient } from "../../server/apiClient";
import { loadVersions } from "../../server/versions";
import { saveUser } from "../../storage/saveUser";
import { keyValueStore } from "../../storage/keyValueStore";
import type { HomeServices } from "./homeServiceTypes";
import { NamedPage } from "./NamedPage";

function openNamedPage(name: string, detail?: string): () => ReturnType<typeof createElement> {
  return () => createElement(NamedPage, { name, detail });
}

export const interimHomeServices: HomeServices = {
  async startLesson(topic, context) {
    const shown = topic ?? sharedController().nextTopic();
    if (shown === null) return;
    void findNavigator(context)?.push(createAppPageRoute(openNamedPage("LessonScreen", String(shown.id))));
  },
  nextTopic: () => sharedController().nextTopic(),
  resetTopicProgress: (topic, code) => sharedController().resetTopicProgress(topic, code),
  requestBasicData: () => apiClient().requestBasicData(),
  // Set is not enough: a channel still connecting brings no basic data yet.
  hasOpenChannel: () => apiClient().hasChannel && sharedController().socketConnected.value === true,
  loadServerSettings: () => undefined,
  loadVersions: () => loadVersions(),
  uploadSyncData: async () => {
    await sharedController().services.session?.uploadSyncData();
  },
  saveUser: (user) => saveUser(user),
  writePreferenceBool: (key, value) => keyValueStore().writePreferenceBool(key, value),
  openStorePage: () => openStorePage(),
  languageChoicePage: openNamedPage("LanguageKindChoice"),
  streakInfoPage: openNamedPage("StreakInfoSheet"),
  crownsInfoPage: openNamedPage("CrownsInfoSheet"),
  startRoutePage: openNamedPage("StartRoute"),
  // An installed app may close its window; a browser tab stays where it is.
  leaveApp: () => {
    if (matchMedia("(display-mode: standalone)").matches) window.close();
  },
  SoundDownloadIndicator: () => createElement("div", { className: "sound-download-strip" }),
  DictionaryTab: () => null,
  ProfileTab: () => null,
  presentAlerts: null,
};
