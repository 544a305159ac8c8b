/*
 * Draws the tipping form straight from a LiveRewardState and keeps no state of its own. Amount
 * buttons, the custom amount field, the pay way radios and the confirm button read their values
 * from that state and hand taps and typing back to its methods. The chosen amount also decides the
 * layout: the custom field is there only while `money` is the empty string.
 */
import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import payBalance from "@/assets/images/payway_balance.svg";
import { PayWay } from "@/common/PayWay";
import { usePageState } from "@/pages/base/usePageState";
import { AMOUNT_HINT, type LiveRewardArgs, LiveRewardState } from "@/pages/live/LiveRewardState";
import { GoldButton } from "@/widgets/GoldButton";
import { type PayWayOption, PROVIDER_PAY_WAYS } from "@/widgets/PayWaySheet";

import styles from "./LiveReward.module.css";

/** WeChat Pay, Alipay and the balance, in this order. */
const REWARD_PAY_WAYS: readonly PayWayOption[] = [
  ...PROVIDER_PAY_WAYS,
  { way: PayWay.balance, title: "余额支付", image: payBalance },
];

/** The body of the "打赏" sheet: the amounts, the member's own amount, the pay ways and "确定打赏". */
export function LiveReward(args: LiveRewardArgs) {
  // Amounts are strings, compared as they stand, and they double as React keys, so `amountList`
  // must hold no duplicates. With `money` at "10", the "10" entry reads "10元" and is pressed, and
  // the custom field is gone; the "" entry reads "其他".
  const state = usePageState(LiveRewardState, args);
  // Each pay way row is a label around its radio, so a tap anywhere on the row chooses it. The
  // drawn radio picture uses the same comparison as `checked`, and the two must stay in step.
  // `submit` is not awaited here, so it has to deal with its own failures.
  return (
    <div className={styles.panel}>
      <div className={styles.scroll}>
        <fieldset className={styles.amounts} aria-label="打赏金额">
          {state.amountList.map((amount) => (
            <button
              key={amount}
              type="button"
              aria-pressed={amount === state.money}
              className={amount === state.money ? styles.amountChosen : styles.amount}
              onClick={() => state.chooseAmount(amount)}
            >
              {amount === "" ? "其他" : amount + "元"}
            </button>
          ))}
        </fieldset>
        {state.money === "" && (
          <div className={styles.own}>
            <span className={styles.ownLabel}>自定义金额</span>
            <input
              className={styles.ownInput}
              type="text"
              inputMode="decimal"
              value={state.amountText}
              placeholder={AMOUNT_HINT}
              aria-label={AMOUNT_HINT}
              autoComplete="off"
              onChange={(event) => state.changeAmountText(event.target.value)}
            />
            <span className={styles.ownUnit}>元</span>
          </div>
        )}
        <div className={styles.ways} role="radiogroup" aria-label="支付方式">
          {REWARD_PAY_WAYS.map((option) => (
            <label key={option.way} className={styles.way}>
              <img src={option.image} alt="" width={25} height={25} />
              <span className={styles.wayTitle}>{option.title}</span>
              <input
                type="radio"
                name="rewardPayWay"
                className={styles.radio}
                checked={option.way === state.payWay}
                onChange={() => state.choosePayWay(option.way)}
              />
              <img
                src={option.way === state.payWay ? radioSelected : radioNormal}
                alt=""
                width={22}
                height={22}
              />
            </label>
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <GoldButton className={styles.confirm} onClick={() => void state.submit()}>
          确定打赏
        </GoldButton>
      </div>
    </div>
  );
}
