/*
 * Draws one card for each goods of an order, where the member sets stars, writes a text and
 * manages photos. The cards hold no review data of their own: each edit goes to the page state
 * together with the comment it belongs to, and the button in the app bar submits them all through
 * that state.
 */
import Rate from "antd-mobile/es/components/rate";
import TextArea from "antd-mobile/es/components/text-area";

import type { GoodsComment } from "@/models/GoodsComment";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsCommentPageArgs, GoodsCommentPageState } from "@/pages/shop/GoodsCommentPageState";
import { ImageUtils } from "@/utils/ImageUtils";
import { PhotoGrid } from "@/widgets/PhotoGrid";

import styles from "./GoodsCommentPage.module.css";

/**
 * Advice to the member only; the limit the text field itself applies is 300 characters.
 */
const HINT = "写满20字并为宝贝拍买家秀，有机会被选为优质评价被更多人看到哦~";

/** Writes the reviews of one order's goods, sent together with "发表". */
export function GoodsCommentPage(args: GoodsCommentPageArgs) {
  const state = usePageState(GoodsCommentPageState, args);
  const send = (
    <button type="button" className={styles.send} onClick={() => void state.submit()}>
      发表
    </button>
  );
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} right={send} shadow={false} />}
      content={() => (
        <div className={styles.list}>
          {state.commentList.map((comment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are loaded once and never reordered
            <ReviewCard key={index} state={state} comment={comment} />
          ))}
        </div>
      )}
    />
  );
}

export default GoodsCommentPage;

/**
 * The text field is controlled: it shows `comment.content`, so typed text appears once
 * `changeContent` has stored it and the card is drawn again. The stars keep their own value after
 * the first drawing, and because of `allowClear` a second tap on the chosen star reports a score
 * of 0. Photos are removed by index, since an address listed twice could not tell which one is
 * meant; the index in the key keeps the two apart as well.
 */
function ReviewCard({ state, comment }: { state: GoodsCommentPageState; comment: GoodsComment }) {
  return (
    <div className={styles.card} data-testid="review-card">
      <div className={styles.goods}>
        <span className={styles.goodsImage}>
          {ImageUtils.networkImage(comment.goodsImage, { width: 60, height: 60, fit: "cover" })}
        </span>
        <div className={styles.goodsTitle}>{comment.goodsTitle}</div>
      </div>
      <div className={styles.rating}>
        <span className={styles.ratingLabel}>商品评分</span>
        {/* Five stars at first whatever the record holds; the record keeps its score until the member rates. */}
        <Rate
          className={styles.stars}
          defaultValue={5}
          allowClear
          onChange={(score) => state.changeScore(comment, score)}
        />
      </div>
      <TextArea
        className={styles.text}
        value={comment.content}
        placeholder={HINT}
        maxLength={300}
        showCount
        rows={4}
        onChange={(text) => state.changeContent(comment, text)}
      />
      <PhotoGrid
        // The same address may be there twice.
        photos={comment.images.map((url, index) => ({
          key: `${index} ${url}`,
          view: ImageUtils.networkImage(url, { fit: "cover" }),
        }))}
        onRemove={(index) => state.removePhoto(comment, index)}
        onAdd={() => state.addPhoto(comment)}
      />
    </div>
  );
}
