// Imported first by the entry point, so it runs before the rest of the app's code is evaluated:
// the database worker loads and compiles SQLite meanwhile. It opens nothing until asked.
import { startDatabaseWorkerEarly } from "../../storage/databaseWorker";

startDatabaseWorkerEarly();
