// A finger on the phone screen: touches sent through the browser's input channel, so the page
// sees the same touch and pointer events a real finger gives.
import type { Locator, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("no box for " + target.toString());
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves in steps to `to` and lifts the finger there. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1 }] });
  await touch("touchStart", from);
  for (let i = 1; i <= steps; i += 1) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  await touch("touchEnd", to);
  await cdp.detach();
}

/** Drags one element onto another by the finger. */
export async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  await touchDrag(page, await centreOf(from), await centreOf(to));
}

/** A horizontal swipe of `dx` pixels starting at the element's centre. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const start = await centreOf(target);
  await touchDrag(page, start, { x: start.x + dx, y: start.y });
}
