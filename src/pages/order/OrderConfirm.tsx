/*
 * Draws the checkout page from one OrderConfirmState: address, shops, coupon, deposit, price
 * summary, deductions, partner password and payment way, with the amount due and the pay button
 * below. A press calls a method of the state, and the next drawing reads the outcome back from it,
 * so the components keep no copy of a choice. Flags and lists on the state decide which sections
 * appear. Amounts are printed as the state holds them, with no arithmetic here.
 */
import Switch from "antd-mobile/es/components/switch";
import { RightOutline } from "antd-mobile-icons";
import { type ClipboardEvent, useRef } from "react";

import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import type { OrderShop } from "@/models/OrderShop";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { OrderAddressCard } from "@/pages/order/OrderAddressCard";
import {
  type Deduction,
  type DeductionRow,
  type OrderConfirmArgs,
  OrderConfirmState,
  PARTNER_PASSWORD_HINT,
  REMARK_HINT,
} from "@/pages/order/OrderConfirmState";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";
import { PROVIDER_PAY_WAYS } from "@/widgets/PayWaySheet";

import iconBalance from "./images/checkout_balance.svg";
import iconBonus from "./images/checkout_bonus.svg";
import iconDsFb from "./images/checkout_ds_fb.svg";
import iconDsFx from "./images/checkout_ds_fx.svg";
import iconDsZc from "./images/checkout_ds_zc.svg";
import iconScore from "./images/checkout_score.svg";
import styles from "./OrderConfirm.module.css";

/**
 * Partial, because not every deduction needs a picture: a missing entry gives undefined, and
 * DeductionButton then leaves the image out. The score rows pass no icon at all, as they share the
 * one in their heading.
 */
const ICONS: Partial<Record<Deduction, string>> = {
  dsFb: iconDsFb,
  dsFx: iconDsFx,
  dsZc: iconDsZc,
  bonus: iconBonus,
  balance: iconBalance,
};

/** 确认订单: the proposal the server priced, the member's choices over it, and 去支付. */
export function OrderConfirm(args: OrderConfirmArgs) {
  const state = usePageState(OrderConfirmState, args);
  // The bar is drawn only while the status is content, so no price or pay button stands under a
  // page that is still loading or has failed.
  return (
    <PageFrame
      state={state}
      content={() => <ConfirmContent state={state} />}
      bottom={() => (state.status === "content" ? <BottomBar state={state} /> : null)}
    />
  );
}

export default OrderConfirm;

/**
 * The sections in page order. The coupon row depends on there being coupons to choose from, while
 * the coupon amount in the summary has a flag of its own, so either can show without the other.
 */
