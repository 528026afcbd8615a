import { assetAddress } from "../platform/assets";
import { decodeImage } from "../platform/imagePreload";

const introImages: readonly string[] = [
  "images/intro1.png",
  "images/intro2.png",
  "images/intro3.png",
  "images/intro4.png",
  "images/main-flags.png",
  "images/local-langs.png",
  "images/character_2.png",
  "images/character_1.png",
];

/** Starts decoding the intro's pictures one after the other, without waiting; errors are ignored. */
export async function preloadIntroImages(decode: (address: string) => Promise<void> = decodeImage): Promise<void> {
  for (const path of introImages) {
    try {
      decode(assetAddress(path)).catch(() => undefined);
    } catch {
      // a picture that cannot be decoded is simply shown later
    }
  }
}
