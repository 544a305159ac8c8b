/*
 * Draws the applications that the list state has gathered, in the order of its applyList. The same
 * state goes to the page frame and to RefreshList, so the layers around the content and the list
 * itself follow one load. Rows are keyed by the application's id, which therefore has to be unique
 * across the loaded pages.
 */
import type { UserWithdraw } from "@/models/UserWithdraw";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type WithdrawListArgs, WithdrawListState } from "@/pages/mine/wallet/WithdrawListState";

import styles from "./WithdrawList.module.css";

/** 提现记录: the member's applications with their state. */
export function WithdrawList(args: WithdrawListArgs) {
  const state = usePageState(WithdrawListState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          {state.applyList.map((apply) => (
            <ApplyRow key={apply.id} apply={apply} />
          ))}
        </RefreshList>
      )}
    />
  );
}

export default WithdrawList;

/**
 * Plain text from one record, with nothing to tap. An amount of "200.00" reads "200.00元", and an
 * empty memo drops its whole line, so no bare "说明：" is left behind.
 */
function ApplyRow({ apply }: { apply: UserWithdraw }) {
  return (
    <div className={styles.row} data-testid="withdraw-row">
      <div className={styles.line}>
        <span className={styles.way}>{apply.withdrawWay + "(" + apply.account + ")"}</span>
        <span className={styles.status}>{apply.status}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.time}>{"申请时间：" + apply.createtime}</span>
        <span className={styles.money}>{apply.applyMoney + "元"}</span>
      </div>
      {apply.memo !== "" && <p className={styles.memo}>{"说明：" + apply.memo}</p>}
    </div>
  );
}
