// The flat folder the sound packs are unpacked into. The real one is a folder of the origin
// private file system (src/platform/privateFiles.ts); tests use the in-memory one below.

export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file is gone afterwards. */
  discard(): Promise<void>;
}

export interface SoundFolder {
  /** Opens a file for writing, emptied first. */
  createFile(name: string): Promise<FileSink>;
  readFile(name: string): Promise<Uint8Array | null>;
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** No error when the file is not there. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Bytes the origin may still store, or none when the platform does not say. */
  freeSpace(): Promise<number | null>;
}

/** A folder in memory; `free` bounds what it accepts, like a quota. */
export function memorySoundFolder(free: number | null = null): SoundFolder & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const used = () => [...files.values()].reduce((sum, f) => sum + f.length, 0);
  const store = (name: string, bytes: Uint8Array) => {
    if (free !== null && used() - (files.get(name)?.length ?? 0) + bytes.length > free) {
      throw new DOMException("quota", "QuotaExceededError");
    }
    files.set(name, bytes);
  };
  return {
    files,
    async createFile(name) {
      const parts: Uint8Array[] = [];
      store(name, new Uint8Array(0));
      return {
        async write(chunk) {
          parts.push(chunk.slice());
          store(name, concat(parts));
        },
        async close() {},
        async discard() {
          files.delete(name);
        },
      };
    },
    async readFile(name) {
      return files.get(name) ?? null;
    },
    async writeFile(name, bytes) {
      store(name, bytes.slice());
    },
    async remove(name) {
      files.delete(name);
    },
    async exists(name) {
      return files.has(name);
    },
    async freeSpace() {
      return free === null ? null : free - used();
    },
  };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
