// The words met for the first time today, in every language, newest first; a tile plays its word.
import { useEffect, useState } from "react";
import { loadFontRulesFor } from "../../app/fonts";
import { sharedController } from "../../app/stateController";
import { contentLibrary } from "../../content/contentLibrary";
import { fontFamilyFor, languageTagFor, scriptOfLanguage } from "../../content/languageVariants";
import type { Word } from "../../content/word";
import { TintedPicture } from "../../lesson/views/TintedPicture";
import type { LearnedWord } from "../../records/tableRows";
import { GradientTapCard } from "../home/GradientTapCard";
import "./progress.css";

const cardGradient = "repeating-linear-gradient(135deg, #FF5937, #FC2C6A 100%)";
const tileColour = "#FC2C6A";

/**
 * A row may lack its language, text or word id, and its id may be unknown to the content library.
 * Without a matching word the circle stays empty, the caption still shows the row's own text, and
 * a tap records its event but plays nothing.
 */
export function TodayWordTile({ row }: { row: LearnedWord }) {
  const c = sharedController();
  const code = row.lang ?? "";
  const text = row.wordtext ?? "";
  const word: Word | undefined = row.wordID === null ? undefined : contentLibrary().wordsById.get(row.wordID);
  // Decides the circle's background. A picture that keeps its own colours sits on the pink tile
  // colour; any other is drawn in that same pink, so it needs the white circle to stay visible.
  const keeps = word?.keepsPictureColours() ?? false;
  const font = fontFamilyFor(code);
  const lang = languageTagFor(code);
  // Today's words of every language, not only the chosen one's.
  useEffect(() => void loadFontRulesFor(code), [code]);
  // A letter already stands in the circle as text, so its caption is the secondary text for the
  // language's script, or empty when there is none. Every other word is captioned with its own
  // text.
  const caption = word?.isLetter === true ? (word.secondaryTextFor(code, scriptOfLanguage(code)) ?? "") : text;
  return (
    <button
      type="button"
      className="today-word-tile"
      data-testid="today-word-tile"
      data-row={row.id ?? ""}
      onClick={(e) => {
        // Ends the tap at the tile, so no click handler on an element around it runs as well.
        e.stopPropagation();
        // The row id and text become part of the event's name: id 12 with the text "Haus" gives
        // press_wordslearned_today_word_12_Haus.
        c.recordEvent("press_wordslearned_today_word_" + row.id + "_" + text, {});
        // A rejected playback is dropped here, so a missing sound raises no unhandled error.
        if (word !== undefined) void word.playSoundFor(code).catch(() => undefined);
      }}
    >
      <span className="today-word-circle" style={{ background: keeps ? tileColour : "#fff" }}>
        {word === undefined ? null : word.isLetter ? (
          <span className="today-word-letter" lang={lang} style={{ fontFamily: font, color: tileColour }}>
            {text}
          </span>
        ) : (
          <TintedPicture
            wordId={word.id}
            colour={tileColour}
            size={60}
            keepColours={keeps}
            label={word.secondaryText() ?? ""}
            fallbackText={text}
            fallbackLang={lang}
          />
        )}
      </span>
      <span className="today-word-caption" lang={lang} style={{ fontFamily: font }}>
        {caption}
      </span>
    </button>
  );
}

export function DailyActivityCard() {
  // Empty until the load resolves, so the card first shows "0+" and no tiles; three rows then give
  // "3+".
  const [todayWords, setTodayWords] = useState<LearnedWord[]>([]);
  // Runs once per mount. A word learned while the card stays on screen shows up only after the
  // card is mounted again.
  useEffect(() => {
    let gone = false;
    // A failed load leaves the list empty and reaches the error reporter as an unhandled error.
    void sharedController()
      .wordsLearnedToday(false)
      .then((rows) => {
        // Rows that arrive after the card has left the screen are discarded.
        if (!gone) setTodayWords(rows);
      });
    return () => {
      gone = true;
    };
  }, []);
  return (
    <GradientTapCard gradient={cardGradient} onTap={null} padding={12}>
      <div className="daily-activity-card" data-testid="daily-activity-card">
        <div className="daily-activity-title">فعالیت روزانه</div>
        <div className="daily-activity-count">
          <span style={{ color: "#000" }}>تعداد کلمات دیده شده امروز: </span>
          <span style={{ color: "#fff" }} data-testid="today-count">
            <bdi dir="ltr">{todayWords.length + "+"}</bdi> کلمه
          </span>
        </div>
        <div className="today-word-tiles">
          {todayWords.map((row, i) => (
            <TodayWordTile key={row.id ?? "row" + i} row={row} />
          ))}
        </div>
      </div>
    </GradientTapCard>
  );
}
