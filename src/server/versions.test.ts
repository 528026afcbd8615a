/*
 * Runs loadVersions against a local server started anew for each test, with requests going through
 * the harness's client. A test sets the versions to serve or injects a fault, then checks the
 * returned boolean, the map published on the info subject and the errors collected in reported.
 * Both h and reported are renewed before each test, so no served map or report carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seededSubject } from "../base/subjects";
import { startHarness, type Harness } from "./localServerHarness";
import type { SettingsMap } from "./remoteSettings";
import { loadVersions, type VersionDeps } from "./versions";

let h: Harness;
let reported: unknown[];
beforeEach(async () => {
  h = await startHarness();
  reported = [];
});
afterEach(async () => {
  await h.close();
});

/**
 * The info subject starts at null and is handed back with the deps, so a null value after the call
 * shows that nothing was published.
 */
function deps(running: string | null, store = "cafebazaar"): VersionDeps & { info: ReturnType<typeof seededSubject<SettingsMap | null>> } {
  const info = seededSubject<SettingsMap | null>("versionInfo", null);
  return {
    info,
    fetchVersions: () => h.client.fetchVersions(),
    storeName: store,
    runningBuildNumber: () => running,
    versionInfo: () => info,
    reportCrash: (e) => reported.push(e),
  };
}

const serve = (versions: Record<string, unknown>) => {
  (h.control as unknown as { config: { versions: unknown } }).config.versions = versions;
};

describe("loadVersions", () => {
  // The comparison is strict: 7 < 8 gives true, 7 < 7 gives false. A null entry counts as build 0,
  // and 0 < 0 is false.
  it.each([
    { name: "a newer build", versions: { cafebazaar: 8, myket: 3 }, running: "7", result: true },
    { name: "an equal build", versions: { cafebazaar: 7 }, running: "7", result: false },
    { name: "an older build", versions: { cafebazaar: 6 }, running: "7", result: false },
    { name: "no entry for the store", versions: { myket: 99 }, running: "7", result: false },
    { name: "a null entry", versions: { cafebazaar: null }, running: "0", result: false },
  ])("$name gives $result", async (c) => {
    serve(c.versions);
    const d = deps(c.running);
    expect(await loadVersions(d)).toBe(c.result);
    expect(reported).toEqual([]);
    // The whole map, other stores included, and only when a newer build exists.
    expect(d.info.value === null ? null : Object.fromEntries(d.info.value!)).toEqual(c.result ? { ok: true, ...c.versions } : null);
  });

  it("reads the build's own store", async () => {
    serve({ cafebazaar: 1, myket: 9 });
    expect(await loadVersions(deps("5", "myket"))).toBe(true);
    expect(await loadVersions(deps("5", "cafebazaar"))).toBe(false);
  });

  it.each([
    { name: "a text", value: "9" },
    { name: "a fraction", value: 8.5 },
  ])("a version that is $name under the store is reported and gives false", async ({ value }) => {
    // Either value would pass as newer than 7 in a plain comparison, so false here comes from the
    // integer check throwing.
    serve({ cafebazaar: value });
    const d = deps("7");
    expect(await loadVersions(d)).toBe(false);
    expect(reported).toHaveLength(1);
    expect(d.info.value).toBeNull();
  });

  it("a running build number that is not a number is reported and gives false", async () => {
    serve({ cafebazaar: 9 });
    // parseInt alone would read "1.2" as 1, and 1 < 9 would announce a newer build; the
    // whole-number pattern throws first.
    expect(await loadVersions(deps("1.2"))).toBe(false);
    expect(reported).toHaveLength(1);
  });

  it("publishes nothing while the running build is not known", async () => {
    serve({ cafebazaar: 9 });
    const d = deps(null);
    expect(await loadVersions(d)).toBe(false);
    // A null build returns before parseBuildNumber, which would throw on it, so nothing is
    // reported either.
    expect([d.info.value, reported]).toEqual([null, []]);
  });

  // The 99 sent with ok false would beat build 7, so that case shows the reply's ok flag is
  // checked before the map is read. The fetch is awaited outside the try block, so the dropped
  // connection must arrive as a reply, not a rejection.
  it.each([
    { name: "a server error", fault: { path: "/get_versions", status: 500, body: { ok: false } } },
    { name: "status 200 with ok false", fault: { path: "/get_versions", status: 200, body: { ok: false, cafebazaar: 99 } } },
    { name: "a dropped connection", fault: { path: "/get_versions", dropSocket: true } },
  ])("$name gives false and publishes nothing", async ({ fault }) => {
    h.control.injectFault(fault);
    const d = deps("7");
    expect(await loadVersions(d)).toBe(false);
    expect(d.info.value).toBeNull();
  });
});
