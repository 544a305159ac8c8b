import type { GoodsComment } from "@/models/GoodsComment";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  type GoodsCommentListViewArgs,
  GoodsCommentListViewState,
} from "@/pages/shop/GoodsCommentListViewState";
import { GoodsCommentWidget } from "@/widgets/item/GoodsCommentWidget";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./GoodsCommentListView.module.css";

/** One tab of the review list: its reviews, pulled down to refresh and up for more. */
export function GoodsCommentListView(args: GoodsCommentListViewArgs) {
  const state = usePageState(GoodsCommentListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            <LazyBlocks
              rows={state.commentList}
              blockClassName={styles.block}
              blockHeight={reviewsHeight}
              renderBlock={(comments) =>
                comments.map((comment, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole
                  <div key={index} className={styles.item}>
                    <GoodsCommentWidget goodsComment={comment} />
                  </div>
                ))
              }
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

/**
 * About the height of these reviews: the head and a line of text each, a row of
 * photos five to a row 20 narrower than the screen, the shop's reply box.
 */
function reviewsHeight(comments: readonly GoodsComment[]): string {
  let pixels = 0;
  let photoRows = 0;
  for (const comment of comments) {
    pixels += 95;
    if (comment.images.length > 0) {
      const rows = Math.ceil(comment.images.length / 5);
      photoRows += rows;
      pixels += 10 + (rows - 1) * 3;
    }
    if (comment.shopReply !== "") pixels += 77;
  }
  return `calc(${pixels}px + ${photoRows} * (100vw - 32px) / 5)`;
}
