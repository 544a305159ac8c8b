/*
 * Passes a route name and a title to the shared pending-sheet builder; the args only satisfy the
 * route type and are not read.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { pendingSheetRoute } from "@/widgets/pendingSheet";

/** "打赏榜": the room's tippers by amount. */
export function liveRewardRankSheetRoute(_args: ModalArgs["LiveRewardRankSheet"]): RouteSpec {
  return pendingSheetRoute("LiveRewardRankSheet", "打赏榜");
}

export default liveRewardRankSheetRoute satisfies ModalRoute<"LiveRewardRankSheet">;
