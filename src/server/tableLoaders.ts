// After a sign-in, the account's downloaded rows take the place of the local tables and of the
// in-memory state. Each table is replaced in one transaction, so a failed write keeps the former
// rows; none of these operations fails its caller.
import { reportCrash, stackOf } from "../base/errorReporter";
import { languageDataToJson, type LanguageData } from "../records/languageData";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import { localStore } from "../storage/localStore";
import type { SyncContent, SyncEngine, SyncStore } from "./syncSources";

export interface TableLoaderDeps {
  content(): SyncContent;
  store(): SyncStore;
  log(text: string): void;
}

/** Row key of an engine: topic first, unlike the engine's own JSON "id". */
const engineKey = (engine: SyncEngine) => `${engine.topicId}_${engine.lang}`;

/**
 * One engine per topic and language: of two, the one with more word states (the later one on a
 * tie). The same engines go to the table and to the topics, so the next save of a topic cannot
 * overwrite the richer copy with the poorer one.
 */
export function pickEngines(list: readonly SyncEngine[]): Map<string, SyncEngine> {
  const picked = new Map<string, SyncEngine>();
  for (const engine of list) {
    const key = engineKey(engine);
    const held = picked.get(key);
    if (held && engine.states.size < held.states.size) continue;
    picked.set(key, engine);
  }
  return picked;
}

export async function replaceEngines(list: readonly SyncEngine[], deps: TableLoaderDeps): Promise<void> {
  try {
    const picked = [...pickEngines(list).values()];
    await deps.store().insertEngineRows(picked.map((engine) => engine.toJson()));
    const topics = deps.content().topicsById;
    for (const engine of picked) topics.get(engine.topicId)?.engines.set(engine.lang, engine);
  } catch (e) {
    deps.log("get engines from server error " + String(e));
  }
}

export async function replaceLanguageData(list: readonly LanguageData[], deps: TableLoaderDeps): Promise<void> {
  try {
    await deps.store().insertLanguageDataRows(list.map(languageDataToJson));
    const languages = deps.content().languagesByCode;
    for (const data of list) if (data.id !== null) languages.set(data.id, data);
  } catch (e) {
    deps.log("get languagedatas from server error " + String(e));
  }
}

/** Row ids become 0, 1, 2 ... in list order; nothing in memory changes. */
export async function replaceLearnedWordRows(list: readonly LearnedWord[], deps: TableLoaderDeps): Promise<void> {
  try {
    await deps.store().insertLearnedWordRows(list);
  } catch (e) {
    void reportCrash(e, stackOf(e));
  }
}

export async function replaceCrownRows(list: readonly CrownRow[], deps: TableLoaderDeps): Promise<void> {
  try {
    await deps.store().insertCrownRows(list);
  } catch (e) {
    deps.log("get crowns from server error " + String(e));
  }
}

/** The app's wiring; the content library is given by its owner (it fits `SyncContent`). */
export function appTableLoaderDeps(content: () => SyncContent): TableLoaderDeps {
  return { content, store: () => localStore(), log: (text) => console.warn(text) };
}
