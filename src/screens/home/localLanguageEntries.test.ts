/*
 * Pins the local-language list and the voice entries to literal tables, so that a changed title,
 * code, action, picture or order fails here.
 */
import { describe, expect, it } from "vitest";
import { localLanguageEntries, voiceEntriesFor } from "./localLanguageEntries";

describe("the local language entries", () => {
  it("are Azerbaijani Turkish, Gilaki and the coming Kurdish Sorani, in that order", () => {
    expect(localLanguageEntries.map((e) => [e.title, e.code, e.action, e.note])).toEqual([
      ["ترکی آذربایجانی", "az", "voiceChoice", null],
      ["گیلکی", "glk", "chooseLanguage", null],
      ["کردی سورانی", null, "none", "(به زودی)"],
    ]);
  });
});

describe("the voice entries", () => {
  // The order is that of the voice screen's own list, since voiceEntriesFor filters that list and
  // takes from voiceChoices only which voices to keep.
  it("offer Azerbaijani Turkish both voices, the girl's and the boy's", () => {
    expect(voiceEntriesFor("az").map((e) => [e.title, e.voice, e.picture])).toEqual([
      ["هردو", "mf", "images/turkish.png"],
      ["فقط صدای دختر", "f", "images/turkish-girl.png"],
      ["فقط صدای پسر", "m", "images/turkish-man.png"],
    ]);
  });

  it.each([
    ["glk", ["m"]],
    ["en", []],
  ])("offer %s only its own voices", (code, voices) => {
    expect(voiceEntriesFor(code).map((e) => e.voice)).toEqual(voices);
  });
});
