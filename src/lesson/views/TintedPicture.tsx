// A word's picture drawn in one colour through a CSS mask, or in its own colours; a picture
// that cannot be loaded gives way to the word's text, shrunk to fit the picture's box.
import { useEffect, useState, type CSSProperties } from "react";
import { assetAddress } from "../../platform/assets";
import { FitText } from "./FitText";

export interface TintedPictureProps {
  wordId: number;
  /** CSS colour; ignored when the picture keeps its own colours. */
  colour: string;
  size: number;
  keepColours?: boolean;
  /** The picture's name for a screen reader: the word's Persian translation. */
  label: string;
  /** Shown in place of a missing picture. */
  fallbackText: string;
  /** The language of the fallback text where it is not Persian. */
  fallbackLang?: string;
  fallbackStyle?: CSSProperties;
}

export function wordPicturePath(wordId: number): string {
  return `svgs/word_${wordId}.svg`;
}

export function TintedPicture(props: TintedPictureProps) {
  const { wordId, colour, size, keepColours, label, fallbackText, fallbackLang, fallbackStyle } = props;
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
    const { fontSize, ...rest } = fallbackStyle ?? {};
    return (
      <div
        className="picture-fallback"
        style={{
          ...box,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: colour,
          ...rest,
        }}
      >
        <FitText
          text={fallbackText}
          lang={fallbackLang}
          maxSize={typeof fontSize === "number" ? fontSize : 24}
          minSize={8}
          maxLines={2}
          style={{ width: "100%", textAlign: "center" }}
        />
      </div>
    );
  }
  if (keepColours) return <img src={address} alt={label} draggable={false} style={{ ...box, objectFit: "contain" }} />;
  const mask = `url("${address}") center / contain no-repeat`;
  return (
    <div
      role="img"
      aria-label={label}
      className="tinted-picture"
      style={{ ...box, backgroundColor: colour, mask, WebkitMask: mask }}
    />
  );
}
