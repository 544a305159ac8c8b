import { useNotifier } from "@/hooks/useNotifier";
import { currentUserProfile } from "@/state/currentUserProfile";
import type { UserProfile } from "@/state/UserProfile";

/** The signed-in state; the calling view redraws whenever it changes. */
export function useUserProfile(): UserProfile {
  return useNotifier(currentUserProfile());
}
