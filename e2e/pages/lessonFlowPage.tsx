// A test-only page: the home screen over the real content, the real local store for crowns, and
// lessons opened from its topic cards by the start-lesson path, played with stand-in test views
// (or with the real ones, given "views=real").
// `window.lessonFlow` lets a test read the controller's lesson flags. With "store=local" the
// engines live in the local store as in the app (loaded at start, saved on every answer), the
// app's alert tells of refused writes, and the engine uploads are recorded instead of sent.
// "badges=on" switches the badges on in the settings in force; "tests=" seeds the passed tests.
import { createRoot } from "react-dom/client";
import "../../src/app/fonts.css";
import "../../src/app/shell.css";
import { installControllerServices } from "../../src/app/controllerServices";
import { installLayerServices } from "../../src/app/wiring/layerWiring";
import { browserHistory } from "../../src/app/navigation/historyPort";
import { NavigatorView } from "../../src/app/navigation/NavigatorView";
import { PageNavigator } from "../../src/app/navigation/pageNavigator";
import { setRootNavigator } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { ThemeShell } from "../../src/app/ThemeShell";
import { contentLibrary } from "../../src/content/contentLibrary";
import { installContentServices } from "../../src/content/contentServices";
import { loadContent } from "../../src/content/contentLoader";
import { topicProgressKey } from "../../src/content/topic";
import type { TopicLessonEngine } from "../../src/content/topicEngine";
import { orderTopics } from "../../src/content/topicGroupOrder";
import { LessonEngine } from "../../src/lesson/engine/lessonEngine";
import { installLessonServices } from "../../src/lesson/engine/lessonServices";
import { harnessLessonServices } from "../../src/lesson/views/harness/harnessLessonServices";
import { appLessonOpenDeps, startLesson } from "../../src/lesson/views/lessonOpening";
import { TestViewComponentsContext } from "../../src/lesson/views/TestSwitch";
import { testViewComponents, type TestViewComponents } from "../../src/lesson/views/testViewComponents";
import { defaultLanguageData } from "../../src/records/languageData";
import { emptyProgressState } from "../../src/records/progressState";
import { activeUser } from "../../src/records/userProfile";
import { remoteSettings, replaceRemoteSettings } from "../../src/server/remoteSettings";
import { HomeScreen } from "../../src/screens/home/HomeScreen";
import { installHomeServices } from "../../src/screens/home/homeServices";
import { localStore } from "../../src/storage/localStore";
import { installDurableWriteSink } from "../../src/storage/durableWrites";
import { showRetryAlert } from "../../src/app/dialogs/showRetryAlert";
import { unsavedProgressAlert } from "../../src/app/unsavedProgressAlert";
import { localEngineStore, savedEngineText } from "../../src/app/wiring/lessonWiring";
import { FlowProbeView } from "./FlowProbeView";

