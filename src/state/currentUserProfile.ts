import type { UserProfile } from "@/state/UserProfile";

let current: UserProfile | null = null;

/** The one signed-in state, published by the entry before the first screen. */
export function currentUserProfile(): UserProfile {
  if (!current) throw new Error("UserProfile not published yet");
  return current;
}

export function publishUserProfile(profile: UserProfile): void {
  current = profile;
}
