import type { LotteryRecord } from "@/models/LotteryRecord";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  ISSUED,
  type LotteryRecordListViewArgs,
  LotteryRecordListViewState,
} from "@/pages/mine/lottery/LotteryRecordListViewState";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./LotteryRecordListView.module.css";

/** One tab of 我的中奖记录: its wins, pulled down to refresh and up for more; a tap opens the win. */
export function LotteryRecordListView(args: LotteryRecordListViewArgs) {
  const state = usePageState(LotteryRecordListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={state.logList}
            blockHeight={(records) => `${records.length * ROW_HEIGHT}px`}
            renderBlock={(records, first) =>
              records.map((record, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a win may come twice in the server's pages; rows are only appended
                <RecordRow key={first + i} record={record} onTap={() => state.openRecord(record)} />
              ))
            }
          />
        </RefreshList>
      )}
    />
  );
}

/** Two lines of 20 and 20, 8 between them, 10 around. */
const ROW_HEIGHT = 69;

function RecordRow({ record, onTap }: { record: LotteryRecord; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="lottery-record-row">
      <span className={styles.line}>
        <span className={styles.prize}>{record.prizeTitle}</span>
        <span className={styles.time}>{record.createtime}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.lottery}>
          所属活动：<span className={styles.lotteryTitle}>{record.lotteryTitle}</span>
        </span>
        <span className={record.status === ISSUED ? styles.issued : styles.status}>{record.status}</span>
      </span>
    </button>
  );
}
