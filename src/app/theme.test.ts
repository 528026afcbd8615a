/*
 * Checks which theme each choice gives on a light and on a dark platform, and what both themes
 * have in common.
 */
import { describe, expect, it } from "vitest";
import { themeInEffect } from "./theme";

describe("themeInEffect", () => {
  // The platform decides only for "system" and undefined. An unknown choice such as "sepia" stays
  // light even on a dark platform.
  it.each([
    ["dark", false, "dark"],
    ["dark", true, "dark"],
    ["system", false, "light"],
    ["system", true, "dark"],
    [undefined, false, "light"],
    [undefined, true, "dark"],
    ["light", true, "light"],
    ["light", false, "light"],
    ["sepia", true, "light"],
    ["", true, "light"],
  ] as const)("choice %j on a platform that is dark=%s shows %s", (choice, platformDark, brightness) => {
    expect(themeInEffect(choice, platformDark).brightness).toBe(brightness);
  });

  it("both themes use the red swatch and Iransans", () => {
    for (const dark of [false, true]) {
      // The platform is fixed to light, so the choice alone picks the theme.
      const t = themeInEffect(dark ? "dark" : "light", false);
      expect(t.primary).toBe("#F44336");
      expect(t.fontFamily).toBe("Iransans");
    }
  });
});
