// The page's first script: a small entry of its own, run while the app's code is still loading,
// so that the main thread is free to start the workers before it evaluates the rest. The
// single-tab lock is asked for; the database worker loads and compiles SQLite, and is asked to
// open once this tab holds the app; the content files are fetched and the word-progress and
// sound-pack workers load meanwhile. The entry point imports it first too (the dev server has
// no separate script), and a module runs once.
import { prefetchContentFiles } from "../../content/contentFiles";
import { startSoundWorkerEarly } from "../../content/soundPacks/soundWorkerStart";
import { startProgressWorkerEarly } from "../../content/wordProgressWorkerStart";
import { openEarlyDatabaseWorker, startDatabaseWorkerEarly } from "../../storage/databaseWorker";
import { takeSingleTabLock } from "../singleTabGuard";

/** The single-tab lock, asked for first so that it is granted while the app's code loads. */
export const singleTabLock = takeSingleTabLock();
startDatabaseWorkerEarly();
void singleTabLock.then((held) => {
  if (held === "granted") openEarlyDatabaseWorker();
});
prefetchContentFiles();
startProgressWorkerEarly();
startSoundWorkerEarly();
