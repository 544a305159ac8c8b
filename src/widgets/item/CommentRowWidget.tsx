import { memo } from "react";

import { ImageUtils } from "@/utils/ImageUtils";

import styles from "./CommentRowWidget.module.css";
import logo from "./images/logo.svg";

/** One reply under a comment: who wrote it, whom it answers when it answers a reply, and what. */
export interface CommentReplyLine {
  /** Stable for the reply, such as its id. */
  key: string;
  nickname: string;
  /** The member answered; none for a reply to the comment itself. */
  toNickname: string | null;
  content: string;
}

export interface CommentRowProps {
  /** The author's picture; "" draws the app's logo. */
  avatar: string;
  nickname: string;
  time: string;
  content: string;
  replies: readonly CommentReplyLine[];
  /** A tap on the comment's own block. */
  onTap(): void;
  /** A tap on the reply line at this index. */
  onReplyTap(index: number): void;
}

/**
 * A comment as the comment sheets draw it: the round avatar, then the name,
 * the time and the text, which answer the comment on a tap, and its replies a
 * line each, which answer that reply. Texts are drawn as text.
 */
export const CommentRowWidget = memo(function CommentRowWidget({
  avatar,
  nickname,
  time,
  content,
  replies,
  onTap,
  onReplyTap,
}: CommentRowProps) {
  return (
    <div className={styles.row} data-testid="comment-row">
      <span className={styles.avatar}>
        {avatar !== "" ? (
          ImageUtils.networkImage(avatar, { width: 40, height: 40, fit: "cover" })
        ) : (
          <img src={logo} alt="" width={40} height={40} />
        )}
      </span>
      <div className={styles.column}>
        <button type="button" className={styles.own} onClick={onTap}>
          <span className={styles.nickname}>{nickname}</span>
          <span className={styles.time}>{time}</span>
          <span className={styles.content}>{content}</span>
        </button>
        {replies.length > 0 && (
          <div className={styles.replies}>
            {replies.map((reply, index) => (
              <button
                key={reply.key}
                type="button"
                className={styles.reply}
                data-testid="comment-reply"
                onClick={() => onReplyTap(index)}
              >
                <span className={styles.replyName}>{reply.nickname}</span>
                {reply.toNickname !== null && (
                  <>
                    <span className={styles.word}>回复</span>
                    <span className={styles.replyName}>{reply.toNickname}</span>
                  </>
                )}
                <span className={styles.word}>：{reply.content}</span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}, sameRow);

/**
 * Rows drawn again from a refreshed page redraw only when what they show
 * changed; a row kept keeps its taps, which answer the same comment.
 */
function sameRow(before: CommentRowProps, after: CommentRowProps): boolean {
  return (
    before.avatar === after.avatar &&
    before.nickname === after.nickname &&
    before.time === after.time &&
    before.content === after.content &&
    before.replies.length === after.replies.length &&
    before.replies.every((line, index) => {
      const next = after.replies[index];
      return (
        line.key === next.key &&
        line.nickname === next.nickname &&
        line.toNickname === next.toNickname &&
        line.content === next.content
      );
    })
  );
}
