import type { UserProfile } from "@/state/UserProfile";
import { HttpUtils } from "@/utils/HttpUtils";

let current: UserProfile | null = null;

/** The one signed-in state, published by the entry before the first screen. */
export function currentUserProfile(): UserProfile {
  if (!current) throw new Error("UserProfile not published yet");
  return current;
}

/** Makes the profile the one of the run: plain code reads it, and a 401 signs it out. */
export function publishUserProfile(profile: UserProfile): void {
  current = profile;
  HttpUtils.hooks = { onUnauthorized: (sentToken) => void profile.handleUnauthorized(sentToken) };
}
