// A test-only page: the shipped content with empty engines, a few word states by hand, and the
// word-progress worker as the app starts it (a module worker), asked twice at the same moment.
import { contentLibrary } from "../../src/content/contentLibrary";
import { idleEngineFactory } from "../../src/content/contentServices";
import { defaultLoaderDeps, loadContent } from "../../src/content/contentLoader";
import { computeWordProgress, startProgressWorker } from "../../src/content/wordProgressService";

interface Outcome {
  topics: number;
  languages: number;
  entries: number;
  /** Progress by key, for the keys given to `run`. */
  progress: Record<string, number | null>;
  /** The topic's words in the language, by key. */
  words: Record<string, number>;
  /** Both refreshes resolved. */
  refreshes: number;
}

async function run(states: Record<string, number[]>): Promise<Outcome> {
  await loadContent({
    ...defaultLoaderDeps(),
    services: { readEngineRows: async () => [], createEngine: idleEngineFactory, refreshWordProgress: async () => {} },
  });
  const library = contentLibrary();
  for (const [key, progress] of Object.entries(states)) {
    const [id, code] = key.split("_") as [string, string];
    const topic = library.topicsById.get(Number(id));
    const words = topic?.topicWordsIn(code) ?? [];
    topic?.engines
      .get(code)
      ?.wordStates.add(new Map(progress.map((p, i) => [words[i]!.id, { word: words[i]!, progress: p }])));
  }
  await startProgressWorker();
  const refreshes = await Promise.all([computeWordProgress(library), computeWordProgress(library)]);
  const topics = library.loadedTopicGroups.flatMap((g) => g.topics);
  return {
    topics: topics.length,
    languages: new Set(topics.flatMap((t) => [...t.engines.keys()])).size,
    entries: library.progressMap.size,
    progress: Object.fromEntries(
      Object.keys(states).map((key) => [key, library.progressMap.get(key)?.progress ?? null]),
    ),
    words: Object.fromEntries(
      Object.keys(states).map((key) => [
        key,
        library.topicsById.get(Number(key.split("_")[0]))?.topicWordsIn(key.split("_")[1]!).length ?? 0,
      ]),
    ),
    refreshes: refreshes.length,
  };
}

const page = { run };
Object.assign(window, { progress: page });
export type ProgressPage = typeof page;
