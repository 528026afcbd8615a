// The word's picture at the top of the spelling views. A letter has no picture: its second
// written form stands in, or the sound icon when it has none.
import type { Word } from "../../../content/word";
import { TintedPicture } from "../TintedPicture";
import { SoundIcon } from "./SoundIcon";

export function WordMainItem({ word, size, font }: { word: Word; size: number; font: string }) {
  if (word.isLetter) {
    const secondary = word.secondaryText() ?? "";
    if (secondary === "") return <SoundIcon size={size} />;
    return (
      <div className="letter-stand-in" style={{ fontFamily: font, fontSize: Math.min(60, size / 2), width: size }}>
        {secondary}
      </div>
    );
  }
  return (
    <TintedPicture
      wordId={word.id}
      colour="#fff"
      size={size}
      keepColours={word.keepsPictureColours()}
      fallbackText={word.secondaryText() ?? ""}
      fallbackStyle={{ fontSize: 24, fontWeight: 700 }}
    />
  );
}
