import type { ModalArgs } from "@/common/ModalArgs";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { pendingSheetRoute } from "@/widgets/pendingSheet";

/** "评论": the room's comments, and a comment or reply of the member's own. */
export function liveCommentSheetRoute(_args: ModalArgs["LiveCommentSheet"]): RouteSpec {
  return pendingSheetRoute("LiveCommentSheet", "评论");
}

export default liveCommentSheetRoute satisfies ModalRoute<"LiveCommentSheet">;
