/*
 * Puts one sum above a tabbed log. The page state loads the sum at opening and its text is shown
 * unchanged, while each tab key given to renderPage becomes a list with a page state and paging of
 * its own.
 */
import { usePageState } from "@/pages/base/usePageState";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";
import { BonusRecordListView } from "@/pages/mine/wallet/BonusRecordListView";
import { BonusState } from "@/pages/mine/wallet/BonusState";

import styles from "./Bonus.module.css";

/** 奖励金: the reward money, over its log in three tabs. */
export function Bonus() {
  const state = usePageState(BonusState, {});
  return (
    <RecordTabsPage
      state={state}
      summary={() => (
        <div className={styles.summary}>
          <span className={styles.label}>可用奖励金</span>
          <span className={styles.amount} data-testid="bonus-amount">
            {state.bonus}
          </span>
        </div>
      )}
      renderPage={(key) => <BonusRecordListView tabKey={key} />}
    />
  );
}

export default Bonus;
