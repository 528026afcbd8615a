// A test-only page that shows the home screen over the real content and the local server, with
// the controller seeded from the address (lang, last, theme, token, progress=topic:seen:saved,...),
// until the app's own start-up brings the learner there.
import { createRoot } from "react-dom/client";
import "../../src/app/fonts.css";
import "../../src/app/shell.css";
import { installControllerServices } from "../../src/app/controllerServices";
import { browserHistory } from "../../src/app/navigation/historyPort";
import { NavigatorView } from "../../src/app/navigation/NavigatorView";
import { PageNavigator } from "../../src/app/navigation/pageNavigator";
import { setRootNavigator } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { ThemeShell } from "../../src/app/ThemeShell";
import { contentLibrary } from "../../src/content/contentLibrary";
import { idleEngineFactory } from "../../src/content/contentServices";
import { defaultLoaderDeps, loadContent } from "../../src/content/contentLoader";
import { orderTopics } from "../../src/content/topicGroupOrder";
import { defaultLanguageData } from "../../src/records/languageData";
import { activeUser } from "../../src/records/userProfile";
import { apiClient } from "../../src/server/apiClient";
import { HomeScreen } from "../../src/screens/home/HomeScreen";
import { installHomeServices } from "../../src/screens/home/homeServices";

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const c = sharedController();
  const code = query.get("lang") ?? "en";
  const token = query.get("token");
  // The path of a device without a command channel: the versions and settings over HTTPS.
  if (query.get("channel") === "off") installHomeServices({ requestBasicData: async () => false, hasOpenChannel: () => false });
  if (token) apiClient().setBearerToken(token);
  if (query.get("theme")) c.appTheme.add(query.get("theme")!);
  activeUser().seenIntro = true;
  activeUser().seenFirstHelp = true;
  c.seenFirstHelp.add(true);
  c.chosenLanguageCode.add(code);
  c.crownCount.add(Number(query.get("crowns") ?? 0));
  await loadContent({ ...defaultLoaderDeps(), services: { readEngineRows: async () => [], createEngine: idleEngineFactory, refreshWordProgress: async () => undefined } });
  const library = contentLibrary();
  for (const entry of (query.get("progress") ?? "").split(",").filter(Boolean)) {
    const [id, seen, saved] = entry.split(":").map(Number) as [number, number, number];
    const topic = library.topicsById.get(id);
    if (!topic) continue;
    const words = topic.topicWordsIn(code).slice(0, seen);
    topic.engines.get(code)?.wordStates.add(new Map(words.map((w) => [w.id, { word: w, progress: saved }])));
    library.progressMap.set(`${id}_${code}`, { progress: saved });
  }
  c.currentLanguageData.add({ ...defaultLanguageData(code), lastTopic: Number(query.get("last") ?? -1) });
  c.startUpFinished = true;
  installControllerServices({ topicOrder: { orderTopics: (group) => orderTopics(group) } });
  c.incomingTopicGroups.add(library.loadedTopicGroups);
  c.dataLoaded.add(true);

  const navigator = new PageNavigator(browserHistory());
  setRootNavigator(navigator);
  createRoot(document.getElementById("root")!).render(
    <ThemeShell controller={c}>
      <NavigatorView navigator={navigator} base={<HomeScreen />} />
    </ThemeShell>,
  );
}

void start();
