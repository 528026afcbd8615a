// A word's picture drawn in one colour through a CSS mask, or in its own colours; a picture
// that cannot be loaded gives way to the word's text.
import { useEffect, useState, type CSSProperties } from "react";
import { assetAddress } from "../../platform/assets";

export interface TintedPictureProps {
  wordId: number;
  /** CSS colour; ignored when the picture keeps its own colours. */
  colour: string;
  size: number;
  keepColours?: boolean;
  /** Shown in place of a missing picture. */
  fallbackText: string;
  fallbackStyle?: CSSProperties;
}

export function wordPicturePath(wordId: number): string {
  return `svgs/word_${wordId}.svg`;
}

export function TintedPicture({ wordId, colour, size, keepColours, fallbackText, fallbackStyle }: TintedPictureProps) {
  const address = assetAddress(wordPicturePath(wordId));
  const [missing, setMissing] = useState<string | null>(null);

  useEffect(() => {
    // A mask reports no load error of its own, so the picture is probed once.
    if (typeof Image === "undefined") return;
    const probe = new Image();
    probe.onerror = () => setMissing(address);
    probe.src = address;
    return () => {
      probe.onerror = null;
    };
  }, [address]);

  const box: CSSProperties = { width: size, height: size, flex: "none" };
  if (missing === address) {
    return (
      <div
        className="picture-fallback"
        style={{
          ...box,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: colour,
          ...fallbackStyle,
        }}
      >
        {fallbackText}
      </div>
    );
  }
  if (keepColours) return <img src={address} alt="" draggable={false} style={{ ...box, objectFit: "contain" }} />;
  const mask = `url("${address}") center / contain no-repeat`;
  return (
    <div
      role="img"
      aria-label={fallbackText}
      className="tinted-picture"
      style={{ ...box, backgroundColor: colour, mask, WebkitMask: mask }}
    />
  );
}
