// Text that shrinks, one point at a time, from its size down to a floor until it fits its box.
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

export function FitText({ text, maxSize, minSize = 6, maxLines = 1, style, className, lang }: FitTextProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState(maxSize);
  const [width, setWidth] = useState(0);
  const [fontLoads, setFontLoads] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    // A font that arrives after the first fit widens the text inside a box already at its widest.
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    const refit = () => setFontLoads((n) => n + 1);
    fonts.addEventListener("loadingdone", refit);
    return () => fonts.removeEventListener("loadingdone", refit);
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let next = maxSize;
    element.style.fontSize = `${next}px`;
    while (next > minSize && overflows(element)) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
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
