/*
 * Builds the bottom sheet route for a comment whose text and sending both stay with the caller's
 * source. Typing goes into the source's input, which is watched to redraw the bar, and sending
 * hands the source the function that closes this route.
 */
import type { CommentEditSource, ModalArgs } from "@/common/ModalArgs";
import { useKeyboardHeight } from "@/hooks/useKeyboardHeight";
import { useNotifier } from "@/hooks/useNotifier";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { CommentInputBar } from "@/widgets/CommentInputBar";

import styles from "./CommentEditSheet.module.css";

/**
 * The comment editor: the input bar riding 10 above the keyboard, focused, on
 * the screen's own text; the avatar is the member's as the sheet opens.
 */
export function commentEditSheetRoute({ source }: ModalArgs["CommentEditSheet"]): RouteSpec {
  // Read once, outside the builder, so redraws keep the same picture; no user or a missing avatar
  // gives "", for which the bar draws the logo.
  const avatar = currentUserProfile().user?.avatar ?? "";
  return bottomSheetRoute(() => <CommentEditSheet source={source} avatar={avatar} />, {
    name: "CommentEditSheet",
    className: styles.route,
  });
}

export default commentEditSheetRoute satisfies ModalRoute<"CommentEditSheet">;

/**
 * With the keyboard at 300, the bottom margin is 310.
 */
function CommentEditSheet({ source, avatar }: { source: CommentEditSource; avatar: string }) {
  const input = useNotifier(source.commentInput);
  const close = useCloseRoute();
  const keyboardHeight = useKeyboardHeight();
  return (
    <div style={{ marginBottom: keyboardHeight + 10 }}>
      <CommentInputBar
        avatar={avatar}
        value={input.text}
        onChange={(text) => input.change(text)}
        onSend={() => void source.sendComment(close)}
        autoFocus
      />
    </div>
  );
}
