// The main item of the drag tests: picture or sound icon, written form with its reading aid,
// and the Persian translation that can stand in its place.
import type { CSSProperties } from "react";
import { assetAddress } from "../../../platform/assets";
import { FitText } from "../FitText";
import { useNamedViews } from "../namedViews";
import { TintedPicture } from "../TintedPicture";
import type { TestOption } from "./testOption";
import {
  hasPicture,
  learnedFont,
  learnedLang,
  persianFont,
  readingAid,
  secondaryText,
  showsReadingAid,
  soundIconPath,
  writtenText,
} from "./wordTexts";

/**
 * The flags act together. `soundItem` replaces the picture and drops the text whatever `textPart`
 * says. `pictureShown` and `labelSettled` matter only with `tall`: until they are set, the picture
 * is transparent and the text is raised by 80 px of bottom padding.
 */
export interface PanelFlags {
  pictureMode: boolean;
  textPart: boolean;
  soundItem: boolean;
  secondaryMode: boolean;
  tall: boolean;
  pictureShown: boolean;
  spacedWords: boolean;
  labelSettled: boolean;
}

/**
 * The keys of this object are also the list that `definedFlags` in WordIntroTarget walks, so a
 * flag without an entry here would not reach the panel.
 */
export const defaultPanelFlags: PanelFlags = {
  pictureMode: true,
  textPart: true,
  soundItem: false,
  secondaryMode: false,
  tall: false,
  pictureShown: false,
  spacedWords: false,
  labelSettled: false,
};

export interface WordIntroPanelProps extends PanelFlags {
  option: TestOption;
  visible: boolean;
  showTranslation: boolean;
  copy: boolean;
}

/**
 * PicturePart registers the sound icon under this name and a tap in WordIntroTarget pulses it, so
 * both sides must use the constant.
 */
export const mainSoundName = "mainDraggableSound";

/** The base text size of the panel. */
export function panelTextSize(f: Pick<PanelFlags, "pictureMode" | "tall">, copy: boolean): number {
  // TextPart derives its other sizes from this one. A tall panel in place gets 28: a text with
  // inner blanks then starts at 18, the reading aid at 22 (13 with blanks) and the translation at
  // 16.
  if (copy) return f.pictureMode ? 15 : 25;
  return f.pictureMode && !f.tall ? 20 : 28;
}

/** The round shade behind the item in place, except on a card-like item (picture and text). */
function showsShade(p: WordIntroPanelProps): boolean {
  // With the default flags a panel is card-like and has no shade; a sound item keeps its shade
  // even with both flags on.
  const cardLike = p.pictureMode && p.textPart && !p.soundItem;
  return !p.copy && !cardLike;
}

function hasBlanks(text: string): boolean {
  // Trimmed first, so only blanks between words count: "to go" has one, "go " has none.
  return /\s/.test(text.trim());
}

/** A white icon drawn through a mask, so it follows the text colour. */
export function WhiteIcon({ path, size, style }: { path: string; size: number; style?: CSSProperties }) {
  // The white background shows only where the icon is opaque. `style` is spread last in the
  // element, so a caller's values win over the size and colour set here.
  const mask = `url("${assetAddress(path)}") center / contain no-repeat`;
  return (
    <div
      className="white-icon"
      style={{ width: size, height: size, backgroundColor: "#fff", mask, WebkitMask: mask, ...style }}
    />
  );
}

