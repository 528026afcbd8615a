/*
 * Checks the three outcomes of flagCell: a short name, the language's own flag, or the neutral
 * picture.
 */
import { describe, expect, it } from "vitest";
import { languageCodes } from "../../content/languageTables";
import { flagCell, neutralFlag } from "./headerFlag";

describe("flagCell", () => {
  it.each([
    ["az", "ترکی"],
    ["glk", "گیلکی"],
  ])("%s shows its short name", (code, text) => {
    expect(flagCell(code)).toEqual({ kind: "label", text });
  });

  it("every other app language shows its flag", () => {
    for (const code of languageCodes.filter((c) => c !== "az" && c !== "glk")) {
      expect(flagCell(code)).toEqual({ kind: "picture", src: `svgs/flag_${code}_juicy.svg` });
    }
  });

  // Codes must match exactly: "EN" differs in case and "en/../../secret" only begins with a known
  // code, so both get the neutral flag.
  it.each(["", "xx", "../images/x", "EN", "en/../../secret"])("%j gets the neutral picture", (code) => {
    expect(flagCell(code)).toEqual({ kind: "picture", src: neutralFlag });
  });
});
