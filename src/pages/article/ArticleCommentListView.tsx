import type { TextAreaRef } from "antd-mobile/es/components/text-area";
import { useEffect, useRef } from "react";

import { useNotifier } from "@/hooks/useNotifier";
import { useUserProfile } from "@/hooks/useUserProfile";
import type { ArticleComment } from "@/models/ArticleComment";
import {
  type ArticleCommentListViewArgs,
  ArticleCommentListViewState,
} from "@/pages/article/ArticleCommentListViewState";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { CommentInputBar } from "@/widgets/CommentInputBar";
import { type CommentReplyLine, CommentRowWidget } from "@/widgets/item/CommentRowWidget";

import styles from "./ArticleCommentListView.module.css";

/**
 * The body of the article's "评论" sheet: its comments from the top, and the
 * input of its own for a comment or a reply.
 */
export function ArticleCommentListView(args: ArticleCommentListViewArgs) {
  const state = usePageState(ArticleCommentListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          {state.commentList.map((comment) => (
            <CommentRow key={comment.id} comment={comment} state={state} />
          ))}
        </RefreshList>
      )}
      bottom={() => <InputRow state={state} />}
    />
  );
}

function CommentRow({ comment, state }: { comment: ArticleComment; state: ArticleCommentListViewState }) {
  return (
    <div className={styles.item}>
      <CommentRowWidget
        avatar={comment.user.avatar}
        nickname={comment.user.nickname}
        time={comment.createtime}
        content={comment.content}
        replies={comment.subList.map(replyLine)}
        onTap={() => state.preComment(comment)}
        onReplyTap={(index) => state.preComment(comment.subList[index])}
      />
    </div>
  );
}

function replyLine(reply: ArticleComment): CommentReplyLine {
  return {
    key: reply.id,
    nickname: reply.user.nickname,
    toNickname: reply.toUser ? reply.toUser.nickname : null,
    content: reply.content,
  };
}

/** The member's avatar, the sheet's own input with its hint, and "发送"; focused when a comment is answered. */
function InputRow({ state }: { state: ArticleCommentListViewState }) {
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
