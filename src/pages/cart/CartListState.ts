import { ui } from "@/common/ui";
import type { Cart } from "@/models/Cart";
import { CartShop } from "@/models/CartShop";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { cartTotals, checkAllShops, toggleLine, toggleShop, withoutLines } from "@/pages/cart/cartTotals";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

/** The home tab the message button hands on: the last one, also when only four show. */
const MESSAGE_BACK_TAB = 4;

/**
 * 购物车: the member's lines by shop, with ticks, totals, quantity changes and
 * deletes; 去结算 hands the ticked lines to checkout. The whole cart comes in one
 * load, and nothing is pulled.
 */
export class CartListState extends BaseRefreshPageState {
  cartList: CartShop[] = [];
  isEditing = false;
  allChecked = false;
  totalNum = 0;
  /** With exactly two decimals. */
  totalPrice = "0.00";
  cartIds = "";

  override appBarTitle(): string {
    return "购物车";
  }

  override requestUrl(): string {
    return "/cart/lists";
  }

  override enablePullDown(): boolean {
    return false;
  }

  override enablePullUp(): boolean {
    return false;
  }

  override clearAllData(): void {
    this.cartList = [];
  }

  // Every load recomputes: a reload after checkout must not keep the old totals,
  // or a second 去结算 would send lines already bought.
  override handleReceiveData(data: JsonObject): void {
    if (data.cartList !== undefined && data.cartList !== null)
      this.cartList = readList(data, "cartList", CartShop.fromJson);
    this.refreshAllState();
    this.loadComplete(this.cartList.length);
  }

  /** Works out 全选, the count, the total and the ids; an empty cart leaves edit mode and shows its empty view. */
  refreshAllState(): void {
    this.setState(() => {
      const totals = cartTotals(this.cartList);
      this.allChecked = totals.allChecked;
      this.totalNum = totals.totalNum;
      this.totalPrice = totals.totalPrice;
      this.cartIds = totals.cartIds;
      if (this.cartList.length === 0) {
        this.isEditing = false;
        this.showEmptyWidget();
      }
    });
  }

  /** 全选 (no `check`: the opposite of its mark), applied to every shop and line. */
  checkAll(check?: boolean): void {
    this.setState(() => {
      this.allChecked = check ?? !this.allChecked;
      checkAllShops(this.cartList, this.allChecked);
      this.refreshAllState();
    });
  }

  tapShop(shop: CartShop): void {
    this.setState(() => {
      toggleShop(shop);
      this.refreshAllState();
    });
  }

  tapLine(shop: CartShop, line: Cart): void {
    this.setState(() => {
      toggleLine(shop, line);
      this.refreshAllState();
    });
  }

  /** 编辑 / 完成: both untick everything first. */
  toggleEditing(): void {
    this.setState(() => {
      this.checkAll(false);
      this.isEditing = !this.isEditing;
    });
  }

  /** The stepper; the server's answer decides, and only an accepted change recomputes. */
  changeNum(line: Cart, add: boolean): Promise<void> {
    return line.changeNum((change) => this.setState(change), {
      add,
      changeSuccessCallback: () => this.refreshAllState(),
    });
  }

  /** Posts the deletion under the progress dialog and toasts the reply, success too; true when it was accepted. */
  async deleteCart(cartIds: string): Promise<boolean> {
    ui.showProgress("删除中...");
    const reply = await HttpUtils.request("/cart/del", { cart_ids: cartIds });
    ui.dismissProgress();
    if (!this.disposed) this.showToast(reply.msg);
    return reply.code === 1;
  }

  /**
   * 删除 in edit mode, without asking; an empty selection is sent too. Once the
   * server agrees, exactly the lines sent go: the member may have changed the
   * ticks while the request ran.
   */
  async deleteChecked(): Promise<void> {
    const sent = this.cartIds;
    if (!(await this.deleteCart(sent)) || this.disposed) return;
    this.removeLines(new Set(sent.split(",")));
  }

  /** A swiped line's 删除, without asking. */
  async deleteLine(line: Cart): Promise<void> {
    if (!(await this.deleteCart(line.cartId)) || this.disposed) return;
    this.removeLines(new Set([line.cartId]));
  }

  /** 去结算: checkout with the ticked lines; when its payment step ends, paid or not, the cart loads again from page 1. */
  settle(): void {
    if (this.totalNum <= 0) return;
    log("cartIds = " + this.cartIds);
    void appNavigator.open("OrderConfirm", {
      cartIds: this.cartIds,
      callback: () => {
        if (!this.disposed) this.initToLoadData();
      },
    });
  }

  openGoods(line: Cart): void {
    void appNavigator.open("GoodsDetail", { goodsId: line.goodsId });
  }

  /** The service messages in place of the cart. */
  openMessages(): void {
    log("message");
    NavigatorUtils.gotoServiceMessagePage(MESSAGE_BACK_TAB);
  }

  /** 去逛逛: the home tabs on 商城. */
  goShopping(): void {
    NavigatorUtils.gotoMainPage(0);
  }

  private removeLines(cartIds: ReadonlySet<string>): void {
    this.setState(() => {
      this.cartList = withoutLines(this.cartList, cartIds);
      this.refreshAllState();
    });
  }
}
