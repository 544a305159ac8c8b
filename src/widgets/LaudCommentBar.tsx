import { HeartFill, HeartOutline, MessageOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";

import goodsPackage from "@/assets/images/article_video_goods_pkg.svg";

import styles from "./LaudCommentBar.module.css";

export interface LaudCommentBarProps {
  /**
   * "page": the white bar under a web article; "video": over a video article;
   * "live": over a live room, each count under its icon.
   */
  look: "page" | "video" | "live";
  /** What stands before the comment entry: the member's picture, the goods bag. */
  leading: ReactNode;
  isLaud: boolean;
  laudCount: string;
  commentCount: string;
  laudCountTestId: string;
  commentCountTestId: string;
  testId?: string;
  onCommentEntry(): void;
  onLaud(): void;
  onComments(): void;
}

/** The bar to write a comment, like, and open the comments, with each count. */
export function LaudCommentBar({
  look,
  leading,
  isLaud,
  laudCount,
  commentCount,
  laudCountTestId,
  commentCountTestId,
  testId,
  onCommentEntry,
  onLaud,
  onComments,
}: LaudCommentBarProps) {
  const iconSize = look === "live" ? 24 : 22;
  return (
    <div className={`${styles.bar} ${styles[look]}`} data-testid={testId}>
      {leading}
      <button type="button" className={styles.entry} onClick={onCommentEntry}>
        <span className={styles.entryText}>说点什么吧</span>
      </button>
      <button
        type="button"
        className={styles.counter}
        aria-label="点赞"
        aria-pressed={isLaud}
        onClick={onLaud}
      >
        {isLaud ? (
          <HeartFill className={styles.liked} fontSize={iconSize} />
        ) : (
          <HeartOutline fontSize={iconSize} />
        )}
        <span data-testid={laudCountTestId}>{laudCount}</span>
      </button>
      <button type="button" className={styles.counter} aria-label="评论" onClick={onComments}>
        <MessageOutline fontSize={iconSize} />
        <span data-testid={commentCountTestId}>{commentCount}</span>
      </button>
    </div>
  );
}

/** The goods bag that opens the goods of a video or a live room. */
export function GoodsBagButton({ onClick }: { onClick(): void }) {
  return (
    <button type="button" className={styles.goods} aria-label="商品" onClick={onClick}>
      <img src={goodsPackage} alt="" width={40} height={40} />
    </button>
  );
}
