/*
 * Checks that one deps object, built once, answers from the remote settings in force at each call,
 * so replacing the settings map changes its answer with no rebuild.
 */
import { afterEach, describe, expect, it } from "vitest";
import { remoteSettings, replaceRemoteSettings, resetRemoteSettings } from "../../../server/remoteSettings";
import { appLessonFlowDeps } from "./appLessonFlow";

afterEach(resetRemoteSettings);

describe("the lesson flow's badges switch", () => {
  it("is off in the shipped settings and follows the settings in force at every step", () => {
    const deps = appLessonFlowDeps({ navigator: () => null, goToNextTopic: () => undefined });
    expect(deps.badgesActive()).toBe(false);
    replaceRemoteSettings(new Map([...remoteSettings(), ["is_badges_active", true]]));
    expect(deps.badgesActive()).toBe(true);
    // The text "yes" does not count as true, so the switch reads off.
    replaceRemoteSettings(new Map([["is_badges_active", "yes"]]));
    expect(deps.badgesActive()).toBe(false);
  });
});
