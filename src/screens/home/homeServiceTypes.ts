// What the home screens need of the rest of the app, apart from its installation (homeServices.ts),
// so that the stand-ins (interimHomeServices.ts) and the installed services share it without a cycle.
import type { ComponentType, ReactNode } from "react";
import type { ViewContext } from "../../app/navigation/viewContext";
import type { Topic } from "../../content/topic";
import type { UserProfile } from "../../records/userProfile";

export interface HomeServices {
  /** Opens the lesson of the topic, or of `nextTopic` when none is given. */
  startLesson(topic: Topic | null, context: ViewContext): Promise<void>;
  /** The topic to continue with in the chosen language; none when the content has none. */
  nextTopic(): Topic | null;
  /** Resets the topic on the server and locally; true when the server accepted it. */
  resetTopicProgress(topic: Topic, code: string): Promise<boolean>;
  /** True when "getBasicData" was handed to an open command channel; else it starts connecting. */
  requestBasicData(): Promise<boolean>;
  /** Whether the server client holds an open command channel. */
  hasOpenChannel(): boolean;
  /** Fetches the server's settings over HTTPS; returns at once. */
  loadServerSettings(): void;
  /** Publishes the versions map when the store has a newer build; true then. */
  loadVersions(): Promise<boolean>;
  uploadSyncData(): Promise<void>;
  saveUser(user: UserProfile): Promise<void>;
  writePreferenceBool(key: string, value: boolean): void;
  openStorePage(): Promise<void>;
  /** The pages the header and the back key open. */
  languageChoicePage(): ReactNode;
  streakInfoPage(): ReactNode;
  crownsInfoPage(): ReactNode;
  startRoutePage(): ReactNode;
  /** Leaves the app (an installed app closes when its history runs out; a tab stays). */
  leaveApp(): void;
  SoundDownloadIndicator: ComponentType<{ showLabel: boolean }>;
  DictionaryTab: ComponentType;
  ProfileTab: ComponentType;
  /** Starts a run of the alert presenter; absent where the app's wiring is not installed. */
  presentAlerts: ((context: ViewContext) => void) | null;
}
