// Unpacks a downloaded sound pack into its flat folder. fflate trusts the sizes an archive
// declares, so oversized entries are refused from the declared sizes before anything is
// inflated, and every inflated entry must come out at its declared size.
import { unzipSync } from "fflate";
import { PackError, notEnoughSpaceText, packTooLargeText } from "./downloadProgress";
import { isAcceptedEntryName, isDirectoryEntry } from "./packEntryName";
import type { SoundFolder } from "../../platform/soundFolder";

export interface PackLimits {
  /** The most a pack may hold once unpacked. */
  maxPackBytes: number;
  maxEntryBytes: number;
  /** Kept free beyond what the pack needs. */
  spareBytes: number;
}

export const defaultPackLimits: PackLimits = {
  maxPackBytes: 256 * 1024 * 1024,
  maxEntryBytes: 4 * 1024 * 1024,
  spareBytes: 4 * 1024 * 1024,
};

export interface UnzipResult {
  written: number;
  /** Entries not written: folders and names outside the pack's form. */
  skipped: string[];
}

/** Writes this many files at a time; one at a time is slow in the private file system. */
const parallelWrites = 32;

export async function unzipPack(
  archiveName: string,
  packKey: string,
  folder: SoundFolder,
  limits: PackLimits = defaultPackLimits,
  log: (text: string) => void = console.info,
): Promise<UnzipResult> {
  try {
    const bytes = await folder.readFile(archiveName);
    if (bytes === null) throw new PackError({ reason: "archive", message: "archive file missing" });
    const skipped: string[] = [];
    const declared = new Map<string, number>();
    let total = 0;
    let archiveError: PackError | null = null;
    const entries = readArchive(bytes, (file) => {
      if (isDirectoryEntry(file.name) || !isAcceptedEntryName(file.name, packKey)) {
        skipped.push(file.name);
        return false;
      }
      total += file.originalSize;
      if (file.originalSize > limits.maxEntryBytes || total > limits.maxPackBytes) {
        archiveError ??= new PackError({ reason: "space", message: packTooLargeText });
        return false;
      }
      declared.set(file.name, file.originalSize);
      return true;
    });
    if (archiveError) throw archiveError;
    const free = await folder.freeSpace();
    if (free !== null && free < total + limits.spareBytes) {
      throw new PackError({ reason: "space", message: notEnoughSpaceText });
    }
    const files = Object.entries(entries);
    for (const [name, data] of files) {
      if (data.length !== declared.get(name)) {
        throw new PackError({ reason: "archive", message: "entry size differs from the archive's record" });
      }
    }
    for (let i = 0; i < files.length; i += parallelWrites) {
      await Promise.all(files.slice(i, i + parallelWrites).map(([name, data]) => writeEntry(folder, name, data)));
    }
    if (skipped.length > 0) log(`sound pack ${packKey}: skipped ${skipped.length} entries`);
    return { written: files.length, skipped };
  } finally {
    await folder.remove(archiveName).catch(() => {});
  }
}

interface EntryInfo {
  name: string;
  originalSize: number;
}

function readArchive(bytes: Uint8Array, filter: (file: EntryInfo) => boolean): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filter });
  } catch (e) {
    if (e instanceof PackError) throw e;
    throw new PackError({ reason: "archive", message: "the archive cannot be read" });
  }
}

async function writeEntry(folder: SoundFolder, name: string, bytes: Uint8Array): Promise<void> {
  try {
    await folder.writeFile(name, bytes);
  } catch (e) {
    if (e instanceof DOMException && e.name === "QuotaExceededError") {
      throw new PackError({ reason: "space", message: notEnoughSpaceText });
    }
    throw e;
  }
}
