/*
 * Puts the tip panel of one room into a sheet frame; the modal loaders import the default export
 * on demand, and `satisfies` checks its signature without widening it.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import { LiveReward } from "@/pages/live/LiveReward";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

/** "打赏": a tip to the host. */
export function liveRewardSheetRoute(args: ModalArgs["LiveRewardSheet"]): RouteSpec {
  return sheetFrameRoute(() => <LiveReward liveId={args.liveId} />, {
    name: "LiveRewardSheet",
    title: "打赏",
    titleAlign: "start",
    clearFraction: 1 / 5,
    scrollsItself: true,
  });
}

export default liveRewardSheetRoute satisfies ModalRoute<"LiveRewardSheet">;
