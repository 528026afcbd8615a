// One word of the personal dictionary (and of the lesson's topic word page): its picture or
// letter, written form, translation and progress, and the eye that hides it from the lessons.
import { useState, type CSSProperties } from "react";
import { onActivationKey } from "../../app/keyActivation";
import { isDarkTheme, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { adminMode, adminView } from "../../base/buildSettings";
import type { TopicWordEntry } from "../../content/topic";
import { TintedPicture } from "../../lesson/views/TintedPicture";
import { learnedLang, playWordSound, secondaryText, writtenText } from "../../lesson/views/wordIntro/wordTexts";
import { accentPink } from "../home/colors";
import { EyeIcon, EyeOffIcon } from "../home/homeIcons";
import { fontFamilyOfChosenLanguage } from "../home/languageFonts";
import { PercentBar } from "../home/PercentBar";
import { isHidden, toggleHidden } from "./dictionaryModel";
import "./dictionary.css";

/** Either admin build flag shows the word ids and every word on demand. */
export const dictionaryAdminView = adminMode || adminView;

export interface DictionaryWordRowProps {
  entry: TopicWordEntry;
  /** A CSS colour for texts, letter, tint and bar; the theme's colours without it. */
  colour?: string;
  /**
   * Adds the word's id to the row and keeps taps from being recorded; the build flags decide when
   * it is left out.
   */
  admin?: boolean;
}

/**
 * The circle behind a picture that keeps its own colours. Tinted pictures get the next one, black
 * at 50 / 255, about 0.196.
 */
const ownColoursCircle = "#5856D6";
const plainCircle = "rgba(0, 0, 0, 0.196)";
const barTrack = "rgba(0, 0, 0, 0.235)";

/** The theme's text colour at alpha 50 (of 255). */
function faded(textColour: string): string {
  // 50 / 255 is about 0.196, hence the 20%; mixing with `transparent` works for any CSS colour,
  // whatever its notation.
  return `color-mix(in srgb, ${textColour} 20%, transparent)`;
}

/**
 * Draws the word straight from its entry and keeps no copy of the hidden mark or the progress, so
 * each render shows what the entry holds at that time.
 */
export function DictionaryWordRow({ entry, colour, admin = dictionaryAdminView }: DictionaryWordRowProps) {
  const context = useViewContext();
  // `toggleHidden` changes the entry in place, which React does not see; `flip` raises this
  // counter to draw the row again.
  const [, setVersion] = useState(0);
  const word = entry.state.word;
  // A state without a word draws nothing. The return has to stay below the hooks, which React
  // needs to run in the same order on each render.
  if (word === null) return null;
  const hidden = isHidden(entry);
  const themeText = context.theme.textColor;
  // A given colour wins over the theme's, and a hidden word fades whichever applies: "#FF0000"
  // becomes a mix of 20% of that red with transparent.
  const ink = hidden ? faded(colour ?? themeText) : (colour ?? themeText);
  const keepsColours = word.keepsPictureColours();
  const written = writtenText(word);
  const translation = secondaryText(word);
  const font = fontFamilyOfChosenLanguage();
  // The word is played in both views, but the event is recorded only outside the admin view, so
  // looking through words there does not count as use.
  const tap = () => {
    if (!admin) sharedController().recordEvent("press_wordslearned_word_" + word.id + "_" + written, {});
    playWordSound(word);
  };
  const flip = () => {
    toggleHidden(entry);
    setVersion((v) => v + 1);
  };
  // For a visible word without a given colour this stays undefined, and the text inherits its
  // colour from the page. `ink` always has a value, because the picture's tint needs one.
  const textStyle: CSSProperties = { color: hidden ? ink : colour };
  // A given colour comes first, then white on a dark theme and pink on a light one. It needs no
  // faded form, as a hidden word has no bar.
  const barColour = colour ?? (isDarkTheme(context) ? "#FFFFFF" : accentPink);
  return (
    <div className="dictionary-row" data-word={word.id} data-hidden={hidden}>
      <div className="dictionary-row-main" role="button" tabIndex={0} onClick={tap} onKeyDown={onActivationKey(tap)}>
        <div className="dictionary-circle" style={{ background: keepsColours ? ownColoursCircle : plainCircle }}>
          {word.isLetter ? (
            <span lang={learnedLang()} style={{ color: hidden || !keepsColours ? ink : undefined, fontFamily: font }}>
              {written}
            </span>
          ) : (
            <span style={{ opacity: hidden && keepsColours ? 0.2 : 1, display: "flex" }}>
              <TintedPicture
                wordId={word.id}
                colour={ink}
                size={60}
                keepColours={keepsColours}
                label={translation}
                fallbackText={written}
                fallbackLang={learnedLang()}
              />
            </span>
          )}
        </div>
        <div className="dictionary-row-texts">
          <div className="dictionary-row-column">
            {admin ? <span style={textStyle}>{"کد: " + word.id}</span> : null}
            <span className="dictionary-written" lang={learnedLang()} style={{ ...textStyle, fontFamily: font }}>
              {written}
            </span>
          </div>
          <div className="dictionary-row-column">
            <span className="dictionary-translation" style={textStyle}>
              {translation}
            </span>
            {hidden ? null : (
              <PercentBar
                value={entry.state.progress}
                label={"پیشرفت " + translation}
                width={100}
                height={6}
                color={barColour}
                track={barTrack}
              />
            )}
          </div>
        </div>
      </div>
      <button
        type="button"
        className="dictionary-eye"
        aria-label={hidden ? "نشان دادن در درس‌ها" : "پنهان کردن از درس‌ها"}
        aria-pressed={hidden}
        style={{ color: colour ?? themeText }}
        onClick={(e) => {
          // The eye sits beside the tappable area, not inside it; stopping the click also keeps it
          // from handlers further up, so hiding a word is not taken for a tap on something around
          // the row.
          e.stopPropagation();
          flip();
        }}
      >
        {hidden ? <EyeOffIcon size={24} /> : <EyeIcon size={24} />}
      </button>
    </div>
  );
}
