// Whether this browser lets us keep the database in the origin private file system. Blocked site
// data and some private modes refuse the directory; older browsers lack the API altogether.
/** The parts of a worker's global scope that the SAH-pool database needs. */
export interface OpfsScope {
  navigator?: { storage?: { getDirectory?: () => Promise<unknown> } };
  FileSystemHandle?: unknown;
  FileSystemDirectoryHandle?: unknown;
  FileSystemFileHandle?: { prototype?: { createSyncAccessHandle?: unknown } };
}

function errorName(error: unknown): string {
  return typeof error === "object" && error !== null ? String((error as { name?: unknown }).name) : "";
}

/**
 * Null when the file system can be had; otherwise why not. Only a refusal is an answer here:
 * any other failure of the directory is for the open to meet (and retry).
 */
export async function opfsUnavailable(scope: OpfsScope): Promise<string | null> {
  const storage = scope.navigator?.storage;
  if (
    !scope.FileSystemHandle ||
    !scope.FileSystemDirectoryHandle ||
    typeof scope.FileSystemFileHandle?.prototype?.createSyncAccessHandle !== "function" ||
    typeof storage?.getDirectory !== "function"
  ) {
    return "the origin private file system is missing";
  }
  try {
    await storage.getDirectory();
    return null;
  } catch (e) {
    return errorName(e) === "SecurityError" ? String(e) : null;
  }
}
