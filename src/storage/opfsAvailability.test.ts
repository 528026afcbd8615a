/*
 * Runs `opfsUnavailable` over hand-made worker scopes, so no browser is needed. Each case starts
 * from a complete scope and removes one part or makes the directory call fail, then compares the
 * returned reason, or null.
 */
import { describe, expect, it } from "vitest";
import { opfsUnavailable, type OpfsScope } from "./opfsAvailability";

/**
 * The method must sit on the prototype, where the check looks for it without creating a handle.
 */
class FileHandleWithSync {
  createSyncAccessHandle() {}
}

/** A worker scope of a current browser whose directory call does what it is given. */
function scope(getDirectory: (() => Promise<unknown>) | undefined, extra: Partial<OpfsScope> = {}): OpfsScope {
  // `extra` is spread last, so a case can replace a part, even with undefined.
  return {
    navigator: { storage: getDirectory ? { getDirectory } : {} },
    FileSystemHandle: class {},
    FileSystemDirectoryHandle: class {},
    FileSystemFileHandle: FileHandleWithSync,
    ...extra,
  };
}

const granted = async () => ({});
/**
 * The rejection is created only when called. A DOMException prints as "name: message", which is
 * the text expected for a refusal.
 */
const refusal = (name: string, message: string) => () => Promise.reject(new DOMException(message, name));

describe("telling whether the browser gives us its private file system", () => {
  it.each<[string, OpfsScope, string | null]>([
    ["a current browser", scope(granted), null],
    [
      "blocked site data",
      scope(refusal("SecurityError", "Storage directory access is denied.")),
      "SecurityError: Storage directory access is denied.",
    ],
    ["no directory call (an old browser)", scope(undefined), "the origin private file system is missing"],
    ["no storage manager", { ...scope(granted), navigator: {} }, "the origin private file system is missing"],
    [
      "files without synchronous access",
      scope(granted, { FileSystemFileHandle: { prototype: {} } }),
      "the origin private file system is missing",
    ],
    [
      "no file system handles",
      scope(granted, { FileSystemHandle: undefined }),
      "the origin private file system is missing",
    ],
    // Not a refusal: the open meets it and retries, and the learner gets the general message.
    ["a directory that fails otherwise", scope(refusal("UnknownError", "disk")), null],
  ])("%s", async (_name, given, expected) => {
    expect(await opfsUnavailable(given)).toBe(expected);
  });
});
