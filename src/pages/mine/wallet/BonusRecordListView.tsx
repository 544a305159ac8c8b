import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { LedgerRow } from "@/pages/mine/LedgerRow";
import { BONUS_ROW, bonusLedgerLine } from "@/pages/mine/ledgerRow";
import {
  type BonusRecordListViewArgs,
  BonusRecordListViewState,
} from "@/pages/mine/wallet/BonusRecordListViewState";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./ledgerList.module.css";

/** One tab of 奖励金: its reward log, pulled down to refresh and up for more. */
export function BonusRecordListView(args: BonusRecordListViewArgs) {
  const state = usePageState(BonusRecordListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={state.logList}
            blockHeight={(lines) => `${lines.length * BONUS_ROW_HEIGHT}px`}
            renderBlock={(lines, first) =>
              lines.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, and ids may be none
                <LedgerRow key={first + i} line={bonusLedgerLine(line)} options={BONUS_ROW} />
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
const BONUS_ROW_HEIGHT = 100;
