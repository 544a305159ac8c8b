/*
 * Draws the recharge form over a state that holds the amount and runs the payment. Every edit goes
 * to changeAmount and the field shows back what the state kept, so a character the filter refuses
 * does not stay in it. The button only asks for the pay-way sheet; paying follows inside the
 * state.
 */
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type RechargeArgs, RechargeState } from "@/pages/mine/wallet/RechargeState";
import { dismissKeyboard } from "@/widgets/SubmitForm";

import styles from "./Recharge.module.css";

/** 充值: the amount, then the pay-way sheet; closes with true once paid. */
export function Recharge(args: RechargeArgs) {
  const state = usePageState(RechargeState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <div className={styles.column}>
          <label className={styles.label} htmlFor="recharge-amount">
            充值金额
          </label>
          <div className={styles.field}>
            <span className={styles.yuan}>￥</span>
            <input
              id="recharge-amount"
              className={styles.input}
              type="text"
              inputMode="decimal"
              autoComplete="off"
              placeholder="请输入要充值的金额"
              value={state.amount}
              onChange={(event) => state.changeAmount(event.target.value)}
            />
          </div>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              // The keyboard goes first, so it is not left up with the sheet; the call is not
              // awaited, as the state shows its own toasts.
              dismissKeyboard();
              void state.showPayWaySelectPopupWindow();
            }}
          >
            确定充值
          </button>
        </div>
      )}
    />
  );
}

export default Recharge;
