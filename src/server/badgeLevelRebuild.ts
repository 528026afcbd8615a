// The badge level tables as the remote settings define them. The tables themselves belong to the
// badge screens; this builds new ones from a settings map and hands them over.
import type { SettingsMap } from "../state/controllerState";

export type BadgeType = "tizhoosh" | "tizbin" | "tizgoosh" | "tizdast";

export interface BadgeLevel {
  level: number;
  /** Tests of the family that this level adds on top of the previous one. */
  step: number;
  /** Tests of the family at which the level is reached. */
  total: number;
  kind: BadgeType;
}

export type BadgeTables = Map<BadgeType, BadgeLevel[]>;

/** The families in the order they are rebuilt, with their settings key prefixes. */
export const badgeKeyPrefixes: ReadonlyMap<BadgeType, string> = new Map([
  ["tizhoosh", "tizhoosh_star"],
  ["tizbin", "tizbin_star"],
  ["tizgoosh", "tizgosh_star"],
  ["tizdast", "tizdast_star"],
]);

/** Step and total of levels 1 to 3 when the settings have no value for them. */
export const badgeLevelDefaults: readonly { step: number; total: number }[] = [
  { step: 25, total: 25 },
  { step: 250, total: 275 },
  { step: 1250, total: 1525 },
];

function integerSetting(settings: SettingsMap, key: string, fallback: number, log: (text: string) => void): number {
  const value = settings.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  // A bad value costs only itself: the other levels and the rest of the update go on.
  log("bad badge level setting " + key);
  return fallback;
}

/** Four new tables, each of levels 1 to 3; never fails. */
export function badgeTablesFromSettings(settings: SettingsMap, log: (text: string) => void): BadgeTables {
  const tables: BadgeTables = new Map();
  for (const [kind, prefix] of badgeKeyPrefixes) {
    tables.set(
      kind,
      badgeLevelDefaults.map((fallback, index) => {
        const level = index + 1;
        return {
          level,
          step: integerSetting(settings, `${prefix}${level}_count`, fallback.step, log),
          total: integerSetting(settings, `${prefix}${level}_totalcount`, fallback.total, log),
          kind,
        };
      }),
    );
  }
  return tables;
}
