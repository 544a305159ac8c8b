import { readFlagText1, readText } from "@/models/json";
import { RecordTabsState } from "@/pages/mine/RecordTabsState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import type { TabItem } from "@/widgets/TabSelection";

/** The wallets' three tabs; the blanks around each word are the labels' own. */
export const LEDGER_TABS: readonly TabItem[] = [
  { title: "  全部  ", key: "" },
  { title: "  收入  ", key: "income" },
  { title: "  支出  ", key: "payment" },
];

/**
 * 钱包: the withdrawable balance and the pending earnings over the money log in
 * three tabs. The sums load at opening and again only after a recharge or a
 * withdrawal that closes with true.
 */
export class WalletState extends RecordTabsState {
  money = "0.00";
  pendingMoney = "0.00";
  allowRecharge = false;

  override appBarTitle(): string {
    return "钱包";
  }

  protected override fixedTabs(): readonly TabItem[] {
    return LEDGER_TABS;
  }

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  /** "/usermoney/index": the sums and the recharge switch; a refusal toasts its `msg` and keeps them. */
  async loadData(): Promise<void> {
    const reply = await HttpUtils.request("/usermoney/index");
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    const data = reply.data ?? {};
    this.setState(() => {
      this.money = readText(data, "money");
      this.pendingMoney = readText(data, "pending_money");
      this.allowRecharge = readFlagText1(data, "allow_recharge");
    });
  }

  /** "奖励金": its closing changes nothing here. */
  openBonus(): void {
    void appNavigator.open("Bonus", {});
  }

  /** "充值": the sums reload once a recharge closes with true. */
  async openRecharge(): Promise<void> {
    if ((await appNavigator.open("Recharge", {})) === true && !this.disposed) await this.loadData();
  }

  /** "提现": the sums reload once a withdrawal closes with true. */
  async openWithdraw(): Promise<void> {
    if ((await appNavigator.open("Withdraw", {})) === true && !this.disposed) await this.loadData();
  }

  /** "收益说明": nothing is settled to show yet. */
  showIncomeExplain(): void {
    log("收益说明");
  }
}
