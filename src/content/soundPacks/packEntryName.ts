// Which archive entries a sound pack may write. An entry's name decides the file it becomes,
// so only the flat form "<pack key>_<word id>.mp3" is accepted; anything else (folders, "..",
// absolute paths, other packs' names) is skipped, and no folder is ever made from a name.

const wordIdForm = /^[0-9]{1,9}$/;

/** True for a flat entry name of the pack's own form, e.g. "az_m_123.mp3" in the "az_m" pack. */
export function isAcceptedEntryName(name: string, packKey: string): boolean {
  if (packKey === "" || !name.startsWith(packKey + "_") || !name.endsWith(".mp3")) return false;
  const id = name.slice(packKey.length + 1, name.length - ".mp3".length);
  return wordIdForm.test(id);
}

/** Directory entries of a zip end in "/" (some tools write "\"). */
export function isDirectoryEntry(name: string): boolean {
  return name.endsWith("/") || name.endsWith("\\");
}
