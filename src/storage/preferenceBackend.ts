// The platform store under the preferences: the browser's localStorage, or memory for a session
// in which localStorage cannot be had (blocked storage, some private modes).

/** The part of the Web Storage interface the preferences use. */
export interface PreferenceBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export function memoryPreferences(): PreferenceBackend {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    key: (index) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
}

/** The browser's localStorage; throws where the browser refuses it. */
export function browserLocalStorage(): PreferenceBackend {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error("localStorage is not available");
  storage.getItem("vesk.probe"); // reading is what blocked storage refuses first
  return storage;
}
