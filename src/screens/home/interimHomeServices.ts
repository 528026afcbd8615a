// Stand-ins for what other parts of the app own (lesson start, topic reset, versions, the
// other tabs), so that the home screen runs before they are installed. Each does the least
// that the screen needs and is replaced whole by `installHomeServices`.
import { createElement } from "react";
import { appBuildNumber, storeName } from "../../app/buildSettings";
import { reportError, stackOf } from "../../app/errorReporter";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { contentLibrary } from "../../content/contentLibrary";
import { contentServices } from "../../content/contentServices";
import type { Topic } from "../../content/topic";
import { LanguageSkillLevel } from "../../records/languageData";
import { openStorePage } from "../../platform/platformBridge";
import { apiClient } from "../../server/apiClient";
import { saveUser } from "../../storage/saveUser";
import { keyValueStore } from "../../storage/keyValueStore";
import type { HomeServices } from "./homeServices";
import { NamedPage } from "./NamedPage";

/** The first topic by the learner's level: 5 for beginners, 26 otherwise. */
export function startingTopic(): Topic | null {
  const level = sharedController().currentLanguageData.value?.level ?? LanguageSkillLevel.basic;
  return contentLibrary().topicsById.get(level === LanguageSkillLevel.basic ? 5 : 26) ?? null;
}

/** The last started topic while not mastered, else the next unmastered one after it, else itself. */
export function nextTopic(): Topic | null {
  const library = contentLibrary();
  const lastId = sharedController().currentLanguageData.value?.lastTopic ?? -1;
  const last = lastId === -1 ? undefined : library.topicsById.get(lastId);
  if (last === undefined) return startingTopic();
  if (last.savedProgress() < 1) return last;
  const inGroup = last.group?.topics ?? [];
  const after = (list: readonly Topic[]) => list.slice(list.indexOf(last) + 1).find((t) => t.savedProgress() < 1);
  return (inGroup.includes(last) ? after(inGroup) : undefined) ?? after(library.topicsInGroupOrder) ?? last;
}

/**
 * Asks the server to restart the topic; on success the topic starts afresh here too: its open
 * cards drop their progress, it gets a new engine, its progress is recomputed and stored, and
 * the groups are sent again so that they are ordered anew.
 */
export async function resetTopicProgress(topic: Topic, code: string): Promise<boolean> {
  const reply = await apiClient().requestTopicRestart(topic.id, code);
  if (reply.ok !== true) return false;
  const c = sharedController();
  try {
    topic.engines.get(code)?.wordStates.add(new Map());
    const fresh = contentServices().createEngine(topic.id, code, topic);
    topic.engines.set(code, fresh);
    topic.updateProgressFor(code, fresh);
    const saving = (fresh as { saveEngine?: () => Promise<void> }).saveEngine;
    if (saving) await saving.call(fresh);
  } catch (error) {
    reportError(error, stackOf(error));
  }
  const groups = c.topicGroups.value;
  if (groups) c.incomingTopicGroups.add(groups);
  return true;
}

/** Publishes the versions map when this build's store has a greater build number. */
export async function loadVersions(): Promise<boolean> {
  const reply = await apiClient().fetchVersions();
  if (reply.status !== 200 || reply.ok !== true) return false;
  const newest = reply.map[storeName];
  if (typeof newest !== "number" || !(newest > Number(appBuildNumber))) return false;
  sharedController().serverVersions.add(new Map(Object.entries(reply.map)));
  return true;
}

function openNamedPage(name: string, detail?: string): () => ReturnType<typeof createElement> {
  return () => createElement(NamedPage, { name, detail });
}

export const interimHomeServices: HomeServices = {
  async startLesson(topic, context) {
    const shown = topic ?? nextTopic();
    if (shown === null) return;
    void findNavigator(context)?.push(createAppPageRoute(openNamedPage("LessonScreen", String(shown.id))));
  },
  nextTopic,
  resetTopicProgress,
  requestBasicData: () => apiClient().requestBasicData(),
  // Set is not enough: a channel still connecting brings no basic data yet.
  hasOpenChannel: () => apiClient().hasChannel && sharedController().socketConnected.value === true,
  loadServerSettings: () => undefined,
  loadVersions,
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
