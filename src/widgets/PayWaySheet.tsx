/*
 * Lets the member choose a pay way and confirm the payment in a bottom sheet. The choice is not
 * kept here: it is read from the opener's `source`, and picking a row calls `selectPayWay` on it
 * at once, before any confirmation. Closing the sheet without the button therefore does not take a
 * choice back. The result says only that the button was pressed, so the opener reads the chosen
 * way from its own source.
 */
import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import payAlipay from "@/assets/images/payway_alipay.svg";
import payWeixin from "@/assets/images/payway_weixin.svg";
import type { ModalArgs, ModalResults } from "@/common/ModalArgs";
import { PayWay } from "@/common/PayWay";
import { useNotifier } from "@/hooks/useNotifier";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

import styles from "./PayWaySheet.module.css";

export interface PayWayOption {
  way: PayWay;
  title: string;
  image: string;
}

/** WeChat Pay and Alipay, in this order. */
export const PROVIDER_PAY_WAYS: readonly PayWayOption[] = [
  { way: PayWay.weixin, title: "微信支付", image: payWeixin },
  { way: PayWay.alipay, title: "支付宝支付", image: payAlipay },
];

/**
 * "支付方式": the pay ways, the opener's marked, over the button "确认支付￥" and
 * the amount (or the opener's label); the upper half of the screen is clear and closes it. Closes with
 * true on the button.
 */
export function payWaySheetRoute(args: ModalArgs["PayWaySheet"]): RouteSpec {
  return sheetFrameRoute(() => <PayWaySheet {...args} />, {
    name: "PayWaySheet",
    title: "支付方式",
    clearFraction: 0.5,
  });
}

export default payWaySheetRoute satisfies ModalRoute<"PayWaySheet">;

function PayWaySheet(props: ModalArgs["PayWaySheet"]) {
  // Subscribes to the source, so that a new `payWay` redraws the rows; both the radio's state and
  // its picture are derived from it.
  const source = useNotifier(props.source);
  const close = useCloseRoute<ModalResults["PayWaySheet"]>();
  // A given label replaces the whole button text, even an empty one, since `??` falls back only on
  // null or undefined. Without a label, an amount of 12 reads "确认支付￥12".
  return (
    <div className={styles.sheet}>
      <div className={styles.ways} role="radiogroup" aria-label="支付方式">
        {PROVIDER_PAY_WAYS.map((option) => (
          <label key={option.way} className={styles.way}>
            <img className={styles.logo} src={option.image} alt="" width={25} height={25} />
            <span className={styles.title}>{option.title}</span>
            <input
              type="radio"
              name="payWay"
              className={styles.input}
              checked={option.way === source.payWay}
              onChange={() => source.selectPayWay(option.way)}
            />
            <img
              src={option.way === source.payWay ? radioSelected : radioNormal}
              alt=""
              width={20}
              height={20}
            />
          </label>
        ))}
      </div>
      <button type="button" className={styles.confirm} onClick={() => close(true)}>
        {props.label ?? `确认支付￥${props.amount}`}
      </button>
    </div>
  );
}
