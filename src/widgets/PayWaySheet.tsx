import { useState } from "react";
import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import payAlipay from "@/assets/images/payway_alipay.svg";
import payWeixin from "@/assets/images/payway_weixin.svg";
import { PayWay } from "@/common/PayWay";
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

export interface PayWaySheetOptions {
  /** The way marked when the sheet opens. */
  payWay: PayWay;
  /** Shown on the button after "确认支付￥". */
  amount: string;
  /** Each tap on a row, so the opener keeps the choice between openings. */
  onSelect: (way: PayWay) => void;
  ways?: readonly PayWayOption[];
}

/**
 * "支付方式": the pay ways, one marked, over the button "确认支付￥" and the
 * amount; the upper half of the screen is clear and closes it. Resolves true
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
  const { amount, onSelect, ways = PROVIDER_PAY_WAYS } = options;
  const [chosen, setChosen] = useState(options.payWay);
  const close = useCloseRoute();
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
              checked={option.way === chosen}
              onChange={() => {
                setChosen(option.way);
                onSelect(option.way);
              }}
            />
            <img src={option.way === chosen ? radioSelected : radioNormal} alt="" width={20} height={20} />
          </label>
        ))}
      </div>
      <button type="button" className={styles.confirm} onClick={() => close(true)}>
        确认支付￥{amount}
      </button>
    </div>
  );
}
