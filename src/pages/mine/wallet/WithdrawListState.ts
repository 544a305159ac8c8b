import type { ScreenArgs } from "@/common/ScreenArgs";
import { type JsonObject, readList } from "@/models/json";
import { UserWithdraw } from "@/models/UserWithdraw";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export type WithdrawListArgs = ScreenArgs["WithdrawList"];

/** 提现记录: the member's applications, page by page, with their state as the server writes it. */
export class WithdrawListState extends BaseRefreshPageState<WithdrawListArgs> {
  /** In the order received. */
  applyList: UserWithdraw[] = [];

  override appBarTitle(): string {
    return "提现记录";
  }

  override requestUrl(): string {
    return "/userwithdraw/apply_list";
  }

  override clearAllData(): void {
    this.applyList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "apply_list", UserWithdraw.fromJson);
    this.applyList.push(...page);
    this.loadComplete(page.length);
  }
}
