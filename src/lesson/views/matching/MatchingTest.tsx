// The matching test: six round tiles, each word once as its picture and once as its text,
// paired by tapping one and then its partner, or by dragging one onto the other.
import { onActivationKey } from "../../../app/keyActivation";
import "../testParts/testViews.css";
import { useEffect, useMemo, useRef, useState } from "react";
import type { Word } from "../../../content/word";
import { systemRandom } from "../../../platform/random";
import { useFirstFramePainted } from "../afterPaint";
import { FailureOverlay, SuccessOverlay } from "../AnswerOverlay";
import { useDraggable, useDropTarget } from "../dragHooks";
import { FitText } from "../FitText";
import { cssColour } from "../testSwitch";
import { testKey } from "../testKeys";
import type { TestViewProps } from "../testViewProps";
import { tapTracker } from "../testParts/tapOrDrag";
import { wrongTryFeedback } from "../testParts/testFeedback";
import { useTestLanguage, type TestLanguage } from "../testParts/testLanguage";
import { vibrateTap } from "../vibrationFeedback";
import { TintedPicture } from "../TintedPicture";
import {
  dealTiles,
  layoutRows,
  tapTile,
  tryMatch,
  type MatchingBoard,
  type MatchingTile,
  type MatchOutcome,
} from "./matchingBoard";

const colour = cssColour(0xffc6426e);
const written = (w: Word) => w.displayText();

export function MatchingTest(props: TestViewProps) {
  return <MatchingView key={testKey(props.test)} {...props} />;
}