function ConfirmContent({ state }: { state: OrderConfirmState }) {
  // Gives dropFocus the input element itself. It is null while the partner password section is not
  // drawn.
  const password = useRef<HTMLInputElement>(null);
  // A drag of the content puts the keyboard of the partner password away.
  const dropFocus = () => {
    // The focus is dropped only if the password field has it; scrolling with the focus elsewhere
    // changes nothing.
    if (state.partnerChosen && document.activeElement === password.current) password.current?.blur();
  };
  // Touch and wheel both count as a drag. The password input further down is uncontrolled:
  // defaultValue is read only when the field is mounted, so typing goes to the state through
  // setDsEpin, but a later change of dsEpin by other means would not show in the field. Unchoosing
  // the partner way removes the field, and choosing it again mounts a new one with whatever dsEpin
  // holds by then.
  return (
    <div className={styles.scroll} onTouchMove={dropFocus} onWheel={dropFocus}>
      <OrderAddressCard
        address={state.address}
        onTap={() => void state.chooseAddress()}
        testId="address-card"
      />
      {state.shopList.map((shop, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, replaced whole
        <ShopBlock key={i} state={state} shop={shop} />
      ))}
      <section className={styles.card}>
        {state.couponList.length > 0 && (
          <button
            type="button"
            className={styles.row}
            onClick={() => void state.showCouponSheet()}
            data-testid="coupon-row"
          >
            <span>优惠券</span>
            <span className={styles.rowEnd}>
              <span className={styles.red}>{state.couponRowText}</span>
              <RightOutline className={styles.arrow} fontSize={14} />
            </span>
          </button>
        )}
        <div className={styles.row}>
          <span>配送方式</span>
          <span>快递配送</span>
        </div>
      </section>
      {state.orderDescription !== "" && (
        <section className={`${styles.card} ${styles.description}`} data-testid="order-description">
          {state.orderDescription}
        </section>
      )}
      {state.hasDeposit && (
        <section className={`${styles.card} ${styles.deposit}`}>
          <div>
            <div className={styles.depositTitle}>同意支付定金</div>
            <div className={styles.depositNote}>预售商品，定金不退哦！</div>
          </div>
          <Switch
            checked={state.depositAgreed}
            onChange={(agreed) => state.setDepositAgreed(agreed)}
            aria-label="同意支付定金"
          />
        </section>
      )}
      <Summary state={state} />
      {state.showsDeductions && <Deductions state={state} />}
      {state.partnerChosen && (
        <section className={`${styles.card} ${styles.password}`}>
          <label className={styles.floating}>
            <input
              ref={password}
              type="password"
              className={styles.passwordInput}
              placeholder=" "
              autoComplete="off"
              defaultValue={state.dsEpin}
              onChange={(event) => state.setDsEpin(event.target.value)}
              onCopy={blockClipboard}
              onCut={blockClipboard}
            />
            <span className={styles.floatingLabel}>{PARTNER_PASSWORD_HINT}</span>
          </label>
        </section>
      )}
      {state.showsPayWays && <PayWays state={state} />}
    </div>
  );
}

/**
 * Cancelling the event stops the browser's own copy or cut, so neither puts the typed password on
 * the clipboard. Pasting is not handled. The constant may stand below the component that uses it,
 * because it is read only when that component is drawn, after the module has run.
 */
const blockClipboard = (event: ClipboardEvent) => event.preventDefault();

/**
 * One shop's goods, remark and subtotal. The remark button passes the shop object itself, which
 * tells the state whose remark to edit; an empty remark shows the hint in its place. The subtotal
 * is the shop's own goodsPrice and is not added up from the lines above it.
 */
function ShopBlock({ state, shop }: { state: OrderConfirmState; shop: OrderShop }) {
  return (
    <section className={styles.shop} data-testid="checkout-shop">
      <div className={styles.shopName}>{shop.shopName}</div>
      {shop.goodsList.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, replaced whole
        <div className={styles.goods} key={i}>
          <OrderGoodsLine goods={line} size="checkout" />
        </div>
      ))}
      <button type="button" className={styles.remark} onClick={() => void state.editRemark(shop)}>
        <span className={styles.remarkLabel}>买家留言：</span>
        {shop.buyerRemark === "" ? (
          <span className={styles.hint}>{REMARK_HINT}</span>
        ) : (
          <span className={styles.remarkText}>{shop.buyerRemark}</span>
        )}
      </button>
      <div className={styles.subtotal}>
        <span className={styles.subtotalLabel}>小计</span>
        <span className={styles.yuan}>￥</span>
        <span className={styles.subtotalPrice}>{shop.goodsPrice}</span>
      </div>
    </section>
  );
}

/**
 * Goods total and freight show in every case, the two coupon rows only by their flags. The minus
 * sign is written here, so the config must hold coupon amounts without one: 5.00 reads -￥5.00,
 * whereas -5.00 would read -￥-5.00.
 */
