/*
 * Draws the after-sale application and passes every input on to `OrderRefundApplyState`; the
 * components here keep no state of their own. The form is drawn only once the state holds an
 * order. The submit button goes to the frame separately and does not look at the order, so
 * `submit` has to cope with being called before one is there.
 */
import TextArea from "antd-mobile/es/components/text-area";
import { RightOutline } from "antd-mobile-icons";

import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import type { Order } from "@/models/Order";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import {
  type OrderRefundApplyArgs,
  OrderRefundApplyState,
  REFUND_NOTE_MAX,
} from "@/pages/order/OrderRefundApplyState";
import { GoldButton } from "@/widgets/GoldButton";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";
import { PhotoGrid } from "@/widgets/PhotoGrid";

import styles from "./OrderRefundApply.module.css";

/**
 * Shown as a placeholder only; it never becomes part of `state.desc`, so an untouched note is not
 * sent.
 */
const NOTE_HINT = "补充更多信息以便能帮您更好的解决问题";
/**
 * Advice, not a condition: an application without a single photo is accepted, and its image key is
 * then left out.
 */
const EVIDENCE_NOTICE =
  "为了提高售后的处理效率，建议您上传至少3张图片，如快递面单、商品损坏、外包装等突破类型";

/** 申请售后: the order's goods, the kind, the amount, the reason with a note, the photos, and "提交" under them. */
export function OrderRefundApply(args: OrderRefundApplyArgs) {
  const state = usePageState(OrderRefundApplyState, args);
  return (
    <PageFrame
      state={state}
      content={() => (state.order ? <ApplyForm state={state} order={state.order} /> : null)}
      bottom={
        <div className={styles.bottom}>
          <GoldButton onClick={() => void state.submit()}>提交</GoldButton>
        </div>
      }
    />
  );
}

export default OrderRefundApply;

/**
 * Takes the order as a prop of its own, so it is known to be present here. The note is a
 * controlled field: what is typed appears only because `changeDesc` stores it and `state.desc`
 * comes back as the value. Photos are keyed by their object URL, which stays with a photo when an
 * earlier one is removed, while removal itself goes by index, so the grid has to keep the order of
 * `imageFileList`.
 */
function ApplyForm({ state, order }: { state: OrderRefundApplyState; order: Order }) {
  // An order may come without a shop. The goods section is then left out and the rest of the form
  // still shows.
  const shop = order.shopInfo;
  return (
    <div className={styles.column}>
      {shop && (
        <section className={styles.block} data-testid="refund-shop">
          <div className={styles.shopName}>{shop.shopName}</div>
          {shop.goodsList.map((line) => (
            <button
              key={line.id}
              type="button"
              className={styles.goods}
              aria-label={line.goodsTitle}
              onClick={() => state.openGoods(line)}
            >
              <OrderGoodsLine goods={line} size="detail" />
            </button>
          ))}
        </section>
      )}
      <section className={`${styles.block} ${styles.kinds}`} data-testid="refund-kinds">
        <span className={styles.label}>售后类型</span>
        <span className={styles.choices}>
          {state.refundTypeList.map((kind) => {
            // One value drives the picture, the style and `aria-pressed`, so they cannot disagree.
            // The picture has an empty `alt`, which leaves `aria-pressed` to tell assistive
            // technology which kind is chosen.
            const selected = state.isSelected(kind);
            return (
              <button
                key={kind.id}
                type="button"
                aria-pressed={selected}
                className={`${styles.choice} ${selected ? styles.chosen : ""}`}
                onClick={() => state.selectRefundType(kind)}
              >
                <img src={selected ? radioSelected : radioNormal} alt="" width={16} height={16} />
                {kind.title}
              </button>
            );
          })}
        </span>
      </section>
      <section className={styles.block}>
        <div data-testid="refund-money">
          <span className={styles.label}>退款金额:</span>
          <span className={styles.money}>
            <span className={styles.yuan}>￥</span>
            {state.refundMoney}
          </span>
        </div>
        <div className={styles.note}>注：已使用的优惠券和积分无法退回。</div>
      </section>
      <section className={styles.block}>
        <button type="button" className={styles.reasonRow} onClick={() => void state.showReasonPicker()}>
          <span className={styles.label}>售后原因</span>
          <span className={styles.reason}>{state.applyDesc}</span>
          <RightOutline className={styles.arrow} fontSize={16} />
        </button>
        <TextArea
          className={styles.text}
          value={state.desc}
          placeholder={NOTE_HINT}
          maxLength={REFUND_NOTE_MAX}
          showCount
          rows={4}
          onChange={(text) => state.changeDesc(text)}
        />
      </section>
      <section className={styles.block}>
        <div className={styles.label}>补充凭证</div>
        <PhotoGrid
          photos={state.imageFileList.map((photo) => ({
            key: photo.url,
            view: <img src={photo.url} alt="" />,
          }))}
          onRemove={(index) => state.removePhoto(index)}
          onAdd={() => state.addPhoto()}
        />
        <div className={styles.note}>{EVIDENCE_NOTICE}</div>
      </section>
    </div>
  );
}
