import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  type GoodsCommentListViewArgs,
  GoodsCommentListViewState,
} from "@/pages/shop/GoodsCommentListViewState";
import { GoodsCommentWidget } from "@/widgets/item/GoodsCommentWidget";

import styles from "./GoodsCommentListView.module.css";

/** One tab of the review list: its reviews, pulled down to refresh and up for more. */
export function GoodsCommentListView(args: GoodsCommentListViewArgs) {
  const state = usePageState(() => new GoodsCommentListViewState(args));
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            {state.commentList.map((comment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or replaced whole
              <div key={index} className={styles.item}>
                <GoodsCommentWidget goodsComment={comment} />
              </div>
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}
