// Where the options and the main item of a choice test stand, for a screen of W by H.

export type TextAlign = "left" | "right" | "center";
export type SlotIndex = 0 | 1 | 2 | 3;

export interface SlotPlace {
  slot: SlotIndex;
  left: number;
  top: number;
  align: TextAlign;
}

export const optionSize = 180;

/** Slots filled, in dealing order: the two-option kinds use one below and one above the main item. */
export function slotOrder(optionCount: 2 | 4): readonly SlotIndex[] {
  return optionCount === 4 ? [0, 1, 2, 3] : [0, 3];
}

export function slotPlace(slot: SlotIndex, optionCount: 2 | 4, w: number, h: number): SlotPlace {
  const lowerTop = h - (optionSize + h / 15 + 20);
  const upperTop = h / 4 - 100;
  const top = slot === 0 || slot === 1 ? lowerTop : upperTop;
  if (optionCount === 2) return { slot, left: w / 2 - 90, top, align: "center" };
  const leftColumn = slot === 0 || slot === 3;
  return { slot, left: leftColumn ? w / 4 - 90 : (3 * w) / 4 - 90, top, align: leftColumn ? "left" : "right" };
}

export function slotPlaces(optionCount: 2 | 4, w: number, h: number): SlotPlace[] {
  return slotOrder(optionCount).map((slot) => slotPlace(slot, optionCount, w, h));
}

/** The main item's resting point; its panel's top-left stands at (x - 100, y - 105). */
export function mainHomePoint(w: number, h: number): { x: number; y: number } {
  return { x: w / 2, y: h / 2 + 10 };
}

export const mainItemOffset = { x: -100, y: -105 } as const;

/** A released main item flies back from this point (the copy's top-left plus the panel's grip). */
export function mainReturnStart(release: { x: number; y: number }): { x: number; y: number } {
  return { x: release.x + 100, y: release.y + 120 };
}
