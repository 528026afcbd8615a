// A test-only page: the shipped content through the app's own loader (fetch, parse, fill), then
// the topic page of each language in turn, switched as the controller's language change does.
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
import { TopicPage } from "../../src/screens/home/TopicPage";

export interface LanguageShown {
  /** Words of the topics on the language's page. */
  words: number;
  /** Of those, the words with no written form in the language. */
  withoutText: number[];
  groups: number;
  cards: number;
  untitledCards: number;
  /** Topic pictures on the page that the server does not serve. */
  missingPictures: string[];
}

/**
 * Filled by the loader's hooks and the catch in start, and read through window.content.reports. An
 * empty list means that none of them reported anything.
 */
const reports: string[] = [];
/**
 * Waits two animation frames: the first callback still runs before its frame is painted, so only
 * the second gives the page a whole frame to take in the new values.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Switches the shared controller to one language, waits, then measures the page. Calls must run
 * one after another, since overlapping ones would change the controller and the document under
 * each other.
 */
async function show(code: string): Promise<LanguageShown> {
  const c = sharedController();
  const library = contentLibrary();
  c.chosenLanguageCode.add(code);
  c.currentLanguageData.add(library.languagesByCode.get(code) ?? defaultLanguageData(code));
  c.incomingTopicGroups.add(library.loadedTopicGroups);
  await frame();
  const shownTopics = (c.topicGroups.value ?? []).flatMap((group) => group.displayTopics);
  // The Set compares word objects, so a word object held by two shown topics counts once in both
  // words and withoutText.
  const words = [...new Set(shownTopics.flatMap((topic) => topic.topicWordsIn(code)))];
  const cards = [...document.querySelectorAll(".topic-card")];
  const pictures = new Set(
    [...document.querySelectorAll("[data-picture]")].map((e) => e.getAttribute("data-picture")!),
  );
  const missingPictures: string[] = [];
  for (const picture of pictures) {
    const reply = await fetch(picture);
    // An ok status is not enough: a server may answer an unknown path with an HTML page and status
    // 200, so the body must also hold an svg tag.
    if (!reply.ok || !(await reply.text()).includes("<svg")) missingPictures.push(picture);
  }
  // The word figures come from the controller's topics, the group and card figures from the
  // rendered document.
  return {
    words: words.length,
    withoutText: words.filter((w) => !w.textFor(code)).map((w) => w.id),
    groups: document.querySelectorAll(".topic-list").length,
    cards: cards.length,
    untitledCards: cards.filter((card) => !card.getAttribute("aria-label")).length,
    missingPictures,
  };
}

async function start(): Promise<void> {
  const c = sharedController();
  try {
    await loadContent({
      ...defaultLoaderDeps(),
      services: {
        readEngineRows: async () => [],
        createEngine: idleEngineFactory,
        refreshWordProgress: async () => {},
      },
      reportCrash: (error) => void reports.push("crash " + String(error)),
      reportError: (error) => void reports.push("error " + String(error)),
      debugLog: (text, error) => void reports.push(text + String(error ?? "")),
    });
  } catch (error) {
    // A failed load does not stop the page: it still renders and publishes window.content, so a
    // test must read the reports to learn of the failure.
    reports.push("load failed " + String(error));
  }
  c.startUpFinished = true;
  // Installed before window.content exists, so the topic order is in place before a test can call
  // show and send in groups.
  installControllerServices({ topicOrder: { orderTopics: (group) => orderTopics(group) } });
  c.dataLoaded.add(true);
  const navigator = new PageNavigator(browserHistory());
  setRootNavigator(navigator);
  createRoot(document.getElementById("root")!).render(
    <ThemeShell controller={c}>
      <NavigatorView navigator={navigator} base={<TopicPage />} />
    </ThemeShell>,
  );
  // Set last, so its presence tells a test that loading has ended, well or not. Reports are handed
  // out as a copy, which keeps the page's own list out of the caller's reach.
  Object.assign(window, { content: { show, reports: () => [...reports] } });
}

void start();

export type ContentPage = { show: typeof show; reports: () => string[] };
