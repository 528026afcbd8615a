// The learning session of one topic in one language: word states, the last test, and saving.
import type { Topic } from "../../content/topic";
import type { Word } from "../../content/word";
import { seededSubject, type StateSubject } from "../../base/subjects";
import { isJsonMap, parseJson, type JsonMap } from "../../records/jsonRead";
import { rowDayKey, today } from "../../records/dayKeys";
import type { LearnedWord } from "../../records/tableRows";
import { awaitRewrite, rewritten } from "../../storage/durableWrites";
import { engineRowId } from "../../storage/engineRows";
import { countWordLearnedToday, todayKey } from "./dailyPractice";
import { engineToJson, readEngineJson, type EngineFields } from "./engineJson";
import { runOrHold, runOrHoldAsync } from "./heldWork";
import { lessonServices, type LessonServices } from "./lessonServices";
import type { LessonTest } from "./lessonTest";
import { pickNextTest } from "./nextTest";
import type { SelectionContext } from "./selectionContext";
import type { TestRecord } from "./testRecord";
import { TestType } from "./testType";
import type { WordState } from "./wordState";

export interface EngineOptions {
  /** Start empty (topic restart, sign-out). */
  reset?: boolean;
  /** A stored engine map to restore from (the Engines row or the server's copy). */
  saved?: JsonMap | null;
  services?: LessonServices;
}

export class LessonEngine implements EngineFields, SelectionContext {
  readonly wordStates: StateSubject<Map<number, WordState>> = seededSubject("wordStates", new Map());
  lastWord: WordState | null = null;
  topic: Topic | null;
  lastTest: LessonTest | null = null;
  topicId: number;
  lang: string;
  isOpened: boolean | null = null;
  isCompleted = false;
  isMastered = false;
  perDayPractice = new Map<string, number>();
  newWordRun = 0;
  companionRecords = new Map<number, TestRecord>();

  readonly services: LessonServices;
  /** Resolves when the engine has loaded or restored its state. */
  readonly ready: Promise<void>;
  private rowWrites: Promise<void> = Promise.resolve();
  /** The last row write failed: the row lacks the latest state until a write goes through. */
  private rowUnsaved = false;
  /** Learned words the store did not take yet, in learning order. */
  private readonly unsavedWords: LearnedWord[] = [];
  private uploads: Promise<void> = Promise.resolve();
  private readonly pending = new Set<Promise<unknown>>();

  constructor(topicId: number, lang: string, topic: Topic | null, options: EngineOptions = {}) {
    this.topicId = topicId;
    this.lang = lang;
    this.topic = topic;
    this.services = options.services ?? lessonServices();
    if (options.reset) {
      this.startFresh();
      this.ready = Promise.resolve();
    } else if (options.saved && Object.keys(options.saved).length > 0) {
      this.ready = this.restoreState(options.saved);
    } else {
      this.ready = this.loadSavedState();
    }
  }

  /** The current word-state map. */
  get states(): Map<number, WordState> {
    return this.wordStates.value ?? new Map();
  }

  stateWords(): (Word | null)[] {
    return [...this.states.keys()].map((id) => this.services.content.wordById(id));
  }

  toJson(): JsonMap {
    return engineToJson(this);
  }

  // ---- loading

  private startFresh(): void {
    try {
      this.wordStates.add(new Map());
      this.refreshTopicProgress();
    } catch (error) {
      this.fail("start fresh error ", error);
    }
  }

  private async restoreState(saved: JsonMap): Promise<void> {
    try {
      this.wordStates.add(readEngineJson(this, saved, this.services));
      await Promise.resolve();
    } catch (error) {
      this.fail("restore engine error ", error);
      this.wordStates.add(new Map());
    }
    this.afterLoad();
  }

  private async loadSavedState(): Promise<void> {
    await Promise.resolve();
    try {
      const text = this.services.content.savedEngineText(`${this.topicId}_${this.lang}`);
      if (text) {
        const map = parseJson(text, "engine");
        if (!isJsonMap(map)) throw new Error("stored engine is not a map");
        this.wordStates.add(readEngineJson(this, map, this.services));
      } else {
        this.wordStates.add(new Map());
      }
    } catch (error) {
      this.fail("load engine error ", error);
      this.wordStates.add(new Map());
    }
    this.afterLoad();
  }

  /** Reading the states gave each its progress; the topic's follows from them. */
  private afterLoad(): void {
    try {
      this.refreshTopicProgress();
    } catch (error) {
      this.fail("calcing progress errpr: ", error);
    }
  }

  private refreshTopicProgress(): number {
    return this.topic ? this.services.content.updateProgressFor(this.topic, this.lang, this.states) : 0;
  }

