/*
 * Builds the route that puts the tip rank inside the shared sheet frame, passing on only the
 * room's id.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import { LiveRewardRank } from "@/pages/live/LiveRewardRank";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

/** "打赏榜": the room's tippers by amount. */
export function liveRewardRankSheetRoute(args: ModalArgs["LiveRewardRankSheet"]): RouteSpec {
  return sheetFrameRoute(() => <LiveRewardRank liveId={args.liveId} />, {
    name: "LiveRewardRankSheet",
    title: "打赏榜",
    titleAlign: "start",
    clearFraction: 1 / 5,
    scrollsItself: true,
  });
}

/**
 * `satisfies` checks the function against the route type for this name without widening the
 * export's own type.
 */
export default liveRewardRankSheetRoute satisfies ModalRoute<"LiveRewardRankSheet">;
