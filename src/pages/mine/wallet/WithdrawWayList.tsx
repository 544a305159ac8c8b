import { EditSOutline } from "antd-mobile-icons";

import type { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type WithdrawWayListArgs, WithdrawWayListState } from "@/pages/mine/wallet/WithdrawWayListState";
import { GoldButton } from "@/widgets/GoldButton";
import { SwipeRow } from "@/widgets/SwipeRow";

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

function WayRow({ state, way }: { state: WithdrawWayListState; way: UserWithdrawWay }) {
  return (
    <SwipeRow
      className={styles.swipe}
      actionClassName={styles.action}
      actions={[
        {
          key: "delete",
          text: "删除",
          color: "var(--color-red)",
          onClick: () => void state.askToDelete(way),
        },
      ]}
    >
      <div className={styles.row} data-testid="withdraw-way-row">
        <button type="button" className={styles.rowBody} onClick={() => state.tapRow(way)}>
          <span className={styles.firstLine}>
            <span className={styles.name}>{way.name}</span>
            <span className={styles.mobile}>{way.mobile}</span>
          </span>
          <span className={styles.account}>{way.withdrawWay + "(" + way.account + ")"}</span>
        </button>
        <button
          type="button"
          className={styles.edit}
          aria-label="编辑"
          onClick={() => void state.editWay(way)}
        >
          <EditSOutline fontSize={20} />
        </button>
      </div>
    </SwipeRow>
  );
}