  private fail(text: string, error: unknown): void {
    this.services.host.reportError(error);
    this.services.host.debugLog(text + String(error));
  }

  // ---- answers

  private topicWordCount(): number {
    return this.topic ? this.services.content.topicWords(this.topic, this.lang).length : 0;
  }

  private everyWordSkipped(): boolean {
    let skipped = 0;
    for (const state of this.states.values()) if (state.isSkipped) skipped += 1;
    return skipped === this.topicWordCount();
  }

  /** Records the last answer and hands out the next test; none when the topic has nothing left. */
  onTestAnswered(exclude: (Word | null)[] = []): LessonTest | null {
    const { host, clock } = this.services;
    if (this.everyWordSkipped()) {
      void this.saveEngine();
      return null;
    }
    this.recordAnswer();
    let seen = 0;
    for (const state of this.states.values()) if (state.tests.length > 0) seen += 1;
    if (seen >= this.topicWordCount() && !this.isCompleted) {
      this.isCompleted = true;
      runOrHold(() => host.saveUser());
    }
    if (this.refreshTopicProgress() >= 1 && !this.isMastered) {
      this.isMastered = true;
      runOrHold(() => host.saveUser());
    }
    if (this.everyWordSkipped()) {
      void this.saveEngine();
      return null;
    }
    const previous = this.lastTest;
    const next = pickNextTest(this, exclude);
    const introduced = this.lastWord;
    if (introduced && !introduced.isSkipped && previous?.testType === TestType.wordInit) {
      // Taken now: the last word moves on to the next test's word below.
      this.track(runOrHoldAsync(() => Promise.resolve().then(() => this.storeLearnedWord(introduced))));
    }
    this.lastTest = next;
    if (next) this.lastWord = this.states.get(next.word.id) ?? null;
    runOrHold(() => host.lessonEvent());
    if (next?.testType === TestType.wordInit) {
      const user = host.currentUser();
      if (user) countWordLearnedToday(user, clock);
    }
    void this.saveEngine();
    return next;
  }

  /** The introduced word becomes a learned-word row, stored once and sent to the server. */
  private async storeLearnedWord(introduced: WordState): Promise<void> {
    const { host, clock, content } = this.services;
    try {
      const word = introduced.word;
      if (!word) return;
      await this.storeLearnedRow({
        id: null,
        wordID: word.id,
        fatime: rowDayKey(today(clock)),
        lang: this.lang,
        wordtext: content.displayText(word, this.lang),
        createdAt: clock.now(),
        isSkipped: false,
      });
    } catch (error) {
      host.debugLog("wordlearned save error " + String(error));
    }
  }

  /**
   * Stores the row, then sends it. A row the store refuses is kept for the next write and
   * still sent at once: the server's copy does not wait for room on the device.
   */
  private async storeLearnedRow(row: LearnedWord): Promise<void> {
    const { store, host } = this.services;
    const retry = this.unsavedWords.includes(row);
    let id: number;
    try {
      id = await store.insertLearnedWord(row);
    } catch (error) {
      host.debugLog("wordlearned save error " + String(error));
      if (!retry) {
        this.unsavedWords.push(row);
        this.noteUnsaved();
        await this.sendLearnedWord(row);
      }
      return;
    }
    if (retry) {
      this.unsavedWords.splice(this.unsavedWords.indexOf(row), 1);
      this.noteUnsaved();
    }
    if (id > 0) {
      row.id = id;
      await this.sendLearnedWord(row);
    }
    host.reminderRequest();
  }

  private async sendLearnedWord(row: LearnedWord): Promise<void> {
    const { server, host } = this.services;
    try {
      await (server.isChannelOpen() ? server.sendWordLearned(row) : server.putWordLearned(row));
    } catch (error) {
      host.debugLog("wordlearned save error " + String(error));
    }
  }

  /** A wrong answer: the advance pass of the last test becomes a failure. */
  markTestFailed(): void {
    const test = this.lastTest;
    if (!test) return;
    test.result = false;
    const failLast = (state: WordState | null | undefined) => {
      const last = state?.tests.at(-1);
      if (last) last.result = false;
    };
    if (this.lastWord) {
      failLast(this.lastWord);
      this.lastWord.wrongAttempts += 1;
    }
    if (test.testType === TestType.matching) {
      failLast(this.states.get(test.word.id));
      for (const other of [test.otherWord1, test.otherWord2]) {
        const state = other ? this.states.get(other.id) : undefined;
        if (!state || state.tests.length === 0) continue;
        // Only the pass this test gave; an older pass of the other word stays a pass.
        const given = this.companionRecords.get(state.word?.id ?? -1);
        if (given && state.tests.at(-1) === given) given.result = false;
        state.wrongAttempts += 1;
      }
    }
    void this.saveEngine();
  }

