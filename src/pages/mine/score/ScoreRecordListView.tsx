import type { ScoreLog } from "@/models/ScoreLog";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  type ScoreRecordListViewArgs,
  ScoreRecordListViewState,
  scoreLogRow,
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
                // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id; rows are only appended
                lines.map((line, i) => <ScoreLogLine key={first + i} line={line} />)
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
  return line.orderSn === "" ? 91 : 116;
}

function ScoreLogLine({ line }: { line: ScoreLog }) {
  const row = scoreLogRow(line);
  return (
    <div className={styles.row} data-testid="score-row">
      <div className={styles.top}>
        <span className={row.gain ? styles.pillGain : styles.pill}>{row.memo}</span>
        <span className={styles.time}>{row.createtime}</span>
      </div>
      <div className={styles.middle}>
        <span className={styles.order}>
          {row.orderMoney !== "" && (
            <>
              订单金额：<span className={styles.money}>{row.orderMoney}元</span>
            </>
          )}
        </span>
        <span className={styles.change}>
          <span className={row.gain ? styles.pointsGain : styles.points}>{row.points}</span>
          <span className={styles.note}>{row.note}</span>
        </span>
      </div>
      {row.orderSn !== "" && <div className={styles.sn}>订单编号：{row.orderSn}</div>}
    </div>
  );
}
