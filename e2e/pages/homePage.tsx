// A test-only page that shows the home screen over the real content and the local server, with
// the controller seeded from the address (lang, last, theme, token, progress=topic:seen:saved,...),
// until the app's own start-up brings the learner there. A topic opens the real lesson screen;
// with lesson=play its engines run in memory and stand-in views answer by buttons.
import { createRoot } from "react-dom/client";
import "../../src/app/fonts";
import "../../src/app/shell.css";
import { installControllerServices } from "../../src/app/controllerServices";
import { installLearningEnv } from "../../src/app/learning/learningEnv";
import { appLearningScreens } from "../../src/app/wiring/learningScreens";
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
import { DictionaryTab } from "../../src/screens/dictionary/DictionaryTab";
import { installContentServices } from "../../src/content/contentServices";
import type { TopicLessonEngine } from "../../src/content/topicEngine";
import { LessonEngine } from "../../src/lesson/engine/lessonEngine";
import { installLessonServices } from "../../src/lesson/engine/lessonServices";
import { harnessLessonServices } from "../../src/lesson/views/harness/harnessLessonServices";
import { probeViews } from "../../src/lesson/views/harness/probeViews";
import { appLessonOpenDeps, startLesson } from "../../src/lesson/views/lessonOpening";
import { TestViewComponentsContext } from "../../src/lesson/views/TestSwitch";
import { testViewComponents } from "../../src/lesson/views/testViewComponents";

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const c = sharedController();
  const code = query.get("lang") ?? "en";
  const token = query.get("token");
  // The path of a device without a command channel: the versions and settings over HTTPS.
  if (query.get("channel") === "off")
    installHomeServices({ requestBasicData: async () => false, hasOpenChannel: () => false });
  if (token) apiClient().setBearerToken(token);
  // The controller's restart shows the home screens' dialogs, as the app's wiring installs them.
  installLearningEnv({ screens: appLearningScreens });
  installHomeServices({ DictionaryTab });
  if (query.get("theme")) c.appTheme.add(query.get("theme")!);
  activeUser().seenIntro = true;
  activeUser().seenFirstHelp = true;
  c.seenFirstHelp.add(true);
  c.chosenLanguageCode.add(code);
  c.crownCount.add(Number(query.get("crowns") ?? 0));
  const playable = query.get("lesson") === "play";
  const lessonServices = harnessLessonServices(() => undefined);
  if (playable) installLessonServices(lessonServices);
  const createEngine = playable
    ? (id: number, lang: string, topic: Parameters<typeof idleEngineFactory>[2]) =>
        new LessonEngine(id, lang, topic, { services: lessonServices, reset: true }) as unknown as TopicLessonEngine
    : idleEngineFactory;
  installContentServices({ createEngine });
  await loadContent({
    ...defaultLoaderDeps(),
    services: { readEngineRows: async () => [], createEngine, refreshWordProgress: async () => undefined },
  });
  const library = contentLibrary();
  // No database here: a topic plays with the engine it has, and its sounds count as present.
  const lessonDeps = appLessonOpenDeps({
    loadLessonEngine: async (id) => library.topicsById.get(id) ?? null,
    isTopicSoundReady: () => true,
  });
  installHomeServices({ startLesson: (topic, context) => startLesson(topic, context, lessonDeps) });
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
      <TestViewComponentsContext.Provider value={playable ? probeViews : testViewComponents}>
        <NavigatorView navigator={navigator} base={<HomeScreen />} />
      </TestViewComponentsContext.Provider>
    </ThemeShell>,
  );
}

void start();
