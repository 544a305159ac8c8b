import type { ScoreLog } from "@/models/ScoreLog";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { LedgerRow } from "@/pages/mine/LedgerRow";
import { SCORE_ROW, scoreLedgerLine } from "@/pages/mine/ledgerRow";
import {
  type ScoreRecordListViewArgs,
  ScoreRecordListViewState,
} from "@/pages/mine/score/ScoreRecordListViewState";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./ScoreRecordListView.module.css";

/** One tab of 积分明细: its points lines, pulled down to refresh and up for more. */
export function ScoreRecordListView(args: ScoreRecordListViewArgs) {
  const state = usePageState(ScoreRecordListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            <LazyBlocks
              rows={state.logList}
              blockHeight={(lines) => `${lines.reduce((sum, line) => sum + rowHeight(line), 0)}px`}
              renderBlock={(lines, first) =>
                lines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id; rows are only appended
                  <LedgerRow key={first + i} line={scoreLedgerLine(line)} options={SCORE_ROW} />
                ))
              }
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

/** A row's height before it is laid out: three lines, the last only with an order number. */
function rowHeight(line: ScoreLog): number {
  return line.orderSn === "" ? 89 : 113;
}
