/** The user's counters and badge levels. */
export interface ProgressState {
  [field: string]: unknown;
}

export function emptyProgressState(): ProgressState {
  return {};
}