const views: TestViewComponents = {
  WordIntroCard: FlowProbeView,
  ChoiceDragTest: FlowProbeView,
  WordBuildingTest: FlowProbeView,
  MatchingTest: FlowProbeView,
  LetterDictationTest: FlowProbeView,
  TrueFalseSlideTest: FlowProbeView,
};

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const c = sharedController();
  const code = query.get("lang") ?? "en";
  const stored = query.get("store") === "local";
  const uploads = { engines: 0, learnedWords: [] as number[] };
  Object.assign(window, {
    lessonFlow: {
      lessonOpen: () => c.lessonOpen,
      lessonPaused: () => c.lessonPaused.value,
      music: [] as unknown[],
      uploads,
      /** The word states of a topic's engine: in memory, and as its stored row holds them. */
      wordStates: async (topicId: number) => {
        const engine = contentLibrary().topicsById.get(topicId)?.engines.get(code) as unknown as LessonEngine;
        const row = await localStore().engineRow(`${topicId}_${code}`);
        return {
          memory: JSON.stringify(engine.toJson()["wordsState"]),
          stored: row ? JSON.stringify(JSON.parse(String(row.data))["wordsState"]) : null,
        };
      },
      /** The word states of a topic's engine in memory, read at once. */
      memoryStates: (topicId: number) => {
        const engine = contentLibrary().topicsById.get(topicId)?.engines.get(code) as unknown as LessonEngine;
        return JSON.stringify(engine.toJson()["wordsState"]);
      },
      learnedWords: async () => (await localStore().allLearnedWords()).map((r) => Number(r.wordID)),
      progress: () => activeUser().userProgressState,
    },
  });
  c.musicRequests.listen((value) =>
    (window as unknown as { lessonFlow: { music: unknown[] } }).lessonFlow.music.push(value),
  );
  activeUser().seenIntro = true;
  activeUser().seenFirstHelp = true;
  // The first-new-words dialog only when a test asks for it.
  activeUser().seenFirstNewWordsMessage = query.get("newWords") !== "on";
  if (query.get("badges") === "on") {
    replaceRemoteSettings(new Map([...remoteSettings(), ["is_badges_active", true]]));
  }
  activeUser().userProgressState = { ...emptyProgressState(), correctTestCount: Number(query.get("tests") ?? 0) };
  c.seenFirstHelp.add(true);
  c.chosenLanguageCode.add(code);
  c.soundEffectsOn.add(false);
  c.vibrationOn.add(false);
  c.translationOn.add(true);

  const services = harnessLessonServices(() => undefined);
  // The topic's stored progress follows the engine, as the app's services keep it.
  const progressOf = services.content.updateProgressFor;
  services.content.updateProgressFor = (topic, lang, states) => {
    const progress = progressOf(topic, lang, states);
    contentLibrary().progressMap.set(topicProgressKey(topic.id, lang), { progress });
    return progress;
  };
  if (stored) {
    services.store = localEngineStore;
    services.content.savedEngineText = savedEngineText;
    services.server = {
      ...services.server,
      putEngine: async () => void (uploads.engines += 1),
      putWordLearned: async (row) => void uploads.learnedWords.push(row.wordID ?? -1),
    };
    installDurableWriteSink(unsavedProgressAlert(showRetryAlert));
  }
  installLayerServices();
  installLessonServices(services);
  installContentServices({
    readEngineRows: stored ? () => localStore().allEngineRows() : async () => [],
    refreshWordProgress: async () => undefined,
    createEngine: (topicId, lang, topic) =>
      new LessonEngine(topicId, lang, topic, { services, reset: !stored }) as unknown as TopicLessonEngine,
  });
  await loadContent();
  await localStore().openStore();
  c.crownCount.add(await localStore().countAllCrowns());
  const library = contentLibrary();
  c.currentLanguageData.add({ ...defaultLanguageData(code), lastTopic: -1 });
  c.startUpFinished = true;
  installControllerServices({ topicOrder: { orderTopics: (group) => orderTopics(group) } });
  const openDeps = appLessonOpenDeps({
    // The engines live in memory here; sound packs are not the subject.
    loadLessonEngine: async (id) => library.topicsById.get(id) ?? null,
    isTopicSoundReady: () => true,
  });
  installHomeServices({ startLesson: (topic, context) => startLesson(topic, context, openDeps) });
  c.incomingTopicGroups.add(library.loadedTopicGroups);
  c.dataLoaded.add(true);

  const navigator = new PageNavigator(browserHistory());
  setRootNavigator(navigator);
  createRoot(document.getElementById("root")!).render(
    <ThemeShell controller={c}>
      <TestViewComponentsContext.Provider value={query.get("views") === "real" ? testViewComponents : views}>
        <NavigatorView navigator={navigator} base={<HomeScreen />} />
      </TestViewComponentsContext.Provider>
    </ThemeShell>,
  );
  document.getElementById("state")!.textContent = "ready";
}

void start();
