import { usePageState } from "@/pages/base/usePageState";
import { MONEY_ROW, moneyLedgerLine } from "@/pages/mine/ledgerRow";
import { LedgerList } from "@/pages/mine/wallet/LedgerList";
import {
  type WalletRecordListViewArgs,
  WalletRecordListViewState,
} from "@/pages/mine/wallet/WalletRecordListViewState";

/** One tab of 钱包: its money log, pulled down to refresh and up for more. */
export function WalletRecordListView(args: WalletRecordListViewArgs) {
  const state = usePageState(WalletRecordListViewState, args);
  return <LedgerList state={state} line={moneyLedgerLine} options={MONEY_ROW} rowHeight={MONEY_ROW_HEIGHT} />;
}

/** A row with its order lines, the most rows are. */
const MONEY_ROW_HEIGHT = 128;
