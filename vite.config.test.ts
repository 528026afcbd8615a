/*
 * Checks the build configuration without running a build. Each check resolves the real
 * vite.config.ts, then either reads the pages and output folder from the result or calls one
 * plugin's page hook directly with a small made-up page and bundle. The config file and the test
 * page folder are given as relative paths, so the tests need the repository root as working
 * directory.
 */
import { readdirSync } from "node:fs";
import { resolveConfig, type IndexHtmlTransformContext, type Plugin } from "vite";
import { describe, expect, it } from "vitest";

const firstScript = "src/app/wiring/earlyStart.ts";

async function configOf(mode: string) {
  // The "build" command matters: plugins marked apply: "build" are left out for any other command,
  // and transformPage would then find none by name. Resolving also runs their configResolved
  // hooks, which set the base put before file names.
  return resolveConfig({ configFile: "vite.config.ts", mode, logLevel: "silent" }, "build");
}

async function buildOf(mode: string) {
  const config = await configOf(mode);
  // Holds only while the config gives its inputs as a name-to-path object. The names are dropped
  // and the paths sorted, so neither affects the comparison.
  const input = config.build.rolldownOptions.input as Record<string, string>;
  return { pages: Object.values(input).sort(), outDir: config.build.outDir };
}

async function transformPage(pluginName: string, html: string, path: string, bundle: object) {
  const config = await configOf("production");
  const plugin = config.plugins.find((p) => p.name === pluginName) as Plugin;
  // The hook must stay in its object form with a handler. The context carries just what the
  // handlers read, and because this function is async, an error thrown by a handler arrives as a
  // rejection.
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => string };
  return hook.handler(html, { path, filename: path, bundle } as unknown as IndexHtmlTransformContext);
}

describe("the builds", () => {
  it("the app's build holds only the app's page and its first script, in dist/", async () => {
    expect(await buildOf("production")).toEqual({ pages: ["index.html", firstScript].sort(), outDir: "dist" });
  });

  it("the end-to-end build adds every test page, in a folder of its own", async () => {
    // Read from disk, so an HTML page added to the folder but not to the config's inputs fails
    // here, as does an input whose file is gone.
    const testPages = readdirSync("e2e/pages")
      .filter((name) => name.endsWith(".html"))
      .map((name) => "e2e/pages/" + name);
    expect(await buildOf("e2e")).toEqual({
      pages: ["index.html", firstScript, ...testPages].sort(),
      outDir: "dist-e2e",
    });
  });
});

describe("the page's first script", () => {
  const page = [
    "<head>",
    '    <script type="module" crossorigin src="/assets/main-B1.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/early-A1.js">',
    "</head>",
  ].join("\n");
  // The plugin finds the early chunk by its name and the app's entry by a facadeModuleId ending in
  // "/index.html".
  const bundle = {
    "assets/early-A1.js": { type: "chunk", isEntry: true, name: "early", fileName: "assets/early-A1.js" },
    "assets/main-B1.js": {
      type: "chunk",
      isEntry: true,
      name: "main",
      fileName: "assets/main-B1.js",
      facadeModuleId: "/repo/index.html",
    },
  };

  const transform = (html: string, path: string, chunks: object) =>
    transformPage("vesk-early-start", html, path, chunks);

  it("goes into the app's page just before the app's entry, so it runs first", async () => {
    const html = await transform(page, "/index.html", bundle);
    const early = html.indexOf('<script type="module" async crossorigin src="/assets/early-A1.js"></script>');
    // A missing tag gives -1, so this also proves that it was inserted.
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(html.indexOf('src="/assets/main-B1.js"'));
  });

  it("leaves the test pages as they are", async () => {
    expect(await transform(page, "/e2e/pages/home.html", bundle)).toBe(page);
  });

  it("fails the build when it cannot be put in", async () => {
    const { "assets/early-A1.js": _, ...withoutEarly } = bundle;
    await expect(transform(page, "/index.html", withoutEarly)).rejects.toThrow(/first script/);
    // Both chunks are present here, so the failure comes from the page lacking the entry's tag.
    await expect(transform("<head></head>", "/index.html", bundle)).rejects.toThrow(/entry script/);
  });
});

describe("the first screen's fonts", () => {
  const page = [
    "<head>",
    "    <title>x</title>",
    '    <script type="module" crossorigin src="/assets/main-B1.js"></script>',
    "</head>",
  ].join("\n");
  const asset = (fileName: string) => ({ type: "asset", fileName });
  // Listed in sorted order, because the plugin sorts the files before writing the links.
  const faces = [
    "assets/vazirmatn-arabic-400-normal-A1.woff2",
    "assets/vazirmatn-arabic-900-normal-B2.woff2",
    "assets/vazirmatn-latin-400-normal-C3.woff2",
  ];
  // The bold face and the other families are not on the first screen.
  const others = ["assets/vazirmatn-arabic-700-normal-D4.woff2", "assets/roboto-latin-400-normal-E5.woff2"];
  const bundle = Object.fromEntries([...faces, ...others].map((file) => [file, asset(file)]));
  const transform = (html: string, path: string, chunks: object) =>
    transformPage("vesk-first-screen-fonts", html, path, chunks);

  it("preloads the regular and black Persian faces and the digits' face from the page's head, before its scripts", async () => {
    const html = await transform(page, "/index.html", bundle);
    const links = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)];
    expect(links.map((link) => link[1])).toEqual(faces.map((file) => "/" + file));
    expect(links.every((link) => (link.index ?? 0) < html.indexOf("<script"))).toBe(true);
  });

  it("leaves the test pages as they are, and fails the build when a face is missing", async () => {
    expect(await transform(page, "/e2e/pages/home.html", bundle)).toBe(page);
    // Two matching files remain, and the plugin insists on exactly three.
    const withoutBlack = Object.fromEntries(Object.entries(bundle).filter(([file]) => !file.includes("-900-")));
    await expect(transform(page, "/index.html", withoutBlack)).rejects.toThrow(/font files/);
  });
});
