// Flat folders of the origin private file system, for the sound packs. Names are used as given:
// the callers pass only names they have checked, and no folder is ever made below the root one.
import type { FileSink, SoundFolder } from "./soundFolder";

let root: Promise<FileSystemDirectoryHandle> | null = null;

/** The private file system's root, asked for once; a failed ask is asked again next time. */
function privateRoot(): Promise<FileSystemDirectoryHandle> {
  if (root === null) {
    const asked = navigator.storage.getDirectory();
    root = asked;
    asked.catch(() => {
      if (root === asked) root = null;
    });
  }
  return root;
}

/** Whether this browser has an origin private file system. */
export function hasPrivateFiles(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

/**
 * Asks for the root while the page's scripts load: the first ask sets the origin's file system
 * up, which takes long, and later asks (the sound folder's at start-up) then find it ready.
 */
export function openPrivateFilesEarly(): void {
  if (hasPrivateFiles()) void privateRoot();
}

async function folderHandle(dir: string): Promise<FileSystemDirectoryHandle> {
  return (await privateRoot()).getDirectoryHandle(dir, { create: true });
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");
}

export async function privateSoundFolder(dir: string): Promise<SoundFolder> {
  const folder = await folderHandle(dir);
  const fileOf = async (name: string): Promise<File | null> => {
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  };
  return {
    async createFile(name): Promise<FileSink> {
      const handle = await folder.getFileHandle(name, { create: true });
      const writable = await handle.createWritable({ keepExistingData: false });
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        async discard() {
          await writable.abort().catch(() => {});
          await folder.removeEntry(name).catch(() => {});
        },
      };
    },
    async readFile(name) {
      const file = await fileOf(name);
      return file === null ? null : new Uint8Array(await file.arrayBuffer());
    },
    async writeFile(name, bytes) {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    },
    async remove(name) {
      try {
        await folder.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async exists(name) {
      return (await fileOf(name)) !== null;
    },
    async freeSpace() {
      const estimate = await navigator.storage.estimate().catch(() => null);
      if (!estimate || estimate.quota === undefined) return null;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },
  };
}

/** A stored file as a playable address, or none when it is not there. */
export async function privateFileUrl(dir: string, name: string): Promise<string | null> {
  try {
    const file = await (await (await folderHandle(dir)).getFileHandle(name)).getFile();
    return URL.createObjectURL(file);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/** Asks the browser to keep the origin's files under storage pressure; the answer is not needed. */
export function askPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => false);
}
