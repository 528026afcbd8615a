// A test-only page: the app's own wiring and start-up on this device, then a streak seeded into the
// user record (the daily goal reached on the given days) and learned words into the local store,
// as days of play would have left them.
import { startAppOnThisDevice } from "./appOnDevice";
import { contentLibrary } from "../../src/content/contentLibrary";
import { dailyGoal } from "../../src/lesson/engine/dailyPractice";
import { activeUser } from "../../src/records/userProfile";
import { saveUser } from "../../src/storage/saveUser";
import { localStore } from "../../src/storage/localStore";

const page = {
  seeded: null as { wordID: number; wordtext: string; fatime: string }[] | null,
  error: null as string | null,
};
Object.assign(window, { streak: page });
export type StreakPage = typeof page;

const query = new URLSearchParams(location.search);
/** Map day keys ("1402_7_9") of days whose goal was reached. */
const practised = (query.get("practised") ?? "").split(",").filter((key) => key !== "");
/** Row day keys ("Jalali(1402,7,11)") of learned words, one word each, newest last, joined by ";". */
const learnedOn = (query.get("learned") ?? "").split(";").filter((key) => key !== "");

async function start(): Promise<void> {
  const c = await startAppOnThisDevice();
  const user = activeUser();
  for (const key of practised) user.vesksSpentInDays.set(key, dailyGoal);
  await saveUser(user);
  const code = c.chosenLanguageCode.value ?? "en";
  const words = contentLibrary()
    .allTopics.flatMap((topic) => topic.topicWordsIn(code))
    .filter((word) => !word.isLetter)
    .slice(0, learnedOn.length);
  const rows = words.map((word, i) => ({
    id: i + 1,
    wordID: word.id,
    lang: code,
    wordtext: word.textFor(code) ?? "",
    fatime: learnedOn[i] ?? "",
    isSkipped: false,
    createdAt: Date.now(),
  }));
  await localStore().insertLearnedWordRows(rows);
  page.seeded = rows.map(({ wordID, wordtext, fatime }) => ({ wordID, wordtext, fatime }));
}

start().catch((e: unknown) => (page.error = String(e)));
