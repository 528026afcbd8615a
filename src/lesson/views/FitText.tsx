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
 * One text's search for the largest size from `maxSize` down to `minSize` at which it fits
 * (`minSize` when none does), in steps: `write` puts the next size to try on the element,
 * `read` sees whether it fits. Each read after a write lays the page out, so the sizes are not
 * walked one by one but tried next to an estimate, then halved: a larger size never fits where
 * a smaller one does not.
 */
class SizeSearch {
  private low: number; // fits, or is the floor
  private high: number; // overflows
  private trying: number | null;
  private step = 0;
  private estimate = 0;

  constructor(
    private readonly element: HTMLElement,
    private readonly maxSize: number,
    minSize: number,
  ) {
    this.low = minSize;
    this.high = maxSize;
    this.trying = maxSize;
  }

  get size(): number {
    return this.low;
  }

  /** Puts the next size to try on the element; false once the size is found, which is then left on it. */
  write(): boolean {
    if (this.trying === null) this.trying = this.nextTry();
    this.show(this.trying ?? this.low);
    return this.trying !== null;
  }

  read(): void {
    const size = this.trying;
    if (size === null) return;
    this.trying = null;
    const fits = !overflows(this.element);
    if (this.step === 0) {
      this.step = 1;
      if (fits || this.maxSize <= this.low) {
        this.low = this.maxSize;
        this.step = 4;
        return;
      }
      // The text grows with its size about in proportion: the first tries go next to that estimate.
      const share = (room: number, used: number) => (used > room + 1 ? room / used : 1);
      const wide = share(this.element.clientWidth, this.element.scrollWidth);
      const tall = Math.sqrt(share(this.element.clientHeight, this.element.scrollHeight));
      this.estimate = Math.floor(this.maxSize * Math.min(wide, tall));
      return;
    }
    if (fits) this.low = size;
    else this.high = size;
  }

  private nextTry(): number | null {
    const usable = (size: number) => size > this.low && size < this.high;
    if (this.step === 1) {
      this.step = 2;
      if (usable(this.estimate)) return this.estimate;
    }
    if (this.step === 2) {
      this.step = 3;
      const beside = this.low === this.estimate ? this.estimate + 1 : this.estimate - 1;
      if (usable(beside)) return beside;
    }
    if (this.step === 3 && this.high - this.low > 1) return Math.floor((this.low + this.high) / 2);
    this.step = 4;
    return null;
  }

  // Writing even the size the text has already would lay the page out again at the next try.
  private show(size: number): void {
    const value = `${size}px`;
    if (this.element.style.fontSize !== value) this.element.style.fontSize = value;
  }
}

/** Runs the searches side by side: each round writes every text's try, then reads them all, in one layout. */
function searchAll(searches: SizeSearch[]): void {
  let going = searches.filter((search) => search.write());
  while (going.length > 0) {
    for (const search of going) search.read();
    going = going.filter((search) => search.write());
  }
}

/** The fitting size of one text (see `SizeSearch`), left on the element. */
export function fittingSize(element: HTMLElement, maxSize: number, minSize: number): number {
  const search = new SizeSearch(element, maxSize, minSize);
  searchAll([search]);
  return search.size;
}

interface PendingFit {
  element: HTMLElement;
  maxSize: number;
  minSize: number;
  /** The size found before for the same text in the same box, if any. */
  known: number | null;
  done(size: number): void;
}

/**
 * The texts of one commit are fitted together once its layout effects have run: their boxes
 * are read in one layout, and their tries share the layouts, instead of each text laying the
 * page out again after the one before changed its size. Still before the frame is painted.
 */
const pendingFits: PendingFit[] = [];

function fitLater(fit: PendingFit): void {
  pendingFits.push(fit);
  if (pendingFits.length === 1) queueMicrotask(fitPending);
}

function fitPending(): void {
  const fits = pendingFits.splice(0).filter((fit) => fit.element.isConnected);
  const searches = new Map<PendingFit, SizeSearch>();
  for (const fit of fits) {
    if (fit.known !== null) fit.element.style.fontSize = `${fit.known}px`;
    else searches.set(fit, new SizeSearch(fit.element, fit.maxSize, fit.minSize));
  }
  searchAll([...searches.values()]);
  for (const fit of fits) {
    try {
      fit.done(fit.known ?? searches.get(fit)?.size ?? fit.maxSize);
    } catch (error) {
      console.error(error);
    }
  }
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
    const known = fittedBefore.get(key);
    fitLater({
      element,
      maxSize,
      minSize,
      known: known?.size ?? null,
      done: (size) => {
        const fitted = known ?? { size, width: element.clientWidth };
        if (!known) {
          if (fittedBefore.size >= 500) fittedBefore.clear();
          fittedBefore.set(key, fitted);
        }
        fittedWidth.current = fitted.width;
        setSize(size);
      },
    });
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
