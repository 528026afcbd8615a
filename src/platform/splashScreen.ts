// The overlay that covers the page until the first data are loaded (#splash in index.html).

export const splashElementId = "splash";

/** Removes the splash overlay; closing an already closed splash is fine. */
export function closeSplash(doc: Document): boolean {
  doc.getElementById(splashElementId)?.remove();
  return true;
}
