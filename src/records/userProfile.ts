/** The user's record. */
export interface UserProfile {
  [field: string]: unknown;
}
