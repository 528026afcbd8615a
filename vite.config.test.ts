import { readdirSync } from "node:fs";
import { resolveConfig } from "vite";
import { describe, expect, it } from "vitest";

async function buildOf(mode: string) {
  const config = await resolveConfig({ configFile: "vite.config.ts", mode, logLevel: "silent" }, "build");
  const input = config.build.rolldownOptions.input as Record<string, string>;
  return { pages: Object.values(input).sort(), outDir: config.build.outDir };
}

describe("the builds", () => {
  it("the app's build holds only the app's page, in dist/", async () => {
    expect(await buildOf("production")).toEqual({ pages: ["index.html"], outDir: "dist" });
  });

  it("the end-to-end build adds every test page, in a folder of its own", async () => {
    const testPages = readdirSync("e2e/pages")
      .filter((name) => name.endsWith(".html"))
      .map((name) => "e2e/pages/" + name);
    expect(await buildOf("e2e")).toEqual({ pages: ["index.html", ...testPages].sort(), outDir: "dist-e2e" });
  });
});
