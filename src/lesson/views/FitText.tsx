// Text that shrinks from its size down to a floor until it fits its box.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

export interface FitTextProps {
  text: string;
  maxSize: number;
  minSize?: number;
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
  /** The language of the text where it is not Persian. */
  lang?: string;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
}

/**
 * The largest size from `maxSize` down to `minSize` at which the text fits (`minSize` when none
 * does), left on the element. Each try lays the page out, so the sizes are not walked one by
 * one but tried next to an estimate, then halved: a larger size never fits where a smaller one
 * does not.
 */
export function fittingSize(element: HTMLElement, maxSize: number, minSize: number): number {
  // Writing even the size the text has already would lay the page out again at the next try.
  const show = (size: number) => {
    const value = `${size}px`;
    if (element.style.fontSize !== value) element.style.fontSize = value;
  };
  const fits = (size: number) => {
    show(size);
    return !overflows(element);
  };
  if (fits(maxSize) || maxSize <= minSize) return maxSize;
  // The text grows with its size about in proportion: the first tries go next to that estimate.
  const share = (room: number, used: number) => (used > room + 1 ? room / used : 1);
  const wide = share(element.clientWidth, element.scrollWidth);
  const tall = Math.sqrt(share(element.clientHeight, element.scrollHeight));
  const estimate = Math.floor(maxSize * Math.min(wide, tall));
  let low = minSize; // fits, or is the floor
  let high = maxSize; // overflows
  const narrow = (size: number) => {
    if (size <= low || size >= high) return;
    if (fits(size)) low = size;
    else high = size;
  };
  narrow(estimate);
  narrow(low === estimate ? estimate + 1 : estimate - 1);
  while (high - low > 1) narrow(Math.floor((low + high) / 2));
  show(low);
  return low;
}

const unquoted = (family: string) => family.replace(/["']/g, "").toLowerCase();

/** Sizes found, by text, sizes, look and box; a font that arrives clears them. */
const fittedBefore = new Map<string, { size: number; width: number }>();

export function FitText({ text, maxSize, minSize = 6, maxLines = 1, style, className, lang }: FitTextProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState(maxSize);
  const [width, setWidth] = useState(0);
  const [fontLoads, setFontLoads] = useState(0);
  /** The box's width when the text was last fitted. */
  const fittedWidth = useRef(-1);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // The first report is the width just fitted at: fitting again there gives the same size.
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== fittedWidth.current) setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    // A font that arrives after the first fit widens the text inside a box already at its widest.
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    // Only a font of the text's own families can change its size; every refit lays the page out.
    const refit = (event: Event) => {
      const loaded = (event as FontFaceSetLoadEvent).fontfaces ?? [];
      const element = box.current;
      if (element && loaded.length > 0) {
        const families = unquoted(getComputedStyle(element).fontFamily);
        if (!loaded.some((face) => families.includes(unquoted(face.family)))) return;
      }
      fittedBefore.clear();
      setFontLoads((n) => n + 1);
    };
    fonts.addEventListener("loadingdone", refit);
    return () => fonts.removeEventListener("loadingdone", refit);
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The same words come back test after test: a text fitted before in the same box and from
    // the same size takes that size again, with no tries.
    const key = [text, maxSize, minSize, maxLines, className, lang, JSON.stringify(style), element.style.fontSize]
      .concat([element.clientWidth, element.clientHeight])
      .join("|");
    let fit = fittedBefore.get(key);
    if (fit) {
      element.style.fontSize = `${fit.size}px`;
    } else {
      const fitSize = fittingSize(element, maxSize, minSize);
      fit = { size: fitSize, width: element.clientWidth };
      if (fittedBefore.size >= 500) fittedBefore.clear();
      fittedBefore.set(key, fit);
    }
    fittedWidth.current = fit.width;
    setSize(fit.size);
    // The look is read for the key only: a new style object on every render refits nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, maxSize, minSize, maxLines, width, fontLoads]);

  const lineHeight = 1.25;
  return (
    <div
      ref={box}
      className={className}
      lang={lang}
      style={{
        overflow: "hidden",
        lineHeight,
        maxHeight: `${maxLines * lineHeight}em`,
        whiteSpace: maxLines === 1 ? "nowrap" : "normal",
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </div>
  );
}
