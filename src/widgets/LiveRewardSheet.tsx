/*
 * Builds its route with the shared pending-sheet builder from a name and a title alone, leaving
 * the opener's args unread.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { pendingSheetRoute } from "@/widgets/pendingSheet";

/** "打赏": a tip to the host. */
export function liveRewardSheetRoute(_args: ModalArgs["LiveRewardSheet"]): RouteSpec {
  return pendingSheetRoute("LiveRewardSheet", "打赏");
}

export default liveRewardSheetRoute satisfies ModalRoute<"LiveRewardSheet">;