function Summary({ state }: { state: OrderConfirmState }) {
  const c = state.checkoutConfig;
  return (
    <section className={styles.card} data-testid="checkout-summary">
      <div className={styles.row}>
        <span>商品总额</span>
        <span>￥{c.totalGoodsPrice}</span>
      </div>
      {state.showsCouponMoney && (
        <div className={styles.row}>
          <span>优惠券</span>
          <span className={styles.red}>-￥{c.totalCouponMoney}</span>
        </div>
      )}
      <div className={styles.row}>
        <span>运费</span>
        <span>￥{c.totalExpressPrice}</span>
      </div>
      {state.showsExpressCouponMoney && (
        <div className={styles.row}>
          <span>运费券</span>
          <span className={styles.red}>-￥{c.totalExpressCouponMoney}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Two groups in one card: the plain deductions, each with its icon, then the score rows under a
 * shared heading that gives the available balance once. With no score rows the divider and the
 * heading go too.
 */
function Deductions({ state }: { state: OrderConfirmState }) {
  const scoreRows = state.scoreRows;
  return (
    <section className={styles.card} data-testid="checkout-deductions">
      {state.deductionRows.map((row) => (
        <DeductionButton key={row.deduction} state={state} row={row} icon={ICONS[row.deduction]} />
      ))}
      {scoreRows.length > 0 && (
        <>
          <div className={styles.hairline} />
          <div className={styles.deduction}>
            <img src={iconScore} alt="" width={20} height={20} />
            <span className={styles.deductionLabel}>
              消费积分（余额：{state.checkoutConfig.availableScore}）
            </span>
          </div>
          {scoreRows.map((row) => (
            <DeductionButton key={row.deduction} state={state} row={row} indented />
          ))}
        </>
      )}
    </section>
  );
}

/**
 * One deduction as a toggle. The pressed state and the radio picture both come from row.on, so
 * they agree, and a press changes neither by itself: it only passes the deduction's key to the
 * state, and the row turns when the state supplies a new value. The pictures have an empty alt
 * because the label and aria-pressed already tell a screen reader everything.
 */
function DeductionButton({
  state,
  row,
  icon,
  indented = false,
}: {
  state: OrderConfirmState;
  row: DeductionRow;
  icon?: string;
  indented?: boolean;
}) {
  return (
    <button
      type="button"
      className={indented ? `${styles.deduction} ${styles.indented}` : styles.deduction}
      aria-pressed={row.on}
      onClick={() => void state.toggleDeduction(row.deduction)}
    >
      {icon && <img src={icon} alt="" width={20} height={20} />}
      <span className={styles.deductionLabel}>{row.label}</span>
      <img src={row.on ? radioSelected : radioNormal} alt="" width={20} height={20} />
    </button>
  );
}

/**
 * The payment choices as real radio inputs, one group through their shared name. Each label wraps
 * its input, so a tap on the picture or the title selects it as well, and the image at the end
 * mirrors the choice.
 */
function PayWays({ state }: { state: OrderConfirmState }) {
  return (
    <div className={styles.card} role="radiogroup" aria-label="支付方式">
      {PROVIDER_PAY_WAYS.map((option) => {
        // The config is the single source of the choice. If its payWay matches none of the
        // options, no radio is checked.
        const chosen = option.way === state.checkoutConfig.payWay;
        return (
          <label key={option.way} className={styles.payWay}>
            <img src={option.image} alt="" width={20} height={20} />
            <span className={styles.payWayTitle}>{option.title}</span>
            <input
              type="radio"
              name="checkoutPayWay"
              className={styles.radioInput}
              checked={chosen}
              onChange={() => state.selectPayWay(option.way)}
            />
            <img src={chosen ? radioSelected : radioNormal} alt="" width={22} height={22} />
          </label>
        );
      })}
    </div>
  );
}

/**
 * The amount is the config's finalPrice, so a choice made above alters it only once the state
 * holds a new price. The button is not disabled at any point here: a tap reaches pay() whatever
 * has been filled in.
 */
function BottomBar({ state }: { state: OrderConfirmState }) {
  return (
    <div className={styles.bar} data-testid="checkout-bar">
      <span className={styles.amount}>
        <span className={styles.amountYuan}>￥</span>
        {state.checkoutConfig.finalPrice}
      </span>
      <button type="button" className={styles.payButton} onClick={() => void state.pay()}>
        去支付
      </button>
    </div>
  );
}
