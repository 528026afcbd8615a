// A short Persian message at the bottom of the screen, announced politely to screen readers.

export const toastRegionId = "app-toast";
export const toastShownMs = 2000;
// A live region that appears together with its text may go unannounced, so the
// first text waits a moment after the region is added.
const freshRegionDelayMs = 50;

export interface Toast {
  /** Adds the (empty) live region now, so the first message is announced. */
  prepare(): void;
  /** Shows the message for a couple of seconds; false when there is nothing to show. */
  show(message: string): boolean;
}

const shownStyle = { padding: "10px 16px", opacity: "1" };
// Hidden means empty and without padding: the region keeps its place in the accessibility tree.
const hiddenStyle = { padding: "0", opacity: "0" };

function makeRegion(doc: Document): HTMLElement {
  const region = doc.createElement("div");
  region.id = toastRegionId;
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  region.lang = "fa";
  region.dir = "rtl";
  Object.assign(region.style, {
    position: "fixed",
    left: "50%",
    bottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
    transform: "translateX(-50%)",
    maxWidth: "calc(100% - 32px)",
    boxSizing: "border-box",
    borderRadius: "8px",
    background: "rgba(33, 33, 33, 0.92)",
    color: "#fff",
    fontFamily: "Iransans, Vazirmatn, sans-serif",
    fontSize: "14px",
    fontWeight: "900",
    textAlign: "center",
    zIndex: "10000",
    pointerEvents: "none",
    transition: "opacity 150ms",
    ...hiddenStyle,
  });
  doc.body.append(region);
  return region;
}

export function documentToast(doc: Document): Toast {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const region = (): { element: HTMLElement; fresh: boolean } => {
    const found = doc.getElementById(toastRegionId);
    return found ? { element: found, fresh: false } : { element: makeRegion(doc), fresh: true };
  };

  const hide = (element: HTMLElement) => {
    element.textContent = "";
    Object.assign(element.style, hiddenStyle);
  };

  const put = (element: HTMLElement, message: string) => {
    element.textContent = message;
    Object.assign(element.style, shownStyle);
    timer = setTimeout(() => hide(element), toastShownMs);
  };

  return {
    prepare() {
      if (doc.body) region();
    },
    show(message) {
      if (message.trim() === "" || !doc.body) return false;
      clearTimeout(timer);
      const { element, fresh } = region();
      if (fresh) timer = setTimeout(() => put(element, message), freshRegionDelayMs);
      else put(element, message);
      return true;
    },
  };
}
