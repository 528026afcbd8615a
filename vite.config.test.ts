import { readdirSync } from "node:fs";
import { resolveConfig, type IndexHtmlTransformContext, type Plugin } from "vite";
import { describe, expect, it } from "vitest";

const firstScript = "src/app/wiring/earlyStart.ts";

async function configOf(mode: string) {
  return resolveConfig({ configFile: "vite.config.ts", mode, logLevel: "silent" }, "build");
}

async function buildOf(mode: string) {
  const config = await configOf(mode);
  const input = config.build.rolldownOptions.input as Record<string, string>;
  return { pages: Object.values(input).sort(), outDir: config.build.outDir };
}

describe("the builds", () => {
  it("the app's build holds only the app's page and its first script, in dist/", async () => {
    expect(await buildOf("production")).toEqual({ pages: ["index.html", firstScript].sort(), outDir: "dist" });
  });

  it("the end-to-end build adds every test page, in a folder of its own", async () => {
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

  async function transform(html: string, path: string, chunks: object) {
    const config = await configOf("production");
    const plugin = config.plugins.find((p) => p.name === "vesk-early-start") as Plugin;
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => string };
    return hook.handler(html, { path, filename: path, bundle: chunks } as unknown as IndexHtmlTransformContext);
  }

  it("goes into the app's page just before the app's entry, so it runs first", async () => {
    const html = await transform(page, "/index.html", bundle);
    const early = html.indexOf('<script type="module" async crossorigin src="/assets/early-A1.js"></script>');
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(html.indexOf('src="/assets/main-B1.js"'));
  });

  it("leaves the test pages as they are", async () => {
    expect(await transform(page, "/e2e/pages/home.html", bundle)).toBe(page);
  });

  it("fails the build when it cannot be put in", async () => {
    const { "assets/early-A1.js": _, ...withoutEarly } = bundle;
    await expect(transform(page, "/index.html", withoutEarly)).rejects.toThrow(/first script/);
    await expect(transform("<head></head>", "/index.html", bundle)).rejects.toThrow(/entry script/);
  });
});
