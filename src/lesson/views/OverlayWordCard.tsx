// The right answer as the overlays show it: the picture (or a letter), the written form, the
// reading aid and the Persian translation strip.
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import type { Word } from "../../content/word";
import { usesRomanizedAid } from "../../records/languageData";
import { FitText } from "./FitText";
import { fontFamilyFor, languageTagFor } from "../../content/languageVariants";
import { TintedPicture } from "./TintedPicture";
import type { OverlayKind } from "./overlayTimeline";

/** What the card reads of a word. */
export type OverlayWord = Pick<
  Word,
  "id" | "isLetter" | "displayText" | "secondaryText" | "pronunciationText" | "keepsPictureColours" | "playSound"
>;

export interface OverlayWordCardProps {
  /**
   * Changes only the choice of lines in `wordCardLines`; the layout below is the same for each
   * kind.
   */
  kind: OverlayKind;
  word: OverlayWord;
  /**
   * Colours a letter's glyph, the tinted picture and its fallback text. A picture that keeps its
   * own colours ignores it.
   */
  colour: string;
  /**
   * When false the card stays mounted at opacity 0, so it can fade both in and out.
   */
  visible: boolean;
  fadeMs: number;
  screenWidth: number;
}

/** The card's lines, by the rules of each overlay. */
export function wordCardLines(kind: OverlayKind, word: OverlayWord, languageCode: string, romanizedAid: boolean) {
  // A missing text becomes an empty string here, so the `text` returned is never null.
  const display = word.displayText() ?? "";
  const secondary = word.secondaryText() ?? "";
  let text: string;
  let reading: boolean;
  // The kinds differ only for a letter in "zh": on "success" it shows its display text with the
  // pronunciation below, while another kind shows the secondary text and no reading. A letter in
  // "en" gives the secondary text and no reading in both.
  if (kind === "success") {
    text = word.isLetter && languageCode !== "zh" ? secondary : display;
    // The two halves exclude each other through `isLetter`: words follow the language's romanized
    // aid, letters get a reading only in "zh", whatever the aid says.
    reading = (romanizedAid && !word.isLetter) || (word.isLetter && languageCode === "zh");
  } else {
    text = word.isLetter ? secondary : display;
    reading = romanizedAid && !word.isLetter;
  }
  // Null means no reading line at all, and the card tests for exactly that. A word that should
  // have a reading but has no pronunciation gives an empty string, so its line is still rendered,
  // margin included.
  return { text, reading: reading ? (word.pronunciationText() ?? "") : null };
}

export function OverlayWordCard({ kind, word, colour, visible, fadeMs, screenWidth }: OverlayWordCardProps) {
  const controller = sharedController();
  // Falls back to an empty code while no language is chosen, so the font and language tag lookups
  // below still receive a string.
  const code = useSubject(controller.chosenLanguageCode) ?? "";
  const data = useSubject(controller.currentLanguageData);
  // Compared with true so that a setting without a value yet counts as off.
  const translationOn = useSubject(controller.translationOn) === true;
  // The language data's own id wins over the chosen code, which serves until the data is there.
  // Only the line rules use this value; the font and the language tag go by `code`.
  const languageCode = data?.id ?? code;
  const { text, reading } = wordCardLines(kind, word, languageCode, data !== undefined && usesRomanizedAid(data));
  // Decides three things together: the backing turns from white to transparent, the picture grows
  // from 140 to 165, and it is drawn without a tint.
  const keeps = word.keepsPictureColours();
  const font = fontFamilyFor(code);
  const lang = languageTagFor(code);
  // Shared by the card and the translation strip, which are siblings, so that both fade in step.
  const fade = { opacity: visible ? 1 : 0, transition: `opacity ${fadeMs}ms ease` };
  // Leaves 70 px of the screen's width free, but never goes under 40: a width of 390 gives 320,
  // and a width of 100 gives 40 instead of 30.
  const lineWidth = Math.max(screenWidth - 70, 40);
  return (
    <>
      <div className="overlay-word-card" data-visible={visible} style={{ ...fade }}>
        <div className="overlay-backing" style={{ background: keeps ? "transparent" : "#fff" }}>
          {word.isLetter ? (
            <div lang={lang} style={{ color: colour, fontSize: 70, fontWeight: 700, fontFamily: font }}>
              {word.displayText()}
            </div>
          ) : (
            <TintedPicture
              wordId={word.id}
              colour={colour}
              size={keeps ? 165 : 140}
              keepColours={keeps}
              label={word.secondaryText() ?? ""}
              fallbackText={word.displayText() ?? ""}
              fallbackLang={lang}
              fallbackStyle={{ fontFamily: font, fontSize: 28, fontWeight: 700 }}
            />
          )}
        </div>
        <div style={{ width: lineWidth, height: 100, marginTop: 30, display: "flex", alignItems: "center" }}>
          <FitText
            text={text}
            maxSize={45}
            className="overlay-word-text"
            lang={word.isLetter ? undefined : lang}
            style={{
              width: "100%",
              textAlign: "center",
              fontWeight: 700,
              color: "#fff",
              fontFamily: word.isLetter ? "Iransans" : font,
            }}
          />
        </div>
        {reading !== null && (
          <div
            className="overlay-reading"
            lang={lang}
            style={{ marginTop: 5, fontSize: 18, fontWeight: 700, color: "rgba(255,255,255,0.63)", fontFamily: font }}
          >
            {reading}
          </div>
        )}
      </div>
      <div className="overlay-translation" style={{ ...fade, width: lineWidth, height: 60 }}>
        {translationOn && !word.isLetter && (
          <FitText
            text={word.secondaryText() ?? ""}
            maxSize={25}
            style={{ width: "100%", textAlign: "center", fontWeight: 900, color: "#fff" }}
          />
        )}
      </div>
    </>
  );
}