function PicturePart(p: WordIntroPanelProps) {
  const names = useNamedViews();
  const word = p.option.word;
  const box = p.copy ? 60 : 140;
  let content;
  if (p.soundItem) {
    // The name is registered only by the panel in place. WordIntroTarget renders the copy at the
    // same time, and both would otherwise claim it.
    content = (
      <div ref={p.copy ? undefined : names?.ref(mainSoundName)} className="main-sound-icon">
        <WhiteIcon path={soundIconPath} size={box} />
      </div>
    );
  } else if (hasPicture(word)) {
    content = (
      <TintedPicture
        wordId={word.id}
        colour="#fff"
        size={box}
        keepColours={word.keepsPictureColours()}
        label={secondaryText(word)}
        fallbackText={writtenText(word)}
        fallbackLang={learnedLang()}
        fallbackStyle={{ fontSize: p.copy ? 30 : 70 }}
      />
    );
  } else {
    // Without a picture the word itself is drawn large in its place. Each space becomes a line
    // break, so "a b c" takes three lines, unless `spacedWords` keeps it on one line.
    const raw = p.secondaryMode ? secondaryText(word) : writtenText(word);
    content = (
      <div
        className="panel-letter"
        lang={p.secondaryMode ? undefined : learnedLang()}
        style={{
          fontFamily: p.secondaryMode ? persianFont : learnedFont(),
          fontSize: p.copy ? 30 : 70,
          whiteSpace: p.spacedWords ? "pre" : "pre-line",
        }}
      >
        {p.spacedWords ? raw : raw.replace(/ /g, "\n")}
      </div>
    );
  }
  // The picture is faded rather than left out, so its space is held and the text does not jump
  // when it appears.
  return (
    <div
      className="panel-picture"
      style={{ opacity: p.tall && !p.pictureShown ? 0 : 1, transition: "opacity 1000ms linear" }}
    >
      <div className="panel-tap-area" style={{ background: p.soundItem ? "rgba(255, 255, 255, 0.196)" : "none" }}>
        {content}
      </div>
    </div>
  );
}

function TextPart(p: WordIntroPanelProps) {
  const word = p.option.word;
  const e = panelTextSize(p, p.copy);
  const picture = hasPicture(word);
  // A word without a picture already has its written form in PicturePart by default, so the text
  // shows the secondary form. That form is the translation itself, hence `translationOn` also
  // requires a picture.
  const text = picture ? writtenText(word) : secondaryText(word);
  const aid = readingAid(word);
  const translationOn = p.showTranslation && picture;
  const pad: CSSProperties = { paddingInline: 20, paddingBlock: p.tall ? 0 : 20 };
  // A text alone stands on the shade and shrinks to stay inside it, further than a text beside a picture.
  const inCircle = showsShade(p);
  const floor = inCircle ? 8 : 12;
  // Both layers stay mounted and cross-fade. While the panel is hidden the written layer switches
  // without a transition, so no half-finished fade shows when the panel appears.
  return (
    <div
      className="panel-text"
      data-in-circle={inCircle}
      style={{ paddingBottom: p.tall && !p.labelSettled ? 80 : 0, transition: "padding-bottom 350ms ease" }}
    >
      <div
        className="panel-written"
        data-layer="written"
        style={{
          ...pad,
          opacity: translationOn ? 0 : 1,
          transition: p.visible ? "opacity 500ms linear" : "none",
        }}
      >
        <FitText
          text={text}
          maxSize={hasBlanks(text) ? e - 10 : e}
          minSize={floor}
          lang={picture ? learnedLang() : undefined}
          style={{ fontFamily: picture ? learnedFont() : persianFont, textAlign: "center" }}
        />
        {picture && showsReadingAid() && aid !== "" ? (
          <div
            className="panel-aid"
            lang={learnedLang()}
            style={{ fontFamily: learnedFont(), fontSize: hasBlanks(aid) ? e - 15 : e - 6, marginTop: 5 }}
          >
            {aid}
          </div>
        ) : null}
      </div>
      <div
        className="panel-translation"
        data-layer="translation"
        style={{ ...pad, opacity: translationOn ? 1 : 0, transition: "opacity 250ms linear" }}
      >
        <FitText text={secondaryText(word)} maxSize={e - 12} minSize={6} style={{ fontFamily: persianFont }} />
      </div>
    </div>
  );
}

export function WordIntroPanel(p: WordIntroPanelProps) {
  const pulses = p.soundItem || !p.pictureMode || !p.textPart;
  // Decided by the flags alone, so a sound item that keeps both defaults is also announced with
  // the drag instruction.
  const label = p.pictureMode && p.textPart ? "ببرش تو گلو" : secondaryText(p.option.word);
  return (
    <div
      className="word-intro-panel"
      aria-label={label}
      data-copy={p.copy}
      style={{ opacity: p.visible ? 1 : 0, transition: "opacity 500ms linear" }}
    >
      {showsShade(p) ? <div className={`panel-shade${pulses ? " pulsing" : ""}`} /> : null}
      {p.pictureMode || p.soundItem ? <PicturePart {...p} /> : null}
      {p.textPart && !p.soundItem ? <TextPart {...p} /> : null}
    </div>
  );
}