  /**
   * Withdraws the advance pass of a test that was handed out and never completed (the user
   * left). Runs at most once per test: the withdrawn test is marked completed and saved, so a
   * later call (the next resume) cannot remove an earned record.
   */
  recordAnswer(): void {
    const test = this.lastTest;
    if (!test || test.isCompleted) return;
    const state = this.states.get(test.word.id);
    if (!state) return;
    if (state.tests.filter((r) => r.kind === test.testType).length === 1) {
      state.testTypes = state.testTypes.filter((k) => k !== test.testType);
    }
    if (state.tests.length > 0) state.tests.pop();
    if (state.tests.length === 0) this.states.delete(test.word.id);
    test.isCompleted = true;
    void this.saveEngine();
  }

  markWordSkipped(word: Word): void {
    const state = this.states.get(word.id);
    if (state) state.isSkipped = true;
    this.wordStates.add(this.states);
    void this.saveEngine();
  }

  /** One practice unit of play today; the play clock that calls it saves. */
  countPracticeToday(): void {
    const key = todayKey(this.services.clock);
    this.perDayPractice.set(key, (this.perDayPractice.get(key) ?? 0) + 1);
  }

  // ---- saving

  /**
   * Publishes and saves. The text is encoded now, and the row writes and the uploads of one
   * engine run in call order, so an older state can never overwrite a newer one.
   */
  saveEngine(): Promise<void> {
    try {
      if (this.lastWord) {
        this.lastWord.updateWordProgress();
        this.refreshTopicProgress();
      }
    } catch (error) {
      this.fail("publish engine error ", error);
    }
    // The state is taken now; publishing and writing it may wait for the answer's first frame.
    const text = this.encode();
    return this.track(runOrHoldAsync(() => this.publishAndWrite(text)));
  }

  private publishAndWrite(text: string | null): Promise<void> {
    const { host, server } = this.services;
    try {
      this.wordStates.add(this.states);
      host.lessonEvent();
    } catch (error) {
      this.fail("publish engine error ", error);
    }
    if (text === null) return Promise.resolve();
    const written = this.writeRow(text);
    const uploaded = Promise.all([written, this.uploads]).then(async () => {
      try {
        await (server.isChannelOpen() ? server.sendEngine(text) : server.putEngine(text));
      } catch (error) {
        host.debugLog("error saving engine: " + String(error));
      }
    });
    this.uploads = uploaded;
    return uploaded;
  }

  /**
   * Queues the row write of this text behind the earlier ones. Once a row write goes through,
   * the learned words the store refused before are stored too.
   */
  private writeRow(text: string): Promise<void> {
    const written = this.rowWrites.then(async () => {
      try {
        await this.services.store.saveEngineRow(this.topicId, this.lang, text);
        this.rowUnsaved = false;
      } catch (error) {
        this.rowUnsaved = true;
        this.fail("save engine row error ", error);
      }
      if (!this.rowUnsaved) {
        for (const row of [...this.unsavedWords]) await this.storeLearnedRow(row);
      }
      this.noteUnsaved();
    });
    this.rowWrites = written;
    return written;
  }

  /**
   * Leaves a rewrite of the current state while anything is unsaved; the row holds the whole
   * state. It is kept under the row, so a newer engine of the topic (a restart) replaces it.
   */
  private noteUnsaved(): void {
    const place = "engine " + engineRowId(this.topicId, this.lang);
    if (this.hasUnsavedState) {
      awaitRewrite(place, () => this.rewriteUnsaved());
    } else {
      rewritten(place);
    }
  }

  /** Whether the store lacks some of this engine's state (a refused write). */
  get hasUnsavedState(): boolean {
    return this.rowUnsaved || this.unsavedWords.length > 0;
  }

  /** Writes the current state and the refused learned words again, without a new upload. */
  rewriteUnsaved(): Promise<void> {
    const text = this.encode();
    return text === null ? Promise.resolve() : this.track(this.writeRow(text));
  }

  private encode(): string | null {
    try {
      return JSON.stringify(this.toJson());
    } catch (error) {
      this.fail("encode engine error ", error);
      return null;
    }
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
    return work;
  }

  /** Resolves when every save and learned-word step started so far has finished. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}

/** An engine read from a stored map (the engines a sign-in delivers). */
export function engineFromJson(map: JsonMap, services: LessonServices = lessonServices()): LessonEngine {
  const engine = new LessonEngine(0, "", null, { reset: true, services });
  engine.wordStates.add(readEngineJson(engine, map, services));
  return engine;
}
