// Imported first by the entry point, so it runs before the rest of the app's code is evaluated:
// the single-tab lock is asked for, the database worker loads and compiles SQLite, the content
// files are fetched and the word-progress and sound-pack workers load meanwhile. The database
// worker opens nothing until asked (after the lock is held).
import { prefetchContentFiles } from "../../content/contentFiles";
import { startSoundWorkerEarly } from "../../content/soundPacks/soundPackDownloader";
import { startProgressWorkerEarly } from "../../content/wordProgressService";
import { startDatabaseWorkerEarly } from "../../storage/databaseWorker";
import { takeSingleTabLock } from "../singleTabGuard";

/** The single-tab lock, asked for first so that it is granted while the app's code is evaluated. */
export const singleTabLock = takeSingleTabLock();
startDatabaseWorkerEarly();
prefetchContentFiles();
startProgressWorkerEarly();
startSoundWorkerEarly();
