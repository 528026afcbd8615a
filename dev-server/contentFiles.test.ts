/*
 * Checks the content routes over real HTTP: packs, single word sounds, pictures, refused paths and
 * injected faults. Each test starts its own server through start, which keeps it in a shared
 * variable so that the hook after each test can close it. Tests therefore must not start a second
 * server before the first is closed, or the first would be lost to the hook.
 */
import { afterEach, describe, expect, it } from "vitest";
import { unzipSync } from "fflate";
import { startDevServer } from "./server.mjs";

type Server = Awaited<ReturnType<typeof startDevServer>>;
let server: Server | null = null;

// The optional call covers a test that failed before its server had started.
afterEach(async () => {
  await server?.close();
  server = null;
});

async function start(): Promise<Server> {
  // Port 0 takes a free port, and test control is what makes injectFault available below.
  server = await startDevServer({ port: 0, testControl: true, quiet: true });
  return server;
}

/**
 * A page on another loopback port, so the request is cross-origin yet allowed, and the reply must
 * echo this exact origin.
 */
const origin = { Origin: "http://127.0.0.1:4183" };

describe("the local content server", () => {
  it("serves a pack at its root with CORS and a content length, and its words under /sounds/", async () => {
    const s = await start();
    const pack = await fetch(`${s.url}/en.zip`, { headers: origin });
    expect(pack.status).toBe(200);
    expect(pack.headers.get("access-control-allow-origin")).toBe(origin.Origin);
    const bytes = new Uint8Array(await pack.arrayBuffer());
    expect(Number(pack.headers.get("content-length"))).toBe(bytes.length);
    const names = Object.keys(unzipSync(bytes));
    expect(names.length).toBeGreaterThan(100);
    expect(names.every((n) => /^en_[0-9]+\.mp3$/.test(n))).toBe(true);

    for (const path of ["/sounds/en_2034.mp3", "/sounds/en_5074.mp3"]) {
      const sound = await fetch(s.url + path, { headers: origin });
      expect(sound.status).toBe(200);
      expect(sound.headers.get("content-type")).toBe("audio/mpeg");
      expect((await sound.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it("serves a shipped picture under /images/", async () => {
    const s = await start();
    const picture = await fetch(`${s.url}/images/main-flags.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  // fetch resolves a plain "/../" before sending, so "/images/../package.json" arrives as
  // "/package.json". The percent-encoded forms arrive as written and test the server's own name
  // patterns.
  it.each(["/images/none.png", "/images/../package.json", "/images/%2e%2e%2fpackage.json", "/xx.zip", "/sounds/en_99999999.mp3", "/sounds/../package.json", "/sounds/%2e%2e%2fpackage.json", "/../package.json"])(
    "%s is not served",
    async (path) => {
      const s = await start();
      const answer = await fetch(s.url + path);
      expect(answer.status).toBe(404);
    },
  );

  it("refuses a pack when a test injects a fault for it", async () => {
    const s = await start();
    // A fault serves one request: the first fetch gets the 503 and the second the real pack.
    s.control?.injectFault({ path: "/en.zip", status: 503 });
    expect((await fetch(`${s.url}/en.zip`)).status).toBe(503);
    expect((await fetch(`${s.url}/en.zip`)).status).toBe(200);
  });
});
