// The word's picture at the top of the spelling views, named by its Persian translation. A letter
// has no picture: its second written form stands in, or the sound icon when it has none.
import type { Word } from "../../../content/word";
import { TintedPicture } from "../TintedPicture";
import { SoundIcon } from "./SoundIcon";
import type { TestLanguage } from "./testLanguage";

/** The name of a main item that plays the word's sound when pressed. */
export const playWordLabel = "پخش صدای واژه";

export function WordMainItem({ word, size, language }: { word: Word; size: number; language: TestLanguage }) {
  if (word.isLetter) {
    const secondary = word.secondaryText() ?? "";
    if (secondary === "") return <SoundIcon size={size} />;
    return (
      <div
        className="letter-stand-in"
        lang={language.tag}
        style={{ fontFamily: language.font, fontSize: Math.min(60, size / 2), width: size }}
      >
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
      label={word.secondaryText() ?? ""}
      fallbackText={word.secondaryText() ?? ""}
      fallbackStyle={{ fontSize: 24, fontWeight: 700 }}
    />
  );
}
