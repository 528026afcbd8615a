/*
 * Shows a small menu over a topic card and returns the pick as a promise. The opening function
 * turns the card's screen box into an anchor within the stage and pushes the menu as a dialog
 * route; the menu pops that route with the choice, which settles the promise.
 */
import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { PlayIcon, RestoreIcon } from "./homeIcons";

export type TopicMenuChoice = "start" | "restart";

interface Anchor {
  top: number;
  left: number;
  width: number;
}

function TopicMenu({ title, anchor }: { title: string; anchor: Anchor }) {
  const context = useViewContext();
  const choose = (choice: TopicMenuChoice) => findNavigator(context)?.pop(choice);
  return (
    <div className="topic-menu" role="menu" style={{ top: anchor.top, left: anchor.left, minWidth: anchor.width }}>
      <div className="topic-menu-header">{title + " : "}</div>
      <button type="button" role="menuitem" className="topic-menu-item" onClick={() => choose("start")}>
        <PlayIcon />
        شروع موضوع
      </button>
      <button type="button" role="menuitem" className="topic-menu-item" onClick={() => choose("restart")}>
        <RestoreIcon />
        شروع مجدد موضوع
      </button>
    </div>
  );
}

/** Opens the topic menu at the card's place; answers the choice, none when closed without one. */
export async function showTopicMenu(
  context: ViewContext,
  title: string,
  card: DOMRect,
  stage: DOMRect | null,
): Promise<TopicMenuChoice | undefined> {
  const navigator = findNavigator(context);
  if (!navigator) return undefined;
  // Without a stage the infinite size lifts the right and bottom limits, leaving only the margin
  // of 8.
  const origin = stage ?? { top: 0, left: 0, width: Infinity, height: Infinity };
  const width = Math.max(card.width, 200);
  // On a stage 400 wide and 800 high, a card 160 wide at left 300 gets a menu 200 wide at left
  // 192, ending 8 before the edge; its top is capped at 600.
  const anchor = {
    top: Math.max(8, Math.min(card.top - origin.top, origin.height - 200)),
    left: Math.max(8, Math.min(card.left - origin.left, origin.width - width - 8)),
    width,
  };
  return navigator.push<TopicMenuChoice>(createDialogRoute(() => <TopicMenu title={title} anchor={anchor} />));
}
