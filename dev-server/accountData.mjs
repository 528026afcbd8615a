// The account operations shared by the HTTP routes and the command channel. Each takes the
// account and the received value, and gives false for a value of the wrong shape.
import { settingsOf } from "./config.mjs";

/**
 * Null and arrays also have the type "object", so both are ruled out by hand; what passes can be
 * read by property name.
 */
const isMap = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The topic id comes first: topic 12 in "en" is kept under "12_en".
 */
function engineKey(topicId, lang) {
  return `${topicId}_${lang}`;
}

/**
 * An engine already kept for the same topic and language is overwritten.
 */
export function saveEngine(account, engine) {
  if (!isMap(engine) || !Number.isInteger(engine.topicId) || typeof engine.lang !== "string") return false;
  account.engines[engineKey(engine.topicId, engine.lang)] = engine;
  return true;
}

export function userEngine(account, topicId, lang) {
  return account.engines[engineKey(topicId, lang)] ?? null;
}

/** "ID" is lang + "_" + topic id. */
export function restartTopic(account, id) {
  if (typeof id !== "string") return false;
  // The id has the language first, the reverse of the engine key: "en_12" is cut at 2 into "en"
  // and "12", which gives "12_en". Restarting a topic that has no engine still succeeds.
  const cut = id.indexOf("_");
  if (cut < 0) return false;
  delete account.engines[engineKey(id.slice(cut + 1), id.slice(0, cut))];
  return true;
}

/**
 * A row without an id matches nothing and is appended.
 */
function replaceById(list, row) {
  const at = list.findIndex((r) => r.id === row.id && row.id !== undefined);
  if (at >= 0) list[at] = row;
  else list.push(row);
}

export function saveWordLearned(account, row) {
  if (!isMap(row) || !Number.isInteger(row.wordID)) return false;
  // A word is one row per language: word 7 in "en" and word 7 in "de" stay apart.
  const at = account.wordsLearned.findIndex((r) => r.wordID === row.wordID && r.lang === row.lang);
  if (at >= 0) account.wordsLearned[at] = row;
  else account.wordsLearned.push(row);
  return true;
}

export function saveCrown(account, row) {
  if (!isMap(row) || !Number.isInteger(row.topicID)) return false;
  // The same topic and reason replaces the old crown even if the ids differ; only then is the id
  // tried.
  const same = account.crowns.findIndex((r) => r.topicID === row.topicID && r.why === row.why);
  if (same >= 0) account.crowns[same] = row;
  else replaceById(account.crowns, row);
  return true;
}

export function saveUser(account, user) {
  if (!isMap(user)) return false;
  account.user = user;
  return true;
}

export function saveLanguageData(account, list) {
  if (!Array.isArray(list) || !list.every(isMap)) return false;
  account.languageData = list;
  return true;
}

/** The whole progress of a "syncdata" frame replaces the account's. */
export function applySync(account, sync) {
  if (!isMap(sync)) return false;
  const lists = ["engines", "languageData", "wordsLearned", "crowns"];
  // The whole frame is checked before the first change, so a refused sync leaves the account as it
  // was. Missing or null parts count as empty.
  if (!isMap(sync.user ?? {}) || !lists.every((k) => Array.isArray(sync[k] ?? []) && (sync[k] ?? []).every(isMap))) {
    return false;
  }
  // Without a user the old one stays, whereas the lists below are emptied when missing.
  if (sync.user) account.user = sync.user;
  account.engines = {};
  for (const e of sync.engines ?? []) saveEngine(account, e);
  account.languageData = sync.languageData ?? [];
  account.wordsLearned = sync.wordsLearned ?? [];
  account.crowns = sync.crowns ?? [];
  // The synced token replaces the whole list of notification tokens.
  if (typeof sync.notif_token === "string" && sync.notif_token !== "") account.notifTokens = [sync.notif_token];
  return true;
}

/** The meta of "authcomplete" and "loadBasicData", for the session of `token`. */
export function basicDataOf(account, config, token) {
  return {
    share_code: account.shareCode,
    user: account.user ?? {},
    settings: settingsOf(config, token),
    versions: config.versions,
    systemAlerts: config.systemAlerts.filter((a) => !account.seenAlerts.includes(a.id)),
    notificationTemplates: config.notificationTemplates,
  };
}
