// Attaching a topic's saved lesson engine for the chosen language: from its Engines row, or, when
// that row cannot be decoded, from the server's copy.
import { isJsonMap, parseJson, type JsonMap } from "../records/jsonRead";
import type { LocalStore } from "./localStore";
import { engineRowId } from "./engineRows";

/** What this needs of a topic: its engines by language code. */
/** What the engine load reads of the server's reply. */
export interface EngineReply {
  readonly status: number;
  readonly map: Record<string, unknown>;
}

export interface TopicWithEngines<Engine> {
  id: number;
  engines: Map<string, Engine>;
}

export interface LessonEngineLoadDeps<T extends TopicWithEngines<Engine>, Engine> {
  store(): Pick<LocalStore, "engineRow">;
  topicById(topicId: number): T | undefined;
  chosenLanguageCode(): string;
  fetchUserEngine(topicId: number, lang: string): Promise<EngineReply>;
  /** The lesson engine's constructor, restoring from a saved state. */
  restoreEngine(topicId: number, lang: string, topic: T, saved: JsonMap): Engine;
}

function decodeMap(text: unknown): JsonMap | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const value = parseJson(text, "engine");
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** A server copy is taken only for the topic and language asked for, where it names them. */
function fitsRequest(saved: JsonMap, topicId: number, lang: string): boolean {
  const savedTopic = saved.topicId;
  const savedLang = saved.lang;
  if (savedTopic !== undefined && savedTopic !== null && savedTopic !== topicId) return false;
  if (savedLang !== undefined && savedLang !== null && savedLang !== lang) return false;
  return true;
}

/** The topic, with an engine attached when a saved state was found; null for an unknown topic. */
export async function loadLessonEngine<T extends TopicWithEngines<Engine>, Engine>(
  topicId: number,
  deps: LessonEngineLoadDeps<T, Engine>,
): Promise<T | null> {
  const topic = deps.topicById(topicId);
  if (!topic) return null;
  const lang = deps.chosenLanguageCode();
  const row = await deps.store().engineRow(engineRowId(topicId, lang));
  if (!row) return topic;

  let saved = decodeMap(row.data);
  if (!saved) {
    const reply = await deps.fetchUserEngine(topicId, lang);
    const fromServer = reply.status === 200 ? reply.map["engine"] : null;
    if (!isJsonMap(fromServer) || !fitsRequest(fromServer, topicId, lang)) return topic;
    saved = fromServer;
  }
  topic.engines.set(lang, deps.restoreEngine(topicId, lang, topic, saved));
  return topic;
}
