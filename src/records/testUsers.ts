// Distinct user records for tests.
import { initUserProfile, type UserProfile } from "./userProfile";

export function userNamed(name: string): UserProfile {
  return { ...initUserProfile(), name };
}
