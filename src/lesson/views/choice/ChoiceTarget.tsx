// One option of the choice test: a 180 square card that shows a word, plays it when tapped,
// takes the main item and can itself be dragged onto the main item.
import { useRef, useState } from "react";
import { useDropTarget } from "../dragHooks";
import { useFirstFramePainted } from "../afterPaint";
import { FitText } from "../FitText";
import { useNamedViews } from "../namedViews";
import { TintedPicture } from "../TintedPicture";
import { pulseNamedView } from "../wordIntro/pulse";
import type { TestOption } from "../wordIntro/testOption";
import { useDragItem } from "../wordIntro/useDragItem";
import { useFlight } from "../wordIntro/useFlight";
import { WhiteIcon } from "../wordIntro/WordIntroPanel";
import {
  hasPicture,
  learnedFont,
  learnedLang,
  persianFont,
  playWordSound,
  readingAid,
  secondaryText,
  showsReadingAid,
  soundIconPath,
  writtenText,
} from "../wordIntro/wordTexts";
import type { TextAlign } from "./choiceLayout";

/**
 * Three flags choose the look: soundOptions wins over the other two, then textOptions or
 * translation gives a text card, and with none of them set the card shows a picture.
 */
export interface ChoiceTargetProps {
  option: TestOption;
  left: number;
  top: number;
  alignment: TextAlign;
  mainDragging: boolean;
  shown: boolean;
  textOptions: boolean;
  translation: boolean;
  soundOptions: boolean;
  /** Whether the card takes a dropped item now; it takes only the main item. */
  accepts(dropped: TestOption): boolean;
  onDrop(): void;
  origin(): { left: number; top: number };
}

/**
 * The sound icon registers under this name and a tap looks it up to pulse it, so both must build
 * it here. Word id 7 gives "7_soundDroppable".
 */
export function soundDroppableName(option: TestOption): string {
  return `${option.word.id}_soundDroppable`;
}

/**
 * A letter shows its secondary text even when translation is off; other words do so only for
 * translation cards.
 */
function optionText(p: ChoiceTargetProps): string {
  const word = p.option.word;
  return word.isLetter || p.translation ? secondaryText(word) : writtenText(word);
}

/**
 * Shared by the card and its drag copy, which are mounted together. Only the card's icon registers
 * its name; a copy registering too would compete for the same name, and the pulse could land on
 * the wrong element.
 */
function PictureContent({ p, size, copy }: { p: ChoiceTargetProps; size: number; copy: boolean }) {
  const names = useNamedViews();
  const word = p.option.word;
  // Checked before the word's picture or letter, so a sound card shows nothing but the icon and
  // does not give the answer away.
  if (p.soundOptions) {
    return (
      <div ref={copy ? undefined : names?.ref(soundDroppableName(p.option))}>
        <WhiteIcon path={soundIconPath} size={size} />
      </div>
    );
  }
  // Callers pass 60 or 85, so the letter is 30 or 45 pixels and shrinks along with the picture.
  const letterSize = size === 60 ? 30 : 45;
  if (!hasPicture(word)) {
    const text = writtenText(word);
    return (
      <div className="choice-letter" lang={learnedLang()} style={{ fontFamily: learnedFont(), fontSize: letterSize }}>
        {copy ? text.replace(/ /g, "\n") : text}
      </div>
    );
  }
  const keep = word.keepsPictureColours();
  return (
    <TintedPicture
      wordId={word.id}
      colour="#fff"
      size={size}
      // The copy under the finger shows the picture in its own colours.
      keepColours={copy || keep}
      label={secondaryText(word)}
      fallbackText={writtenText(word)}
      fallbackLang={learnedLang()}
      fallbackStyle={{ fontSize: letterSize }}
    />
  );
}

/**
 * What stays in the card's place. It reacts to two drags: mainDragging marks it as a possible
 * target, while held, its own drag, makes its content smaller.
 */
