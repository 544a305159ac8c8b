/*
 * Draws one tab of wins by giving a list state to the shared LotteryRowList, which supplies the
 * row buttons, the refreshing and the use of the row height. The state is built from the tab's
 * `status`, appends each page to `logList` and opens the tapped win, so the code here only lays
 * out what stands inside a row.
 */
import type { LotteryRecord } from "@/models/LotteryRecord";
import { usePageState } from "@/pages/base/usePageState";
import {
  ISSUED,
  type LotteryRecordListViewArgs,
  LotteryRecordListViewState,
} from "@/pages/mine/lottery/LotteryRecordListViewState";
import { LotteryRowList } from "@/pages/mine/lottery/LotteryRowList";

import styles from "./LotteryRecordListView.module.css";

/** One tab of 我的中奖记录: its wins, pulled down to refresh and up for more; a tap opens the win. */
export function LotteryRecordListView(args: LotteryRecordListViewArgs) {
  const state = usePageState(LotteryRecordListViewState, args);
  return (
    <LotteryRowList
      state={state}
      rows={state.logList}
      rowHeight={ROW_HEIGHT}
      rowClassName={styles.record}
      testId="lottery-record-row"
      onTap={(record) => state.openRecord(record)}
      renderRow={(record) => <RecordLines record={record} />}
    />
  );
}

/** Two lines of 20 and 20, 8 between them, 10 around. */
const ROW_HEIGHT = 69;

/**
 * The status word is compared whole with ISSUED: "已发放" takes the issued style, and a word that
 * differs at all takes the other.
 */
function RecordLines({ record }: { record: LotteryRecord }) {
  return (
    <>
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
    </>
  );
}
