import { useSyncExternalStore } from "react";

import { currentUserProfile } from "@/state/currentUserProfile";
import type { UserProfile } from "@/state/UserProfile";

/** The signed-in state; the calling view redraws whenever it changes. */
export function useUserProfile(): UserProfile {
  const profile = currentUserProfile();
  useSyncExternalStore(profile.subscribe, profile.getVersion);
  return profile;
}
