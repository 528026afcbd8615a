/*
 * Runs `bannerReaction` over a table of configuration changes: each row gives the old and the next
 * configuration, whether the banner is sliding in, and the expected reaction. The whole reaction
 * is compared, so a flag set needlessly fails a row just as a missing one does. No rendering or
 * clock is needed, as the function only returns what should happen.
 */
import { describe, expect, it } from "vitest";
import { bannerReaction, type BannerConfig, type BannerReaction } from "./bannerRules";

/**
 * By default the banner is enabled and not paused, so a row spells out only what differs:
 * `config("a", true, true)` is a paused banner.
 */
const config = (bannerText: string, bannerEnabled = true, bannerPaused = false): BannerConfig => ({
  bannerText,
  bannerEnabled,
  bannerPaused,
});
const none: BannerReaction = { jumpBack: false, reopen: false, show: null };

describe("the instruction banner's reactions", () => {
  it.each<[string, BannerConfig, BannerConfig, boolean, BannerReaction]>([
    ["a new text starts over", config("a"), config("b"), false, { jumpBack: true, reopen: true, show: "b" }],
    ["a new empty text never slides in", config("a"), config(""), false, none],
    ["the same text on a new test does not slide in again", config("a"), config("a"), false, none],
    ["answering hides it at once", config("a"), config("a", false), false, { ...none, jumpBack: true }],
    ["a pause hides it while it slides in", config("a"), config("a", true, true), true, { ...none, jumpBack: true }],
    ["a pause leaves a banner that has arrived", config("a"), config("a", true, true), false, none],
    [
      "the end of a pause brings it back, also after the learner closed it",
      config("a", true, true),
      config("a"),
      false,
      { jumpBack: false, reopen: true, show: "a" },
    ],
    ["the end of a pause with no text does nothing", config("", true, true), config(""), false, none],
  ])("%s", (_name, old, next, sliding, expected) => {
    expect(bannerReaction(old, next, sliding)).toEqual(expected);
  });
});
