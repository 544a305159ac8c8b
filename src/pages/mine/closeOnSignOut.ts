import { currentUserProfile } from "@/state/currentUserProfile";

/**
 * For a screen that draws the signed-in member and has no view without one: closes it as
 * soon as nobody is signed in (at once when nobody is). Answers the unsubscribe for `dispose`.
 */
export function closeOnSignOut(screen: { close(): void }): () => void {
  const profile = currentUserProfile();
  const check = () => {
    if (!profile.user) screen.close();
  };
  const unsubscribe = profile.subscribe(check);
  check();
  return unsubscribe;
}
