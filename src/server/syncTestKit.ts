// Test support: small engines, topics and content in the shapes the sync and the loaders use.
import type { JsonMap } from "../records/jsonRead";
import { defaultLanguageData, type LanguageData } from "../records/languageData";
import type { SyncContent, SyncEngine, SyncTopic } from "./syncSources";

export class FakeEngine implements SyncEngine {
  readonly states: Map<number, unknown>;
  constructor(
    public topicId: number,
    public lang: string,
    wordIds: number[] = [],
    /** Tells two engines of the same topic and language apart. */
    readonly tag = "",
  ) {
    this.states = new Map(wordIds.map((id) => [id, { wordId: id }]));
  }
  toJson(): JsonMap {
    return {
      wordsState: [...this.states.keys()].map((wordId) => ({ wordId })),
      topicId: this.topicId,
      lang: this.lang,
      id: `${this.lang}_${this.topicId}`,
      tag: this.tag,
    };
  }
}

export function fakeTopic(topicId: number, codes: readonly string[]): SyncTopic & { engines: Map<string, SyncEngine> } {
  return { engines: new Map(codes.map((code) => [code, new FakeEngine(topicId, code)])) };
}

/** Topics in the given order, each with an unplayed engine per language. */
export function fakeContent(topicIds: number[], codes: string[] = ["en", "fr"]): SyncContent & {
  topicsById: Map<number, SyncTopic>;
} {
  const languagesByCode = new Map<string, LanguageData>(codes.map((code) => [code, defaultLanguageData(code)]));
  return {
    topicsById: new Map(topicIds.map((id) => [id, fakeTopic(id, codes)])),
    languageCodes: codes,
    languagesByCode,
  };
}
