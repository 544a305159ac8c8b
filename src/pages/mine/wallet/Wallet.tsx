/*
 * Shows the wallet's sums and actions over a tabbed money log. One WalletState feeds the page
 * frame and the card, while each tab's list keeps a state of its own. The buttons only call that
 * state, which opens the other screens and loads the sums again when recharging or withdrawing
 * closes with true.
 */
import { usePageState } from "@/pages/base/usePageState";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";
import { WalletRecordListView } from "@/pages/mine/wallet/WalletRecordListView";
import { WalletState } from "@/pages/mine/wallet/WalletState";

import styles from "./Wallet.module.css";

/** 钱包: the gold card of the sums with 充值 and 提现, over the money log in three tabs. */
export function Wallet() {
  const state = usePageState(WalletState, {});
  return (
    <RecordTabsPage
      state={state}
      action={{ label: "奖励金", onTap: () => state.openBonus() }}
      summary={() => <SummaryCard state={state} />}
      renderPage={(key) => <WalletRecordListView tabKey={key} />}
    />
  );
}

export default Wallet;

/**
 * Takes the page's state instead of making one, so card and page show the same load. The slot for
 * 充值 is drawn even when allowRecharge is false, with only its button left out, so 提现 stays in the
 * second slot. Both figures are printed as the state holds them, with no formatting here.
 */
function SummaryCard({ state }: { state: WalletState }) {
  return (
    <section className={styles.card} aria-label="钱包余额">
      <div className={styles.sums}>
        <div className={styles.half}>
          <span className={styles.label}>可提现余额(元)</span>
          <span className={styles.figure} data-testid="wallet-money">
            {state.money}
          </span>
        </div>
        <div className={styles.split} />
        <div className={styles.half}>
          <span className={styles.label}>待结算收益(元)</span>
          <span className={styles.figure} data-testid="wallet-pending">
            {state.pendingMoney}
          </span>
        </div>
      </div>
      <div className={styles.rule} />
      <div className={styles.actions}>
        <button type="button" className={styles.explain} onClick={() => state.showIncomeExplain()}>
          收益说明
        </button>
        <div className={styles.slots}>
          <div className={styles.slot}>
            {state.allowRecharge && (
              <button type="button" className={styles.outlined} onClick={() => void state.openRecharge()}>
                充值
              </button>
            )}
          </div>
          <div className={styles.slot}>
            <button type="button" className={styles.outlined} onClick={() => void state.openWithdraw()}>
              提现
            </button>
          </div>
        </div>
      </div>
    </section>
  );
}
