// A random id made once per installation and kept in localStorage.
// Deliberately minimal and apart from the preferences store: logout clears the
// preferences, and this key must survive it.

export const installationIdKey = "vesk.installationId";

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The kept id, or a new one that is kept from now on. Throws when the storage cannot be used. */
export function installationId(storage: Storage, newId: () => string = () => crypto.randomUUID()): string {
  const kept = storage.getItem(installationIdKey);
  if (kept !== null && uuidPattern.test(kept)) return kept;
  const id = newId();
  storage.setItem(installationIdKey, id);
  return id;
}
