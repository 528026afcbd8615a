// The user's counters of correct answers and the badge level already given per family.
// Stored inside the user record under "userProgressState".
import { reportCrash, stackOf } from "../base/errorReporter";
import { readIntOr, readOptInt, type JsonMap } from "./jsonRead";

export interface ProgressState {
  // A stored record may lack a counter: it then reads without a value (null) and is written
  // back as null. Code that raises a counter treats null as 0.
  correctTestCount: number | null;
  correctWritingCount: number | null;
  correctListeningCount: number | null;
  correctMatchingCount: number | null;
  tizdastBadgeGivenLevel: number;
  tizbinBadgeGivenLevel: number;
  tizhooshBadgeGivenLevel: number;
  tizgoshBadgeGivenLevel: number;
}

/** Every counter and level 0: the state of a new user, of the controller's seed and after a reset. */
export function emptyProgressState(): ProgressState {
  return {
    correctTestCount: 0,
    correctWritingCount: 0,
    correctListeningCount: 0,
    correctMatchingCount: 0,
    tizdastBadgeGivenLevel: 0,
    tizbinBadgeGivenLevel: 0,
    tizhooshBadgeGivenLevel: 0,
    tizgoshBadgeGivenLevel: 0,
  };
}

const badgeKeysInReadOrder = [
  "tizbinBadgeGivenLevel",
  "tizhooshBadgeGivenLevel",
  "tizgoshBadgeGivenLevel",
  "tizdastBadgeGivenLevel",
] as const;

/** Counters are unguarded (a wrong type fails the read); each badge level falls back to 0 on its own. */
export function progressStateFromJson(map: JsonMap): ProgressState {
  const state = emptyProgressState();
  state.correctTestCount = readOptInt(map, "correctTestCount");
  state.correctWritingCount = readOptInt(map, "correctWritingCount");
  state.correctListeningCount = readOptInt(map, "correctListeningCount");
  state.correctMatchingCount = readOptInt(map, "correctMatchingCount");
  for (const key of badgeKeysInReadOrder) {
    try {
      state[key] = readIntOr(map, key, 0);
    } catch (e) {
      void reportCrash(e, stackOf(e));
    }
  }
  return state;
}

export function progressStateToJson(state: ProgressState): JsonMap {
  return {
    correctTestCount: state.correctTestCount,
    correctWritingCount: state.correctWritingCount,
    correctListeningCount: state.correctListeningCount,
    correctMatchingCount: state.correctMatchingCount,
    tizdastBadgeGivenLevel: state.tizdastBadgeGivenLevel,
    tizbinBadgeGivenLevel: state.tizbinBadgeGivenLevel,
    tizhooshBadgeGivenLevel: state.tizhooshBadgeGivenLevel,
    tizgoshBadgeGivenLevel: state.tizgoshBadgeGivenLevel,
  };
}
