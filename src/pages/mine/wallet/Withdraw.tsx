/*
 * Draws the withdrawal form from a WithdrawState and keeps no state of its own. Taps and typed
 * text go to the state's methods, and what shows is read back from its fields. The amount input is
 * controlled, so it shows the text the state's filter kept rather than the raw typing: a third
 * decimal never stays in the field. Both the submit button and the keyboard's Go key go through
 * the form's onSubmit, which leaves the checks and the sending to the state.
 */
import { RightOutline } from "antd-mobile-icons";

import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { WithdrawAgreement } from "@/pages/mine/wallet/WithdrawAgreement";
import { AMOUNT_HINT, type WithdrawArgs, WithdrawState } from "@/pages/mine/wallet/WithdrawState";
import { GoldButton } from "@/widgets/GoldButton";
import { SubmitForm } from "@/widgets/SubmitForm";

import styles from "./Withdraw.module.css";

/** 提现: a way, an amount and the application; 提现记录 takes its place once applied. */
export function Withdraw(args: WithdrawArgs) {
  const state = usePageState(WithdrawState, args);
  // Stands in the title bar, outside the form, so a tap on it leaves the typed amount alone and
  // submits nothing.
  const records = (
    <button type="button" className={styles.action} onClick={() => state.openRecords()}>
      提现记录
    </button>
  );
  // Null until a way is preselected or picked, and then the row shows the hint in its own style. A
  // way named 支付宝 with the account "a" reads "支付宝:a".
  const way = state.withdrawWay;
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} right={records} shadow={false} />}
      content={() => (
        <SubmitForm className={styles.column} autoComplete="off" onSubmit={() => void state.submit()}>
          <button type="button" className={styles.wayRow} onClick={() => void state.chooseWay()}>
            <span className={styles.label}>提现方式</span>
            <span className={way ? styles.way : styles.wayHint}>
              {way ? way.withdrawWay + ":" + way.account : "请选择"}
            </span>
            <RightOutline className={styles.arrow} fontSize={16} />
          </button>
          <div className={styles.divider} />
          <span className={styles.amountLabel}>提现金额</span>
          <label className={styles.amountRow}>
            <span className={styles.yuan}>￥</span>
            <input
              className={styles.amount}
              type="text"
              inputMode="decimal"
              name="money"
              value={state.fields.money}
              placeholder={AMOUNT_HINT}
              aria-label={AMOUNT_HINT}
              autoComplete="off"
              onChange={(event) => state.change("money", event.target.value)}
            />
          </label>
          <div className={styles.divider} />
          <p className={styles.cash}>{"可提现金额：￥" + state.cashMoney}</p>
          {state.memo !== "" && <p className={styles.memo}>{state.memo}</p>}
          {/* As the keyboard's Go key does: the keyboard closes, then the checks run. */}
          <GoldButton type="submit" className={styles.submit}>
            确定提现
          </GoldButton>
          <div className={styles.agreement}>
            <WithdrawAgreement onOpen={() => state.openAgreement()} />
          </div>
        </SubmitForm>
      )}
    />
  );
}

export default Withdraw;
