import type { TextAreaRef } from "antd-mobile/es/components/text-area";
import { useEffect, useRef } from "react";

import { useNotifier } from "@/hooks/useNotifier";
import { useUserProfile } from "@/hooks/useUserProfile";
import type { CommentSheetArgs, CommentSheetState, SheetComment } from "@/pages/base/CommentSheetState";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { CommentInputBar } from "@/widgets/CommentInputBar";
import { type CommentReplyLine, CommentRowWidget } from "@/widgets/item/CommentRowWidget";

import styles from "./CommentSheetView.module.css";

export interface CommentSheetViewProps<Comment extends SheetComment<Comment>> {
  state: CommentSheetState<CommentSheetArgs, Comment>;
  /** The first comment by the input, the list growing upwards. */
  reversed?: boolean;
  /** The list's offset from its start after each scroll. */
  onScroll?: (offset: number) => void;
}

/**
 * The body of a "评论" sheet: its comments with their replies, each answered
 * on a tap, and under them the input of its own for a comment or a reply.
 */
export function CommentSheetView<Comment extends SheetComment<Comment>>({
  state,
  reversed,
  onScroll,
}: CommentSheetViewProps<Comment>) {
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state} reversed={reversed} onScroll={onScroll}>
          {state.commentList.map((comment) => (
            <CommentRow key={comment.id} comment={comment} state={state} />
          ))}
        </RefreshList>
      )}
      bottom={() => <InputRow state={state} />}
    />
  );
}

function CommentRow<Comment extends SheetComment<Comment>>({
  comment,
  state,
}: {
  comment: Comment;
  state: CommentSheetState<CommentSheetArgs, Comment>;
}) {
  return (
    <div className={styles.item}>
      <CommentRowWidget
        avatar={comment.user?.avatar ?? ""}
        nickname={comment.user?.nickname ?? ""}
        time={comment.createtime}
        content={comment.content}
        replies={comment.subList.map(replyLine)}
        onTap={() => state.preComment(comment)}
        onReplyTap={(index) => state.preComment(comment.subList[index])}
      />
    </div>
  );
}

function replyLine<Comment extends SheetComment<Comment>>(reply: Comment): CommentReplyLine {
  return {
    key: reply.id,
    nickname: reply.user?.nickname ?? "",
    toNickname: reply.toUser ? reply.toUser.nickname : null,
    content: reply.content,
  };
}

/** The member's avatar, the sheet's own input with its hint, and "发送"; focused when a comment is answered. */
function InputRow<Comment extends SheetComment<Comment>>({
  state,
}: {
  state: CommentSheetState<CommentSheetArgs, Comment>;
}) {
  const profile = useUserProfile();
  const input = useNotifier(state.commentInput);
  const field = useRef<TextAreaRef>(null);
  const { focusRequests } = state;
  useEffect(() => {
    if (focusRequests > 0) field.current?.focus();
  }, [focusRequests]);
  return (
    <div className={styles.input}>
      <CommentInputBar
        avatar={profile.user?.avatar ?? ""}
        value={input.text}
        onChange={(text) => input.change(text)}
        onSend={() => void state.send()}
        placeholder={state.hintText}
        inputRef={field}
      />
    </div>
  );
}
