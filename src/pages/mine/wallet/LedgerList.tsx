import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { LedgerRow } from "@/pages/mine/LedgerRow";
import type { LedgerLine, LedgerRowOptions } from "@/pages/mine/ledgerRow";
import type { LedgerListState } from "@/pages/mine/wallet/LedgerListState";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./LedgerList.module.css";

export interface LedgerListProps<Log> {
  state: LedgerListState<Log>;
  /** What a row of a log line shows. */
  line: (log: Log) => LedgerLine;
  options: LedgerRowOptions;
  /** A row's height before it is laid out. */
  rowHeight: number;
}

/** One tab of a wallet: its log, pulled down to refresh and up for more. */
export function LedgerList<Log>({ state, line, options, rowHeight }: LedgerListProps<Log>) {
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={state.logList}
            blockHeight={(logs) => `${logs.length * rowHeight}px`}
            renderBlock={(logs, first) =>
              logs.map((log, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, and ids may be none
                <LedgerRow key={first + i} line={line(log)} options={options} />
              ))
            }
          />
          <div className={styles.safeBottom} />
        </RefreshList>
      )}
    />
  );
}
