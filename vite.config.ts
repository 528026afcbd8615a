import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig } from "vitest/config";
import type { IndexHtmlTransformContext, Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber: number;
};

// The numbered unicode-range subsets of the CJK fonts, as the build names them.
const cjkSubsetFileGlob = "noto-sans-{sc,hk,jp,kr}-[0-9]*.woff2";
const cjkSubsetFilePattern = /\/assets\/noto-sans-(?:sc|hk|jp|kr)-\d+-\d+-normal-[\w-]+\.woff2$/;

export const appPort = Number(process.env.APP_PORT ?? 4173);

/** The build of the end-to-end tests and the browser benches: the app and its test-only pages, in its own folder. */
const testPagesMode = "e2e";
const testPagesOutDir = "dist-e2e";

// The test-only pages drive subsystems before the shell does; never linked, and never in the app's own build.
const testPages = {
  storeTestPage: "e2e/pages/store.html",
  soundsTestPage: "e2e/pages/sounds.html",
  accountsTestPage: "e2e/pages/accounts.html",
  onboardingTestPage: "e2e/pages/onboarding.html",
  homeTestPage: "e2e/pages/home.html",
  learnerTestPage: "e2e/pages/learner.html",
  streakTestPage: "e2e/pages/streak.html",
  progressTestPage: "e2e/pages/progress.html",
  bareTestPage: "e2e/pages/bare.html",
  longHistoryTestPage: "e2e/pages/longHistory.html",
  unzipTestPage: "e2e/pages/unzip.html",
  lessonHarness: "e2e/pages/lesson.html",
  lessonFlowTestPage: "e2e/pages/lessonFlow.html",
  contentTestPage: "e2e/pages/content.html",
  badgesTestPage: "e2e/pages/badges.html",
  framedTestPage: "e2e/pages/framed.html",
};

/** The worker's reminder handlers as one classic script, which the generated service worker imports. */
const reminderWorkerFile = "reminderWorker.js";
function reminderWorkerScript(): Plugin {
  return {
    name: "vesk-reminder-worker",
    apply: "build",
    async generateBundle() {
      const { rolldown } = await import("rolldown");
      const bundle = await rolldown({ input: "src/platform/reminderWorker.ts", platform: "browser" });
      const { output } = await bundle.generate({ format: "iife", minify: true });
      await bundle.close();
      this.emitFile({ type: "asset", fileName: reminderWorkerFile, source: output[0].code });
    },
  };
}

/**
 * V8 compiles every function of an entry chunk (and of a first screen's chunk) while the file
 * streams in, off the main thread, where it would otherwise compile each one on the main thread
 * at its first call; the start-up calls most of them. The hint must be the file's first line, so
 * it goes in after the last plugin has changed the code (the preload list is put in front of
 * it), with the source map's lines moved down by one.
 */
const compileHint = "//# allFunctionsCalledOnLoad";
/** The screens a start can open first, each a chunk of its own that the start-up builds at once. */
const firstScreens = ["/src/screens/home/HomeScreen.tsx", "/src/screens/home/StartRouteView.tsx"];
function compileHints(): Plugin {
  return {
    name: "vesk-compile-hints",
    apply: "build",
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !options.dir) continue;
        if (!chunk.isEntry && !firstScreens.some((screen) => chunk.facadeModuleId?.endsWith(screen))) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `${compileHint}\n${readFileSync(file, "utf8")}`);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, "utf8")) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

/**
 * The page's first script is an entry of its own, put in the page before the app's entry and
 * marked async, so it runs as soon as it arrives: it starts the workers while the app's code
 * still loads (a worker's start takes a few tasks on the main thread, which evaluating the app
 * holds). The app's entry imports it too; a module runs once.
 */
