import { useLayoutEffect, useRef, type CSSProperties } from "react";

/** Text that shrinks, one point at a time down to `minSize`, until it fits in `maxLines` lines. */
export function FitText(props: {
  text: string;
  size: number;
  minSize: number;
  maxLines: number;
  style?: CSSProperties;
}) {
  const { text, size, minSize, maxLines, style } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = size;
    el.style.fontSize = s + "px";
    while (s > minSize && el.scrollHeight > maxLines * s * 1.6 + 1) {
      s -= 1;
      el.style.fontSize = s + "px";
    }
  }, [text, size, minSize, maxLines]);
  return (
    <div ref={ref} style={{ whiteSpace: "pre-line", lineHeight: 1.6, fontSize: size, ...style }}>
      {text}
    </div>
  );
}
