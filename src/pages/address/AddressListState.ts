import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { Address } from "@/models/Address";
import { isJsonObject, type JsonObject } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";

export type AddressListArgs = ScreenArgs["AddressList"];

export const DELETE_QUESTION = "确定要删除这个地址吗?";

/** The member's delivery addresses; in choosing mode a tapped row closes the book with its map. */
export class AddressListState extends BaseRefreshPageState<AddressListArgs, JsonObject> {
  /** In the order of the last reply. */
  addressList: Address[] = [];

  override appBarTitle(): string {
    return "收货地址";
  }

  override requestUrl(): string {
    return "/useraddress/lists";
  }

  /** Every load asks for page 1: the whole book comes at once. */
  override enablePullUp(): boolean {
    return false;
  }

  // The rows are not emptied before a reply (`clearAllData` stays as it is): a
  // reply with a `list` replaces them, one without keeps what is shown.
  override handleReceiveData(data: JsonObject): void {
    if (Array.isArray(data.list)) this.addressList = data.list.filter(isJsonObject).map(Address.fromJson);
    this.loadComplete(this.addressList.length);
  }

  /**
   * A row tap: only in choosing mode, where it closes the book with that address,
   * its default mark in the server's 1 / 0, the form `Address.fromJson` reads.
   */
  tapRow(address: Address): void {
    if (this.args.isSelect) this.close({ ...address.toJson(), is_default: address.isDefault ? 1 : 0 });
  }

  /** The edit icon: the form with the address's id; a save reloads the book. */
  editAddress(address: Address): Promise<void> {
    return this.openForm(address.id);
  }

  /** "添加收货地址": the empty form; a save reloads the book. */
  addAddress(): Promise<void> {
    return this.openForm(null);
  }

  /** The swiped row's "删除": asks first; "确定" deletes it. */
  async askToDelete(address: Address): Promise<void> {
    if (await ui.confirm({ content: DELETE_QUESTION })) await this.removeAddress(address);
  }

  /**
   * Deletes the address on the server and, once it agrees, drops its row without a
   * reload: no other row becomes the default until the next load.
   */
  async removeAddress(address: Address): Promise<void> {
    const deleted = await this.deleteAddress(address.id);
    if (!deleted || this.disposed) return;
    this.setState(() => {
      this.addressList = this.addressList.filter((row) => row !== address);
    });
  }

  /** Posts the deletion under the progress dialog and toasts the reply; true when the server accepted it. */
  async deleteAddress(id: string): Promise<boolean> {
    ui.showProgress("删除中...");
    const reply = await HttpUtils.request("/useraddress/del", { id });
    ui.dismissProgress();
    if (!this.disposed) this.showToast(reply.msg);
    return reply.code === 1;
  }

  private async openForm(id: string | null): Promise<void> {
    const saved = await appNavigator.open("AddressDetail", { id });
    if (saved === true && !this.disposed) this.initToLoadData();
  }
}
