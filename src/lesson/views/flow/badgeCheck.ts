// The badge check after a passed test: each family whose counter reached a level above the last
// one awarded gets its marker raised and its dialog, one family after the other. The lesson stays
// paused from the first dialog to the last.
import type { ProgressState } from "../../../records/progressState";
import {
  badgeCounter,
  badgeFamilies,
  badgeImagePath,
  badgeMarker,
  badgeName,
  badgeSkillLabel,
  nextBadgeLevel,
  reachedBadgeLevel,
  setBadgeMarker,
  starLabels,
  type BadgeLevel,
  type BadgeType,
} from "../../../screens/progress/badges/badgeTables";
import type { LessonPause } from "./lessonPause";

/** What the new-badge dialog shows. */
export interface NewBadgeValues {
  title: string;
  nextLevelText: string | null;
  imagePath: string;
}

export interface BadgeCheckDeps {
  /** The counters and markers are both the record's progress state. */
  currentUser(): { userProgressState: ProgressState | null } | null;
  saveUser(): void;
  publishProgress(progress: ProgressState): void;
  recordEvent(name: string): void;
  /** Completes when the dialog is closed, however. */
  showBadgeDialog(values: NewBadgeValues): Promise<void>;
  pause: Pick<LessonPause, "hold">;
}

export function newBadgeValues(kind: BadgeType, level: BadgeLevel, table: readonly BadgeLevel[]): NewBadgeValues {
  const next = nextBadgeLevel(table, level);
  return {
    title: (starLabels[level.level - 1] ?? "") + " " + badgeName(kind),
    imagePath: badgeImagePath(kind, level.level),
    nextLevelText: next ? String(next.step) + " تست" + badgeSkillLabel(kind) + " رو بدون غلط بزن" : null,
  };
}

/**
 * Awards and announces the levels won, in award order. It stops once the lesson is no longer
 * shown: a marker is stored only before its own dialog, so a level not announced is won at the
 * next check.
 */
export async function checkBadges(deps: BadgeCheckDeps, isShown: () => boolean): Promise<void> {
  let release: (() => void) | null = null;
  try {
    for (const { kind, table } of badgeFamilies()) {
      if (!isShown()) return;
      const progress = deps.currentUser()?.userProgressState;
      if (!progress) return;
      const level = reachedBadgeLevel(table, badgeCounter(kind, progress), badgeMarker(kind, progress));
      if (!level) continue;
      release ??= deps.pause.hold();
      setBadgeMarker(kind, progress, level.step);
      deps.saveUser();
      deps.publishProgress(progress);
      deps.recordEvent("won_badge_" + badgeName(kind));
      await deps.showBadgeDialog(newBadgeValues(kind, level, table));
    }
  } finally {
    release?.();
  }
}
