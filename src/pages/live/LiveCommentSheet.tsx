/*
 * Builds the route of a modal sheet that frames the room's comment list, handing that list the
 * room's id and the caller's `onChanged`, and checks its default export against the modal name it
 * serves.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import { LiveCommentListView } from "@/pages/live/LiveCommentListView";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

/** "评论": the room's comments, and a comment or reply of the member's own. */
export function liveCommentSheetRoute({ liveId, onChanged }: ModalArgs["LiveCommentSheet"]): RouteSpec {
  return sheetFrameRoute(() => <LiveCommentListView liveId={liveId} onChanged={onChanged} />, {
    name: "LiveCommentSheet",
    title: "评论",
    titleAlign: "start",
    clearFraction: 1 / 5,
    scrollsItself: true,
  });
}

export default liveCommentSheetRoute satisfies ModalRoute<"LiveCommentSheet">;
