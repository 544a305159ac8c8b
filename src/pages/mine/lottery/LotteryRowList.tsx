import type { ReactNode } from "react";

import type { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./LotteryRowList.module.css";

export interface LotteryRowListProps<Row> {
  state: BaseRefreshPageState<unknown>;
  rows: readonly Row[];
  /** A row's height before it is laid out. */
  rowHeight: number;
  /** The row's own layout. */
  rowClassName: string;
  testId: string;
  onTap: (row: Row) => void;
  renderRow: (row: Row) => ReactNode;
}

/**
 * A lottery list: rows of one height, pulled down to refresh and up for more,
 * each one button over its divider.
 */
export function LotteryRowList<Row>({
  state,
  rows,
  rowHeight,
  rowClassName,
  testId,
  onTap,
  renderRow,
}: LotteryRowListProps<Row>) {
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={rows}
            blockHeight={(block) => `${block.length * rowHeight}px`}
            renderBlock={(block, first) =>
              block.map((row, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row may come twice in the server's pages; rows are only appended
                  key={first + i}
                  type="button"
                  className={`${styles.row} ${rowClassName}`}
                  onClick={() => onTap(row)}
                  data-testid={testId}
                >
                  {renderRow(row)}
                </button>
              ))
            }
          />
        </RefreshList>
      )}
    />
  );
}