const earlyEntryName = "early";
const earlyEntry = "src/app/wiring/earlyStart.ts";
function earlyStartScript(): Plugin {
  return appPageTransform("vesk-early-start", (html, bundle, base) => {
    const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" && c.isEntry ? [c] : []));
    const early = chunks.find((c) => c.name === earlyEntryName);
    const main = chunks.find((c) => c.facadeModuleId?.endsWith("/index.html"));
    if (!early || !main) throw new Error("the page's first script or the app's entry is missing from the build");
    const mainTag = `<script type="module" crossorigin src="${base}${main.fileName}"></script>`;
    if (!html.includes(mainTag)) throw new Error("the app's entry script is missing from index.html");
    const earlyTag = `<script type="module" async crossorigin src="${base}${early.fileName}"></script>`;
    return html.replace(mainTag, `${earlyTag}\n    ${mainTag}`);
  });
}

/**
 * The first screen's Persian faces (the regular and the black weight, and the Latin subset its
 * digits fall in) are preloaded from the page, so they arrive under the splash and the first
 * layout draws its text in them: a face that came after it would swap in and move the text.
 * The page asks for them itself: asked from a script, the browser first matches the font rules
 * against the document, in the middle of the start-up.
 */
const firstScreenFontFile = /^assets\/vazirmatn-(?:arabic-400|arabic-900|latin-400)-normal-[\w-]+\.woff2$/;
function firstScreenFonts(): Plugin {
  return appPageTransform("vesk-first-screen-fonts", (html, bundle, base) => {
    const files = Object.keys(bundle)
      .filter((file) => firstScreenFontFile.test(file))
      .sort();
    if (files.length !== 3)
      throw new Error(`the first screen's three font files are not in the build: ${files.join(", ")}`);
    if (!html.includes("</title>")) throw new Error("the app's page has no title to put the font links after");
    const links = files.map(
      (file) => `<link rel="preload" href="${base}${file}" as="font" type="font/woff2" crossorigin>`,
    );
    return html.replace("</title>", `</title>\n    ${links.join("\n    ")}`);
  });
}

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

/** A change to the built app's page (never to the test pages), with the bundle it loads. */
function appPageTransform(name: string, change: (html: string, bundle: OutputBundle, base: string) => string): Plugin {
  let base = "/";
  return {
    name,
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.path !== "/index.html" || !ctx.bundle) return html;
        return change(html, ctx.bundle, base);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
  },
  plugins: [
    react(),
    reminderWorkerScript(),
    earlyStartScript(),
    firstScreenFonts(),
    compileHints(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: null,
      includeAssets: ["jsons/**/*", "svgs/**/*", "images/**/*", "icons/**/*", "sounds/*.mp3"],
      manifest: {
        id: "/",
        name: "وسک",
        short_name: "وسک",
        description: "وسک: آموزش واژه‌های بیست زبان با بازی‌های کوتاه، برای فارسی‌زبانان",
        lang: "fa",
        dir: "rtl",
        start_url: ".",
        display: "standalone",
        orientation: "portrait",
        background_color: "#ffffff",
        theme_color: "#f44336",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        clientsClaim: true,
        importScripts: [reminderWorkerFile],
        skipWaiting: true,
        globPatterns: ["**/*.{js,css,html,wasm,woff2,svg,png,json,mp3,mpt3}"],
        // The Chinese, Japanese and Korean subsets (about 18 MB) are cached when first shown instead.
        globIgnores: ["**/soundpacks/**", "e2e/**", `**/assets/${cjkSubsetFileGlob}`],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/robots\.txt$/],
        runtimeCaching: [
          {
            urlPattern: cjkSubsetFilePattern,
            handler: "CacheFirst",
            options: {
              cacheName: "cjk-font-subsets",
              expiration: { maxEntries: 1000 },
              cacheableResponse: { statuses: [200] },
              // A subset fetched again to be cached (not by the font loader) was asked for without the loader's Origin.
              matchOptions: { ignoreVary: true },
            },
          },
        ],
      },
    }),
  ],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1", port: Number(process.env.DEV_PORT ?? 5173), strictPort: true },
  preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  build: {
    target: "es2022",
    sourcemap: true,
    outDir: mode === testPagesMode ? testPagesOutDir : "dist",
    rolldownOptions: {
      input: {
        main: "index.html",
        [earlyEntryName]: earlyEntry,
        ...(mode === testPagesMode ? testPages : {}),
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev-server/**/*.test.ts", "scripts/**/*.test.ts", "vite.config.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
}));
