// The page's first script: a small entry of its own, run while the app's code is still loading,
// so that the workers start before the main thread is taken by evaluating the rest. The
// single-tab lock is asked for; the database worker loads SQLite and opens the file (it tells the
// page only once asked, after the lock); the content files are fetched and the word-progress and
// sound-pack workers load meanwhile; the private files and the reminders' store are opened. The
// entry point imports this first too (the dev server has no separate script); a module runs once.
import { prefetchContentFiles } from "../../content/contentFiles";
import { startSoundWorkerEarly } from "../../content/soundPacks/soundWorkerStart";
import { startProgressWorkerEarly } from "../../content/wordProgressWorkerStart";
import { startDatabaseWorkerEarly } from "../../storage/databaseWorker";
import { takeSingleTabLock } from "../singleTabGuard";
import { openPrivateFilesEarly } from "../../platform/privateFiles";
import { openReminderStoreEarly } from "../../platform/reminderPlan";

/** The single-tab lock, asked for first so that it is granted while the app's code loads. */
export const singleTabLock = takeSingleTabLock();
startDatabaseWorkerEarly();
prefetchContentFiles();
startProgressWorkerEarly();
startSoundWorkerEarly();
openPrivateFilesEarly();
openReminderStoreEarly();
