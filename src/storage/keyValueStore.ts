// The app's small values (theme, cached settings, flags) on the platform's key-value store.
// Our keys carry a prefix, so clearing them clears nothing of other code on the origin, and
// each value keeps its kind: a text read of a key that holds a boolean gives none.
import { reportError, stackOf } from "../base/errorReporter";
import { installationIdKey } from "../platform/installationId";
import { browserLocalStorage, memoryPreferences, type PreferenceBackend } from "./preferenceBackend";

export const preferencePrefix = "vesk.";

type Kind = "s" | "b" | "n";

function encode(kind: Kind, value: string): string {
  return `${kind}:${value}`;
}

function decode(raw: string | null, kind: Kind): string | null {
  if (raw === null || raw.length < 2 || raw[0] !== kind || raw[1] !== ":") return null;
  return raw.slice(2);
}

export class KeyValueStore {
  private backend: PreferenceBackend | null = null;
  /** Values the platform refused to keep (quota): still read back for the rest of the session. */
  private readonly unsaved = new Map<string, string | null>();
  private writeFailureReported = false;

  constructor(private readonly platform: () => PreferenceBackend = browserLocalStorage) {}

  get isOpen(): boolean {
    return this.backend !== null;
  }

  /**
   * Opens the platform store. Where it cannot be had the failure is reported once and the
   * session keeps its values in memory: the app still starts, and nothing is retried in a loop.
   */
  async openPreferences(): Promise<boolean> {
    this.openNow();
    return true;
  }

  private openNow(): PreferenceBackend {
    if (this.backend) return this.backend;
    try {
      this.backend = this.platform();
    } catch (e) {
      reportError(e, stackOf(e));
      console.warn("get local storage instance error: ", e);
      this.backend = memoryPreferences();
    }
    return this.backend;
  }

  usePreferences(backend: PreferenceBackend): void {
    this.backend = backend;
  }

  private read(key: string, kind: Kind): string | null {
    if (!this.backend) return null;
    const full = preferencePrefix + key;
    try {
      const raw = this.unsaved.has(full) ? (this.unsaved.get(full) ?? null) : this.backend.getItem(full);
      return decode(raw, kind);
    } catch {
      return null;
    }
  }

  /** Stores at once; a platform that refuses the value (quota) never fails the writer. */
  private write(key: string, raw: string | null): void {
    const backend = this.openNow();
    const full = preferencePrefix + key;
    try {
      if (raw === null) backend.removeItem(full);
      else backend.setItem(full, raw);
      this.unsaved.delete(full);
    } catch (e) {
      this.unsaved.set(full, raw);
      if (!this.writeFailureReported) {
        this.writeFailureReported = true;
        reportError(e, stackOf(e));
      }
      console.warn("preference write error ", e);
    }
  }

  /** The text under a key; none when absent, not a text, not open, or unreadable. */
  readPreferenceString(key: string): string | null {
    return this.read(key, "s");
  }

  writePreferenceString(key: string, text: string): void {
    this.write(key, encode("s", String(text)));
  }

  readPreferenceBool(key: string): boolean | null {
    const value = this.read(key, "b");
    return value === "true" ? true : value === "false" ? false : null;
  }

  writePreferenceBool(key: string, value: boolean): void {
    this.write(key, encode("b", value ? "true" : "false"));
  }

  removePreference(key: string): void {
    this.write(key, null);
  }

  /** Removes every key of ours, and only ours; the installation's id shares the prefix and stays. */
  clearPreferences(): void {
    const backend = this.openNow();
    const ours: string[] = [];
    try {
      for (let i = 0; i < backend.length; i++) {
        const key = backend.key(i);
        if (key?.startsWith(preferencePrefix) && key !== installationIdKey) ours.push(key);
      }
      for (const key of ours) backend.removeItem(key);
    } catch (e) {
      reportError(e, stackOf(e));
    }
    for (const key of [...this.unsaved.keys()]) this.unsaved.set(key, null);
  }

  /** Null when never written; callers treat that as false. */
  mustLogoutFromOldSessions(): boolean | null {
    return this.readPreferenceBool("mustLogoutFromOldSessions");
  }

  setMustLogoutFromOldSessions(value: boolean): void {
    this.writePreferenceBool("mustLogoutFromOldSessions", value);
  }
}

let instance: KeyValueStore | null = null;

/** The single preferences wrapper, made on first use. */
export function keyValueStore(): KeyValueStore {
  instance ??= new KeyValueStore();
  return instance;
}

export function installKeyValueStore(store: KeyValueStore): void {
  instance = store;
}
