import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { LedgerRow } from "@/pages/mine/LedgerRow";
import { MONEY_ROW, moneyLedgerLine } from "@/pages/mine/ledgerRow";
import {
  type WalletRecordListViewArgs,
  WalletRecordListViewState,
} from "@/pages/mine/wallet/WalletRecordListViewState";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./ledgerList.module.css";

/** One tab of 钱包: its money log, pulled down to refresh and up for more. */
export function WalletRecordListView(args: WalletRecordListViewArgs) {
  const state = usePageState(WalletRecordListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={state.logList}
            blockHeight={(lines) => `${lines.length * MONEY_ROW_HEIGHT}px`}
            renderBlock={(lines, first) =>
              lines.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, and ids may be none
                <LedgerRow key={first + i} line={moneyLedgerLine(line)} options={MONEY_ROW} />
              ))
            }
          />
          <div className={styles.safeBottom} />
        </RefreshList>
      )}
    />
  );
}

/** A row with its order lines, the most rows are. */
const MONEY_ROW_HEIGHT = 128;
