import { type JsonObject, readFlagText1, readText } from "@/models/json";
import { LedgerTabsState } from "@/pages/mine/wallet/LedgerTabsState";
import { appNavigator } from "@/platform/navigator";
import { log } from "@/utils/logger";

/**
 * 钱包: the withdrawable balance and the pending earnings over the money log in
 * three tabs. The sums load at opening and again only after a recharge or a
 * withdrawal that closes with true.
 */
export class WalletState extends LedgerTabsState {
  money = "0.00";
  pendingMoney = "0.00";
  allowRecharge = false;

  override appBarTitle(): string {
    return "钱包";
  }

  /** The sums and the recharge switch. */
  protected override summaryPath(): string {
    return "/usermoney/index";
  }

  protected override readSummary(data: JsonObject): void {
    this.money = readText(data, "money");
    this.pendingMoney = readText(data, "pending_money");
    this.allowRecharge = readFlagText1(data, "allow_recharge");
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