function MatchingView({ test, word, otherWord1, otherWord2, onAnswer, onPassedDone, onFailedDone }: TestViewProps) {
  const language = useTestLanguage();
  // Dealt once per test: a redraw (a rotation, the keyboard) keeps the board as it is.
  const [board, setBoard] = useState<MatchingBoard<Word>>(() =>
    dealTiles(test, [word, otherWord1, otherWord2], systemRandom),
  );
  const latest = useRef(board);
  latest.current = board;
  const [visible, setVisible] = useState(false);
  // The board fades in: the tiles' pictures and texts are built after its first frame, which then comes sooner.
  const dressed = useFirstFramePainted() || visible;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const show = setTimeout(() => alive.current && setVisible(true), 300);
    return () => {
      alive.current = false;
      clearTimeout(show);
    };
  }, []);

  const apply = (step: { board: MatchingBoard<Word>; outcome: MatchOutcome<Word> }) => {
    const { outcome } = step;
    if (outcome.kind === "ignored") return;
    latest.current = step.board;
    setBoard(step.board);
    if (outcome.kind === "pair") {
      void vibrateTap();
      void outcome.word.playSound().catch(() => undefined);
    }
    if (outcome.kind === "wrong") wrongTryFeedback();
    if (outcome.kind === "allMatched") onAnswer(true);
    if (outcome.kind === "failed") onAnswer(false, outcome.word);
  };
  const tap = (key: string) => apply(tapTile(latest.current, key, written));
  // A drag leaves the selection as it was, unless the pair was right.
  const drop = (from: string, onto: string) => apply(tryMatch(latest.current, from, onto, written));

  const overlayWord = board.overlayWord ?? word;
  if (board.passed) return <SuccessOverlay word={overlayWord} testColour={colour} onDone={onPassedDone} />;
  if (board.failed) {
    return <FailureOverlay word={overlayWord} testColour={colour} onDone={() => onFailedDone(overlayWord)} />;
  }

  return (
    <div
      className="matching-test"
      data-testid="matching-test"
      style={{ opacity: visible ? 1 : 0, transition: visible ? "opacity 500ms linear" : "none" }}
    >
      {layoutRows(board.tiles).map((row, r) => (
        <div className="matching-row" key={r}>
          {row.map((tile) => (
            <TileView
              key={tile.key}
              tile={tile}
              selected={board.selected === tile.key}
              language={language}
              dressed={dressed}
              board={latest}
              onTap={tap}
              onDrop={drop}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface TileViewProps {
  tile: MatchingTile<Word>;
  selected: boolean;
  language: TestLanguage;
  /** False while the board is still transparent: the face comes a frame later. */
  dressed: boolean;
  board: { current: MatchingBoard<Word> };
  onTap(key: string): void;
  onDrop(from: string, onto: string): void;
}

function TileView({ tile, selected, language, dressed, board, onTap, onDrop }: TileViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const tracker = useMemo(() => tapTracker(), []);
  const matchedKey = (key: string) => board.current.tiles.find((t) => t.key === key)?.matched !== false;
  useDropTarget<string>(ref, {
    accepts: (from) => from !== tile.key && !matchedKey(from) && !matchedKey(tile.key),
    onDrop: (from) => onDrop(from, tile.key),
  });
  const down = useDraggable<string>(tile.key, {
    onMove: (x, y) => tracker.move(x, y),
    onReleaseOutside: () => {
      if (tracker.wasTap()) onTap(tile.key);
    },
  });
  const highlighted = selected;
  const content = highlighted ? colour : "#fff";
  const name = tileName(tile, language);
  return (
    <div className="matching-place">
      <div
        ref={ref}
        className="matching-tile"
        data-testid="matching-tile"
        data-tile={tile.key}
        data-selected={selected}
        data-matched={tile.matched}
        aria-label={name.label}
        lang={name.lang}
        // The keyboard's Enter or Space is a tap: pick a tile, then its pair.
        role="button"
        tabIndex={tile.matched ? -1 : 0}
        aria-pressed={selected}
        aria-hidden={tile.matched || undefined}
        onKeyDown={onActivationKey(() => {
          if (!tile.matched) onTap(tile.key);
        })}
        onPointerDown={(e) => {
          if (tile.matched) return;
          tracker.start(e.clientX, e.clientY);
          down(e);
        }}
        style={{
          color: content,
          opacity: tile.matched ? 0 : 1,
          pointerEvents: tile.matched ? "none" : undefined,
        }}
      >
        {dressed && <TileFace tile={tile} colour={content} language={language} />}
      </div>
    </div>
  );
}

function TileFace({
  tile,
  colour: content,
  language,
}: {
  tile: MatchingTile<Word>;
  colour: string;
  language: TestLanguage;
}) {
  const w = tile.word;
  if (tile.show === "icon") {
    if (w.isLetter) {
      return (
        <div lang={language.tag} style={{ fontSize: 40, fontWeight: 700, fontFamily: language.font }}>
          {w.displayText()}
        </div>
      );
    }
    return (
      <TintedPicture
        wordId={w.id}
        colour={content}
        size={80}
        keepColours={!tileHighlightedColour(content) && w.keepsPictureColours()}
        label={w.secondaryText() ?? ""}
        fallbackText={w.secondaryText() ?? ""}
        fallbackStyle={{ fontSize: 14, fontWeight: 700 }}
      />
    );
  }
  const text = tileText(w);
  const bigLetter = w.isLetter && language.dualScript;
  const font = persianTileText(w, language) ? "Iransans" : language.font;
  return (
    <div className="matching-text">
      <FitText
        text={text}
        lang={persianTileText(w, language) ? undefined : language.tag}
        maxSize={bigLetter ? 40 : 16}
        minSize={12}
        maxLines={2}
        style={{ fontFamily: font, fontWeight: 700, width: "100%", textAlign: "center" }}
      />
      {language.readingAidOn && !w.isLetter && (
        <div
          lang={language.tag}
          style={{ marginTop: 3, fontSize: 14, fontWeight: 700, fontFamily: language.font, opacity: 200 / 255 }}
        >
          {w.pronunciationText()}
        </div>
      )}
    </div>
  );
}

const tileText = (w: Word): string => (w.isLetter ? w.secondaryText() : w.displayText()) ?? "";

/** A letter's second form is Persian-set, except in the languages written in two scripts. */
const persianTileText = (w: Word, language: TestLanguage): boolean => w.isLetter && !language.dualScript;

/**
 * A tile is named by what it shows: a picture by the word's Persian translation, a text by that
 * text in its own language (named by the translation, it would read out its pair).
 */
function tileName(tile: MatchingTile<Word>, language: TestLanguage): { label: string; lang: string | undefined } {
  const w = tile.word;
  if (tile.show === "icon" && !w.isLetter) return { label: w.secondaryText() ?? "", lang: undefined };
  if (tile.show === "icon") return { label: w.displayText() ?? "", lang: language.tag };
  return { label: tileText(w), lang: persianTileText(w, language) ? undefined : language.tag };
}

/** A highlighted picture is tinted in the test's colour, even one that keeps its own colours when idle. */
function tileHighlightedColour(content: string): boolean {
  return content === colour;
}
