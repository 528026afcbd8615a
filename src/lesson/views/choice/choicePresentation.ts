// What the main item and the options of a choice test show, derived from the kind's flags.

export interface ChoiceFlags {
  fourOptions: boolean;
  textMode: boolean;
  mainSound: boolean;
  otherSound: boolean;
  translateText: boolean;
  textTranslate: boolean;
  mainAudioTranslate: boolean;
  otherAudioTranslate: boolean;
}

export type ItemLook = "picture" | "text" | "sound";
export type TextSource = "writtenForm" | "translation";

export interface ChoicePresentation {
  optionCount: 2 | 4;
  main: ItemLook;
  /** Meaningful when the main item is a text. */
  mainText: TextSource;
  options: ItemLook;
  /** Meaningful when the options are texts. */
  optionText: TextSource;
  /** The word's sound plays by itself shortly after the options appear. */
  soundAtStart: boolean;
}

export function choicePresentation(f: ChoiceFlags): ChoicePresentation {
  const mainIsSound = f.mainSound || f.mainAudioTranslate;
  const mainIsPicture = f.textMode && !f.translateText && !f.textTranslate && !f.otherAudioTranslate;
  let options: ItemLook = "picture";
  if (f.otherSound || f.otherAudioTranslate) options = "sound";
  else if (f.textMode || f.translateText || f.mainAudioTranslate) options = "text";
  return {
    optionCount: f.fourOptions ? 4 : 2,
    main: mainIsSound ? "sound" : mainIsPicture ? "picture" : "text",
    mainText: f.translateText || f.otherAudioTranslate ? "translation" : "writtenForm",
    options,
    optionText: f.mainAudioTranslate || f.textTranslate ? "translation" : "writtenForm",
    soundAtStart: f.mainSound,
  };
}

/** The drag panel's flags for the main item of a choice test. */
export interface MainPanelFlags {
  pictureMode: boolean;
  textPart: boolean;
  soundItem: boolean;
  secondaryMode: boolean;
  showTranslation: boolean;
}

export function mainPanelFlags(p: ChoicePresentation): MainPanelFlags {
  const translation = p.main === "text" && p.mainText === "translation";
  return {
    pictureMode: p.main === "picture",
    textPart: p.main === "text",
    soundItem: p.main === "sound",
    secondaryMode: translation,
    showTranslation: translation,
  };
}
