// Which sound packs are on the device: a process-wide map, kept as JSON text in the preferences.
import { reportError, stackOf } from "../../base/errorReporter";
import type { SoundFolder } from "../../platform/soundFolder";
import { languageCodes, voicePacks } from "../languageTables";

export const soundPackMapKey = "languageSoundDownloadedMap";

/** Sound-pack key -> downloaded. A key is only ever added. */
export const languageSoundDownloadedMap = new Map<string, boolean>();

/** The part of the preferences wrapper the map needs. */
export interface PackPreferences {
  /** Opens the store; reads before it is open find nothing. */
  openPreferences?(): Promise<boolean>;
  readPreferenceString(key: string): string | null;
  writePreferenceString(key: string, text: string): void;
}

/**
 * Fills the map from the preferences and removes archives an interrupted download left behind.
 * A bad stored value is reported and skipped; the map keeps what was read.
 */
export async function loadSoundPackState(
  prefs: PackPreferences,
  openFolder: () => Promise<SoundFolder>,
  map: Map<string, boolean> = languageSoundDownloadedMap,
): Promise<void> {
  try {
    await prefs.openPreferences?.();
    const text = prefs.readPreferenceString(soundPackMapKey);
    if (text !== null && text !== "") {
      const stored: unknown = JSON.parse(text);
      if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
        throw new Error("stored sound-pack map is not an object");
      }
      for (const [key, value] of Object.entries(stored)) {
        if (typeof value === "boolean") map.set(key, value);
        else reportError(new Error("stored sound-pack flag is not a boolean"), "");
      }
    }
    await removeLeftoverArchives(await openFolder(), map);
  } catch (error) {
    reportError(error, stackOf(error));
  }
}

/** Every key a pack is downloaded under: a language's code, or one of its voices'. */
const packKeys: readonly string[] = languageCodes.flatMap((code) => voicePacks.get(code) ?? [code]);

/**
 * No download runs at start-up, so every archive in the folder is a leftover, whether its
 * pack was marked or not (an interrupted first download is the usual case). An archive is only
 * ever named by its pack's key, so those names are removed rather than the folder listed: the
 * folder holds every unpacked sound of every pack, thousands of files.
 */
async function removeLeftoverArchives(folder: SoundFolder, map: ReadonlyMap<string, boolean>): Promise<void> {
  const keys = new Set([...packKeys, ...map.keys()]);
  await Promise.all([...keys].map((key) => folder.remove(key + ".zip")));
}

/** Marks a pack as present and stores the whole map. */
export function markPackDownloaded(
  key: string,
  prefs: PackPreferences,
  map: Map<string, boolean> = languageSoundDownloadedMap,
): void {
  map.set(key, true);
  let saved = true;
  try {
    prefs.writePreferenceString(soundPackMapKey, JSON.stringify(Object.fromEntries(map)));
  } catch (error) {
    saved = false;
    reportError(error, stackOf(error));
  }
  console.info("lang isSaved: ", saved);
}

export function isPackDownloaded(key: string, map: ReadonlyMap<string, boolean> = languageSoundDownloadedMap): boolean {
  return map.get(key) === true;
}