function CardFace({ p, held }: { p: ChoiceTargetProps; held: boolean }) {
  const pictureMode = p.soundOptions || !(p.textOptions || p.translation);
  if (pictureMode) {
    // While the main item is dragged the circle grows from 110 to 170 pixels across, which still
    // fits the 180 square, and gets a dark fill.
    const r = p.mainDragging ? 85 : 55;
    return (
      <div
        className="choice-circle"
        style={{ width: 2 * r, height: 2 * r, background: p.mainDragging ? "rgba(0, 0, 0, 0.196)" : "transparent" }}
      >
        <PictureContent p={p} size={held ? 60 : 85} copy={false} />
      </div>
    );
  }
  // Physical sides: the lesson is laid out right to left, where flex-start would be the right.
  const justify = p.alignment;
  // Only the edge the text is aligned to gets the 20 pixel inset; centred text gets none, so it
  // stays in the true middle.
  return (
    <div
      className="choice-text"
      style={{
        justifyContent: justify,
        paddingTop: 45,
        paddingBottom: 40,
        paddingLeft: p.alignment === "left" ? 20 : 0,
        paddingRight: p.alignment === "right" ? 20 : 0,
      }}
    >
      <FitText
        text={optionText(p)}
        maxSize={held ? 20 : 25}
        minSize={12}
        lang={p.translation ? undefined : learnedLang()}
        style={{
          fontFamily: p.translation ? persianFont : learnedFont(),
          textAlign: p.alignment,
          textDecoration: p.mainDragging ? "underline solid rgba(255, 255, 255, 0.392)" : "none",
          width: "100%",
        }}
      />
    </div>
  );
}

/** The larger copy that follows the finger. */
function CardCopy({ p }: { p: ChoiceTargetProps }) {
  // The same test as in CardFace. The two must agree, or the copy under the finger would show
  // another kind of content than the card it came from.
  const pictureMode = p.soundOptions || !(p.textOptions || p.translation);
  const word = p.option.word;
  if (pictureMode) {
    const r = p.mainDragging ? 65 : 55;
    return (
      <div className="choice-copy">
        <div
          className="choice-circle"
          style={{ width: 2 * r, height: 2 * r, background: p.mainDragging ? "rgba(0, 0, 0, 0.196)" : "transparent" }}
        >
          <PictureContent p={p} size={60} copy />
        </div>
      </div>
    );
  }
  const aid = readingAid(word);
  // An aid with white space inside it is set smaller: "a b" gets 15 and "ab" gets 20. Trimming
  // first keeps stray outer spaces from counting.
  const aidSize = /\s/.test(aid.trim()) ? 15 : 20;
  return (
    <div className="choice-copy">
      <div
        className="choice-copy-text"
        lang={p.translation ? undefined : learnedLang()}
        style={{ fontFamily: p.translation ? persianFont : learnedFont(), fontSize: 25 }}
      >
        {optionText(p).trim().replace(/ /g, "\n")}
      </div>
      {showsReadingAid() && !word.isLetter && aid !== "" ? (
        <div
          className="choice-copy-aid"
          lang={learnedLang()}
          style={{ fontFamily: learnedFont(), fontSize: aidSize, marginTop: 5 }}
        >
          {aid}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Works in both directions: as a drop target it asks the parent's accepts and reports through
 * onDrop, and as a drag item it carries its option to the main item. The card judges nothing
 * itself.
 */
export function ChoiceTarget(p: ChoiceTargetProps) {
  const names = useNamedViews();
  // Transparent until shown: its face is built after the test's first frame.
  const built = useFirstFramePainted() || p.shown;
  const [held, setHeld] = useState(false);
  const card = useRef<HTMLDivElement | null>(null);
  // The flight ends at the card's own place in the layout. The release point is passed on
  // unchanged, without the grip correction that the main item needs.
  const fly = useFlight(card, { left: p.left, top: p.top });
  useDropTarget<TestOption>(card, { accepts: (d) => p.accepts(d), onDrop: () => p.onDrop() });
  // The drag carries the option itself, so the receiver can judge it by kind and written form.
  const onPointerDown = useDragItem<TestOption>(
    p.option,
    {
      onStarted: () => setHeld(true),
      onEnded: () => setHeld(false),
      onReleased: (at) => fly(at, 500),
      onTap: () => {
        playWordSound(p.option.word);
        // Only sound cards pulse, because the name is registered only when the icon is drawn.
        if (p.soundOptions) pulseNamedView(names, soundDroppableName(p.option), 85);
      },
    },
    p.origin,
  );
  // The in-place face and the copy are both in the tree once built; the card's opacity fades them
  // in together over one second when shown turns true.
  return (
    <div
      ref={card}
      className="choice-target"
      data-testid="choice-option"
      data-text={writtenText(p.option.word)}
      data-kind={p.option.kind}
      aria-label={secondaryText(p.option.word)}
      onPointerDown={onPointerDown}
      style={{
        left: p.left,
        top: p.top,
        opacity: p.shown ? 1 : 0,
        transition: "opacity 1000ms linear",
        // An option not faded in yet can be neither tapped nor dragged onto the main item.
        pointerEvents: p.shown ? undefined : "none",
      }}
    >
      <div className="drag-in-place">{built && <CardFace p={p} held={held} />}</div>
      <div className="drag-as-copy">{built && <CardCopy p={p} />}</div>
    </div>
  );
}
