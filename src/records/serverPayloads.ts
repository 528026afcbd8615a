// The account payloads exchanged with the server and the messages of the command channel.
// Lesson engine states travel as their own JSON maps: the lesson engine reads and writes them.
import { reportError, stackOf } from "../base/errorReporter";
import {
  asMap,
  asValueMap,
  isJsonMap,
  readBoolOr,
  readMapListOr,
  readIntOr,
  readMapOr,
  readOptMap,
  readRaw,
  readStringOr,
  type JsonMap,
} from "./jsonRead";
import { languageDataFromJson, languageDataToJson, type LanguageData } from "./languageData";
import {
  challengeRowFromJson,
  crownRowFromJson,
  crownRowToJson,
  learnedWordFromJson,
  learnedWordToJson,
  type ChallengeRow,
  type CrownRow,
  type LearnedWord,
} from "./tableRows";
import { userFromJson, userToJson, type UserProfile } from "./userProfile";

/** The account data that a sign-in reply carries. */
export interface SyncDownload {
  token: string;
  /** "share_code" */
  shareCode: string;
  /** "sessions_count" */
  sessionsCount: number;
  exists: boolean;
  user: UserProfile;
  /** Lesson engine states, as JSON maps. */
  engines: JsonMap[];
  languageData: LanguageData[];
  crowns: CrownRow[];
  wordsLearned: LearnedWord[];
  challenge90days: ChallengeRow[];
}

/** The whole local state that the app sends in one sync. */
export interface SyncUpload {
  user: UserProfile;
  /** Lesson engine states, already in their JSON form. */
  engines: JsonMap[];
  languageData: LanguageData[];
  wordsLearned: LearnedWord[];
  crowns: CrownRow[];
  /** "notif_token": the push-messaging token, "" when none. */
  notifToken: string;
}

/** The server's basic data. */
export interface ServerConfig {
  /** None when the user could not be read. */
  user: UserProfile | null;
  /** "share_code" */
  shareCode: string;
  settings: Map<string, unknown>;
  /** Template name to the template's JSON; none when the server sent something that is not an object. */
  notificationTemplates: Map<string, unknown> | null;
  versions: Map<string, unknown>;
  /** The raw alert list; the system-alert reader turns its elements into alerts. */
  systemAlerts: unknown[];
}

/** One message received on the command channel. */
export interface ServerMessage {
  ok: boolean;
  command: string;
  userToken: string;
  authenticated: boolean;
  meta: JsonMap | null;
  /** Built from no map at all (a frame whose JSON is null). */
  noPayload: boolean;
}

/** Reads a sign-in reply. Every list element must read, or the whole reply fails. */
export function syncDownloadFromJson(map: JsonMap): SyncDownload {
  return {
    token: readStringOr(map, "token", ""),
    shareCode: readStringOr(map, "share_code", ""),
    sessionsCount: readIntOr(map, "sessions_count", 0),
    exists: readBoolOr(map, "exists", false),
    user: userFromJson(readMapOr(map, "user", {})),
    engines: readMapListOr(map, "engines"),
    languageData: readMapListOr(map, "languageData").map(languageDataFromJson),
    crowns: readMapListOr(map, "crowns").map(crownRowFromJson),
    wordsLearned: readMapListOr(map, "wordsLearned").map(learnedWordFromJson),
    challenge90days: readMapListOr(map, "challenge90days").map(challengeRowFromJson),
  };
}

export function syncUploadToJson(upload: SyncUpload): JsonMap {
  return {
    user: userToJson(upload.user),
    engines: upload.engines,
    languageData: upload.languageData.map(languageDataToJson),
    wordsLearned: upload.wordsLearned.map(learnedWordToJson),
    crowns: upload.crowns.map(crownRowToJson),
    notif_token: upload.notifToken,
  };
}

/**
 * Reads the meta of a basic-data message. The share code, settings and versions are unguarded (a
 * wrong kind fails the read); the user, templates and alerts fall back on their own.
 */
export function serverConfigFromJson(meta: unknown): ServerConfig {
  const map = asMap(meta, "meta");
  let user: UserProfile | null = null;
  try {
    user = userFromJson(asMap(readRaw(map, "user"), "user"));
  } catch (e) {
    console.warn(`${String(e)} ${stackOf(e)}`);
  }
  const templates = readRaw(map, "notificationTemplates");
  return {
    user,
    shareCode: readStringOr(map, "share_code", ""),
    settings: asValueMap(readMapOr(map, "settings", {}), "settings"),
    notificationTemplates: templates === null ? new Map() : templateMap(templates),
    versions: asValueMap(readMapOr(map, "versions", {}), "versions"),
    systemAlerts: alertList(readRaw(map, "systemAlerts")),
  };
}

// A templates value that is not an object is dropped silently: the built-in templates stay.
function templateMap(value: unknown): Map<string, unknown> | null {
  return isJsonMap(value) ? new Map(Object.entries(value)) : null;
}

function alertList(value: unknown): unknown[] {
  if (value === null) return [];
  if (Array.isArray(value)) return value;
  reportError(new Error("unreadable system alerts"), "");
  return [];
}

/** Reads one received frame; `null` (a frame whose JSON is null) gives a message that is not ok. */
export function serverMessageFromJson(map: JsonMap | null): ServerMessage {
  if (map === null) {
    return { ok: false, command: "", userToken: "", authenticated: false, meta: null, noPayload: true };
  }
  return {
    ok: readBoolOr(map, "ok", false),
    command: readStringOr(map, "command", ""),
    userToken: readStringOr(map, "userToken", ""),
    authenticated: readBoolOr(map, "authenticated", false),
    meta: readOptMap(map, "meta"),
    noPayload: false,
  };
}
