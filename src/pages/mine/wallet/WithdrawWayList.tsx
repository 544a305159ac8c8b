/*
 * Draws the member's saved withdrawal ways as swipeable rows, with a button beneath for adding
 * one. The component holds no rows of its own: it reads withdrawWayList from the page state and
 * hands taps, edits and deletions back to that state. Rows are keyed by the way's id, so when one
 * is deleted React keeps the others matched to their own ways.
 */
import { EditSOutline } from "antd-mobile-icons";

import type { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type WithdrawWayListArgs, WithdrawWayListState } from "@/pages/mine/wallet/WithdrawWayListState";
import { GoldButton } from "@/widgets/GoldButton";
import { SwipeDeleteRow } from "@/widgets/item/SwipeDeleteRow";

import styles from "./WithdrawWayList.module.css";

/** 提现方式: the member's saved ways; in choosing mode a tapped row closes the list with its map. */
export function WithdrawWayList(args: WithdrawWayListArgs) {
  const state = usePageState(WithdrawWayListState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          {state.withdrawWayList.map((way) => (
            <WayRow key={way.id} state={state} way={way} />
          ))}
        </RefreshList>
      )}
      bottom={
        <div className={styles.bottom}>
          <GoldButton onClick={() => void state.addWay()}>添加提现方式</GoldButton>
        </div>
      }
    />
  );
}

export default WithdrawWayList;

/**
 * The second line joins way and account, so 支付宝 with account a reads 支付宝(a). Edit and delete
 * return promises that are not awaited here; the tap is synchronous and is ignored by the state
 * outside choosing mode.
 */
function WayRow({ state, way }: { state: WithdrawWayListState; way: UserWithdrawWay }) {
  return (
    <SwipeDeleteRow
      testId="withdraw-way-row"
      onTap={() => state.tapRow(way)}
      onEdit={() => void state.editWay(way)}
      onDelete={() => void state.askToDelete(way)}
      editIcon={<EditSOutline fontSize={20} />}
      deleteClassName={styles.delete}
    >
      <span className={styles.firstLine}>
        <span className={styles.name}>{way.name}</span>
        <span className={styles.mobile}>{way.mobile}</span>
      </span>
      <span className={styles.account}>{way.withdrawWay + "(" + way.account + ")"}</span>
    </SwipeDeleteRow>
  );
}
