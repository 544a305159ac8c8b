import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { type JsonObject, readList } from "@/models/json";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";

export type WithdrawWayListArgs = ScreenArgs["WithdrawWayList"];

export const DELETE_QUESTION = "确定要删除这个提现方式吗?";

/** 提现方式: the member's saved ways, page 1 only; in choosing mode a tapped row closes the list with its map. */
export class WithdrawWayListState extends BaseRefreshPageState<WithdrawWayListArgs, JsonObject> {
  /** In reply order; emptied when page 1 is loaded again. */
  withdrawWayList: UserWithdrawWay[] = [];

  override appBarTitle(): string {
    return "提现方式";
  }

  override requestUrl(): string {
    return "/userwithdraw/user_withdraw_ways";
  }

  /** Only page 1 is ever asked for, and no footer shows. */
  override enablePullUp(): boolean {
    return false;
  }

  override clearAllData(): void {
    this.withdrawWayList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "lists", UserWithdrawWay.fromJson);
    this.withdrawWayList.push(...page);
    this.loadComplete(page.length);
  }

  /** A row tap: only in choosing mode, where it closes the list with the way's map, without the ID number. */
  tapRow(way: UserWithdrawWay): void {
    if (this.args.isSelect) this.close(way.toJson());
  }

  /** The pencil: the form on that way; a save reloads the list. */
  editWay(way: UserWithdrawWay): Promise<void> {
    return this.openForm(way.id);
  }

  /** "添加提现方式": the empty form; a save reloads the list. */
  addWay(): Promise<void> {
    return this.openForm(null);
  }

  /** The swiped row's "删除": asks first; "确定" deletes it. */
  async askToDelete(way: UserWithdrawWay): Promise<void> {
    if (await ui.confirm({ content: DELETE_QUESTION })) await this.removeWay(way);
  }

  /** Deletes the way on the server and, once it agrees, drops its row without a reload. */
  async removeWay(way: UserWithdrawWay): Promise<void> {
    const deleted = await this.deleteWithdrawWay(way.id);
    if (!deleted || this.disposed) return;
    this.setState(() => {
      this.withdrawWayList = this.withdrawWayList.filter((row) => row !== way);
    });
  }

  /** Posts the deletion under the progress dialog and toasts the reply; true when the server accepted it. */
  async deleteWithdrawWay(id: string): Promise<boolean> {
    ui.showProgress("删除中...");
    const reply = await HttpUtils.request("/userwithdraw/del", { id });
    ui.dismissProgress();
    if (!this.disposed) this.showToast(reply.msg);
    return reply.code === 1;
  }

  private async openForm(id: string | null): Promise<void> {
    const saved = await appNavigator.open("WithdrawWayDetail", { withdrawWayId: id });
    if (saved === true && !this.disposed) this.initToLoadData();
  }
}
