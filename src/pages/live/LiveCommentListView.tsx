import { usePageState } from "@/pages/base/usePageState";
import {
  type LiveCommentListViewArgs,
  LiveCommentListViewState,
} from "@/pages/live/LiveCommentListViewState";
import { CommentSheetView } from "@/widgets/CommentSheetView";

/**
 * The body of the room's "评论" sheet: its comments from the bottom up, the
 * first by the input, and the input of its own for a comment or a reply.
 */
export function LiveCommentListView(args: LiveCommentListViewArgs) {
  const state = usePageState(LiveCommentListViewState, args);
  return <CommentSheetView state={state} reversed onScroll={(offset) => state.listScrolled(offset)} />;
}
