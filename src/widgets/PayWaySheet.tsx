import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import payAlipay from "@/assets/images/payway_alipay.svg";
import payWeixin from "@/assets/images/payway_weixin.svg";
import { PayWay } from "@/common/PayWay";
import { type Observable, useNotifier } from "@/hooks/useNotifier";
import { useCloseRoute } from "@/platform/navigator";
import { showSheetFrame } from "@/widgets/SheetFrame";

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

/** What the sheet draws and changes: the opener's pay way, so the choice stays between openings. */
export interface PayWaySource extends Observable {
  readonly payWay: PayWay;
  selectPayWay(way: PayWay): void;
}

export interface PayWaySheetOptions {
  source: PayWaySource;
  /** Shown on the button after "确认支付￥". */
  amount: string;
  ways?: readonly PayWayOption[];
}

/**
 * "支付方式": the pay ways, the opener's marked, over the button "确认支付￥" and
 * the amount; the upper half of the screen is clear and closes it. Resolves true
 * on the button (the sheet closes first), false when closed otherwise.
 */
export async function showPayWaySheet(options: PayWaySheetOptions): Promise<boolean> {
  const confirmed = await showSheetFrame<boolean>(() => <PayWaySheet options={options} />, {
    name: "PayWaySheet",
    title: "支付方式",
    clearFraction: 0.5,
  });
  return confirmed === true;
}

function PayWaySheet({ options }: { options: PayWaySheetOptions }) {
  const { amount, ways = PROVIDER_PAY_WAYS } = options;
  const source = useNotifier(options.source);
  const close = useCloseRoute<boolean>();
  return (
    <div className={styles.sheet}>
      <div className={styles.ways} role="radiogroup" aria-label="支付方式">
        {ways.map((option) => (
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
        确认支付￥{amount}
      </button>
    </div>
  );
}
