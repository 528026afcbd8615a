// The font faces. The Chinese, Japanese and Korean faces are hundreds of unicode ranges (150 KB of rules) that only
// words of those languages need, so their rules load when such a language's words are about to be shown; each
// face's file loads when a letter of its range is drawn.
import type { StateSubject, Unsubscribe } from "../base/subjects";
import { refetchThroughServiceWorker } from "../platform/serviceWorkerRefetch";
import "./fonts.css";

const cjkSubsetFile = /\/assets\/noto-sans-(?:sc|hk|jp|kr)-\d+-\d+-normal-[\w-]+\.woff2$/;

/** The app's start of its fonts, from the entry point. */
export function startAppFonts(): void {
  // The first screen's Persian faces load under the splash, so that its text is laid out once, in them: a face that
  // arrives after the first layout swaps in and moves the text. The built page preloads them; the dev server's
  // page has no such links, and they are asked for here.
  if (!document.querySelector('link[rel="preload"][as="font"]')) {
    for (const weight of [400, 900]) void document.fonts?.load(`${weight} 16px Iransans`, "آ 1").catch(() => undefined);
  }
  // A first visit draws its CJK letters before the service worker serves the page; the worker caches the subsets
  // for an offline start only when they pass through it.
  refetchThroughServiceWorker((url) => cjkSubsetFile.test(url));
}

/** The languages whose words are written in Chinese, Japanese or Korean letters. */
const cjkLanguages: ReadonlySet<string> = new Set(["jp", "ko", "zh", "zhyue"]);

let cjkRules: Promise<void> | undefined;

/** Loads the font rules that a language's words are drawn with, once; other languages' rules are always there. */
export function loadFontRulesFor(code: string): Promise<void> {
  if (!cjkLanguages.has(code)) return Promise.resolve();
  cjkRules ??= import("./fontsCjk.css").then(
    () => undefined,
    // Offline without the rules, the letters fall back to the system's fonts; a later call tries again.
    () => void (cjkRules = undefined),
  );
  return cjkRules;
}

/** Keeps the chosen language's font rules loaded: chosen at start-up or switched to later. */
export function followChosenLanguageFonts(chosenLanguage: StateSubject<string>): Unsubscribe {
  return chosenLanguage.listen((code) => void loadFontRulesFor(code));
}
