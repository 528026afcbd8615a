// Places the main item, makes it draggable and lets options be dropped onto it.
import "./dragTests.css";
import { useRef, type RefObject } from "react";
import { useDropTarget } from "../dragHooks";
import { useNamedViews } from "../namedViews";
import { acceptsOption, runOptionDrop, type OptionDropHooks } from "./introTargetRules";
import { pulseNamedView } from "./pulse";
import type { TestOption } from "./testOption";
import { useDragItem } from "./useDragItem";
import { defaultPanelFlags, mainSoundName, WordIntroPanel, type PanelFlags } from "./WordIntroPanel";
import { playWordSound, writtenText } from "./wordTexts";

/**
 * The flags are optional here and filled from `defaultPanelFlags`; the option drop hooks are
 * handed on to `runOptionDrop` with the rest of the props.
 */
export interface WordIntroTargetProps extends Partial<PanelFlags>, OptionDropHooks {
  left: number;
  top: number;
  option: TestOption;
  visible: boolean;
  showTranslation: boolean;
  onDragStarted?(): void;
  onDragEnded?(): void;
  /** Released where nothing accepted it: the copy's top-left in the test view. */
  onReleased?(point: { left: number; top: number }): void;
  /** Whether a dropped option may land now (the test is still open). */
  accepting?: boolean;
  /** The test view's top-left on the screen. */
  origin(): { left: number; top: number };
  /**
   * Gives the parent the outer box to move and measure, as the introduction card does; without it
   * the component uses a ref of its own.
   */
  itemRef?: RefObject<HTMLDivElement | null>;
}

export function WordIntroTarget(props: WordIntroTargetProps) {
  const { left, top, option, visible, showTranslation, origin } = props;
  // The defaults come first, so a flag given by the parent wins.
  const flags: PanelFlags = { ...defaultPanelFlags, ...definedFlags(props) };
  const names = useNamedViews();
  const ownRef = useRef<HTMLDivElement | null>(null);
  const box = props.itemRef ?? ownRef;
  const grip = useRef<HTMLDivElement | null>(null);
  // The grip is both the handle of the drag and a drop target. Leaving `accepting` out counts as
  // open; only an explicit false closes it.
  useDropTarget<TestOption>(grip, {
    accepts: (dropped) => props.accepting !== false && acceptsOption(option, dropped),
    onDrop: (dropped) => runOptionDrop(option, dropped, props),
  });
  const onPointerDown = useDragItem<TestOption>(
    option,
    {
      onStarted: props.onDragStarted,
      onEnded: props.onDragEnded,
      onReleased: props.onReleased,
      // The pulse is meant for the sound icon, whose name is registered only when `soundItem` is
      // set.
      onTap: () => {
        playWordSound(option.word);
        pulseNamedView(names, mainSoundName, 140);
      },
    },
    origin,
  );
  // The panel in place and the drag copy are both rendered all the time with the same flags and
  // visibility, so the copy already matches when a drag begins. They differ only in `copy`, which
  // selects the smaller sizes and drops the shade.
  return (
    <div
      ref={box}
      className="word-intro-target"
      data-testid="main-item"
      data-text={writtenText(option.word)}
      style={{ left, top, height: flags.tall ? 690 : 400 }}
    >
      <div ref={grip} className="main-item-grip" onPointerDown={onPointerDown}>
        <div className="drag-in-place" ref={names?.ref("mainDraggable_" + writtenText(option.word))}>
          <WordIntroPanel {...flags} option={option} visible={visible} showTranslation={showTranslation} copy={false} />
        </div>
        <div className="drag-as-copy">
          <WordIntroPanel {...flags} option={option} visible={visible} showTranslation={showTranslation} copy />
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the flags out of the wider props and skips undefined ones. Spreading `{ tall: undefined }`
 * over the defaults would replace false with undefined; an explicit false is still passed on.
 */
function definedFlags(p: Partial<PanelFlags>): Partial<PanelFlags> {
  const out: Partial<PanelFlags> = {};
  for (const key of Object.keys(defaultPanelFlags) as (keyof PanelFlags)[]) {
    const value = p[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}
