import { usePageState } from "@/pages/base/usePageState";
import { BONUS_ROW, bonusLedgerLine } from "@/pages/mine/ledgerRow";
import {
  type BonusRecordListViewArgs,
  BonusRecordListViewState,
} from "@/pages/mine/wallet/BonusRecordListViewState";
import { LedgerList } from "@/pages/mine/wallet/LedgerList";

/** One tab of 奖励金: its reward log, pulled down to refresh and up for more. */
export function BonusRecordListView(args: BonusRecordListViewArgs) {
  const state = usePageState(BonusRecordListViewState, args);
  return <LedgerList state={state} line={bonusLedgerLine} options={BONUS_ROW} rowHeight={BONUS_ROW_HEIGHT} />;
}

/** A row with its order lines, the most rows are. */
const BONUS_ROW_HEIGHT = 100;
