import { Fragment, type ReactNode } from "react";

import type { OrderShop } from "@/models/OrderShop";
import type { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { LazyBlocks } from "@/widgets/LazyBlocks";

/** A row of the list: a shop's block of goods lines. */
interface ShopRow {
  id: string;
  shopInfo: OrderShop | null;
}

export interface OrderRowListProps<Row extends ShopRow> {
  state: BaseRefreshPageState<unknown>;
  rows: readonly Row[];
  /** About a row's height but for its goods lines: 10 above it, its shop line, amount and buttons. */
  baseHeight: number;
  /** The list's own look. */
  className: string;
  renderRow: (row: Row) => ReactNode;
}

/** A tab of orders or after-sale records, a row a shop with its goods lines, pulled down to refresh and up for more. */
export function OrderRowList<Row extends ShopRow>({
  state,
  rows,
  baseHeight,
  className,
  renderRow,
}: OrderRowListProps<Row>) {
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={className}>
            <LazyBlocks
              rows={rows}
              blockHeight={(block) => rowsHeight(block, baseHeight)}
              renderBlock={(block) => block.map((row) => <Fragment key={row.id}>{renderRow(row)}</Fragment>)}
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

/** 85 a goods line. */
function rowsHeight(rows: readonly ShopRow[], baseHeight: number): string {
  const lines = rows.reduce((sum, row) => sum + (row.shopInfo?.goodsList.length ?? 0), 0);
  return `${rows.length * baseHeight + lines * 85}px`;
}
