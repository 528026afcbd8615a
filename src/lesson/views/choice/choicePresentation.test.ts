/*
 * Checks the two steps that turn a test kind's flags into what is drawn. A table runs each kind
 * through choicePresentation and compares the looks, text sources, option count and starting
 * sound. A second test feeds the result on into mainPanelFlags, as the view does, and checks the
 * switches handed to the drag panel.
 */
import { describe, expect, it } from "vitest";
import { choicePresentation, mainPanelFlags, type ChoiceFlags } from "./choicePresentation";

/**
 * The all-off base: each case spreads its own flags over it, so a row names only what it turns on.
 */
const none: ChoiceFlags = {
  fourOptions: false,
  textMode: false,
  mainSound: false,
  otherSound: false,
  translateText: false,
  textTranslate: false,
  mainAudioTranslate: false,
  otherAudioTranslate: false,
};
const four = { fourOptions: true };

// kind, its flags, option count, main item, main text, options, option text, sound at start
const kinds: [string, Partial<ChoiceFlags>, number, string, string, string, string, boolean][] = [
  ["icon2", {}, 2, "text", "writtenForm", "picture", "writtenForm", false],
  ["icon4", four, 4, "text", "writtenForm", "picture", "writtenForm", false],
  ["text2", { textMode: true }, 2, "picture", "writtenForm", "text", "writtenForm", false],
  ["text4", { ...four, textMode: true }, 4, "picture", "writtenForm", "text", "writtenForm", false],
  [
    "textTranslate4",
    { ...four, textMode: true, textTranslate: true },
    4,
    "text",
    "writtenForm",
    "text",
    "translation",
    false,
  ],
  [
    "translateText4",
    { ...four, textMode: true, translateText: true },
    4,
    "text",
    "translation",
    "text",
    "writtenForm",
    false,
  ],
  ["mainSound4", { ...four, mainSound: true }, 4, "sound", "writtenForm", "picture", "writtenForm", true],
  [
    "otherSound4",
    { ...four, textMode: true, otherSound: true },
    4,
    "picture",
    "writtenForm",
    "sound",
    "writtenForm",
    false,
  ],
  [
    "mainAudioTranslate4",
    { ...four, mainSound: true, mainAudioTranslate: true },
    4,
    "sound",
    "writtenForm",
    "text",
    "translation",
    true,
  ],
  [
    "otherAudioTranslate4",
    { ...four, textMode: true, otherSound: true, otherAudioTranslate: true },
    4,
    "text",
    "translation",
    "sound",
    "writtenForm",
    false,
  ],
];

describe("what each choice kind shows", () => {
  it.each(kinds)("%s", (_, flags, optionCount, main, mainText, options, optionText, soundAtStart) => {
    const p = choicePresentation({ ...none, ...flags });
    expect(p.optionCount).toBe(optionCount);
    expect(p.main).toBe(main);
    // The text source is compared only for a text main item, since it has no meaning for a picture
    // or a sound.
    if (main === "text") expect(p.mainText).toBe(mainText);
    expect(p.options).toBe(options);
    // Likewise for the options: in a picture or sound row the option text column is not checked.
    if (options === "text") expect(p.optionText).toBe(optionText);
    expect(p.soundAtStart).toBe(soundAtStart);
  });

  it("hands the drag panel one look and the translation for a Persian main text", () => {
    const panel = (flags: Partial<ChoiceFlags>) => mainPanelFlags(choicePresentation({ ...none, ...flags }));
    expect(panel({ mainSound: true })).toMatchObject({ soundItem: true, pictureMode: false, textPart: false });
    expect(panel({ textMode: true })).toMatchObject({ soundItem: false, pictureMode: true, textPart: false });
    // Text mode alone would make the main item a picture, as in the case above; translateText
    // overrides that and makes it a translated text.
    expect(panel({ translateText: true, textMode: true })).toMatchObject({
      textPart: true,
      pictureMode: false,
      showTranslation: true,
      secondaryMode: true,
    });
    // With no flags the main item falls through to text in its written form.
    expect(panel({})).toMatchObject({ textPart: true, showTranslation: false });
  });
});
