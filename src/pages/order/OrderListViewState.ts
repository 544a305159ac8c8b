import { ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { readList } from "@/models/json";
import { Order } from "@/models/Order";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { OrderListState } from "@/pages/order/OrderListState";
import { type OrderAction, OrderStatus, PACKING_TEXT } from "@/pages/order/orderActions";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";

export interface OrderListViewArgs {
  /** The tab's list type, sent as `type`. */
  type: string;
}

/** One tab of 我的订单: its orders page by page, and the actions of each row's bar. */
export class OrderListViewState extends BaseRefreshPageState<OrderListViewArgs> {
  /** In the order the server sent them. */
  orderList: Order[] = [];
  /** An action's request is under way: the bar takes one tap at a time. */
  private busy = false;

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/userorder/lists";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.type };
  }

  override clearAllData(): void {
    this.orderList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "order_list", Order.fromJson);
    this.orderList.push(...page);
    this.loadComplete(page.length);
  }

  /** The "all" tab changes its rows in place; the others reload. */
  get isAllTab(): boolean {
    return this.args.type === OrderListState.orderListTypeAll;
  }

  /** A tap on the row beside its buttons: the detail, without a callback, so the row stays as it is. */
  openDetail(order: Order): void {
    void appNavigator.open("OrderDetail", { orderId: order.id });
  }

  /** A button of the row's bar. */
  tapAction(order: Order, action: OrderAction): void {
    if (this.busy) return;
    switch (action) {
      case "delete":
        ui.showAlert({ content: "确定要删除此订单吗？", okCallback: () => void this.deleteOrder(order) });
        return;
      case "cancel":
        ui.showAlert({ content: "确定要取消此订单吗？", okCallback: () => void this.cancelOrder(order) });
        return;
      case "applyRefund":
        void appNavigator.open("OrderRefundApply", { orderId: order.id });
        return;
      case "logistics":
        if (order.displayStatus === OrderStatus.waitToDeliver) ui.showAlert({ content: PACKING_TEXT });
        else this.queryLogistics(order.id);
        return;
      case "pay":
        void appNavigator.open("OrderDetail", { orderId: order.id, callback: () => this.reloadTab() });
        return;
      case "remind":
        void this.remindDelivery(order.id);
        return;
      case "receipt":
        void this.confirmReceipt(order.id);
        return;
      case "refundDetail":
        void appNavigator.open("OrderRefundDetail", { orderId: order.id });
        return;
      case "comment":
        void appNavigator.open("GoodsCommentPage", {
          orderId: Number(order.id),
          onSuccess: () => this.reloadTab(),
        });
        return;
    }
  }

  /** On the "all" tab the row goes without a reload; elsewhere the tab reloads. */
  async deleteOrder(order: Order): Promise<void> {
    await this.send("删除中...", "/userorder/del", order.id, () => {
      if (!this.isAllTab) return this.initToLoadData();
      this.setState(() => {
        this.orderList = this.orderList.filter((row) => row !== order);
      });
    });
  }

  /** On the "all" tab the row stays, now closed, offering 删除订单 only; elsewhere the tab reloads. */
  async cancelOrder(order: Order): Promise<void> {
    await this.send("取消中...", "/userorder/cancel", order.id, () => {
      if (!this.isAllTab) return this.initToLoadData();
      this.setState(() => {
        order.displayStatus = OrderStatus.closed;
      });
    });
  }

  async remindDelivery(orderId: string): Promise<void> {
    await this.send("操作中...", "/userorder/remind", orderId, () => undefined);
  }

  async confirmReceipt(orderId: string): Promise<void> {
    await this.send("操作中...", "/userorder/receipt", orderId, () => this.initToLoadData());
  }

  /** The parcels of the order. */
  queryLogistics(orderId: string): void {
    void appNavigator.open("OrderLogistics", { orderId });
  }

  /** The callback of the detail opened by 去支付 and of the comment page: page 1 again. */
  reloadTab(): void {
    if (!this.disposed) this.initToLoadData();
  }

  /**
   * Posts `order_id` under the progress dialog; on code 1 the change, then the
   * reply's `msg` whatever the code. One action at a time.
   */
  private async send(progress: string, path: string, orderId: string, onDone: () => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    ui.showProgress(progress);
    const reply = await HttpUtils.request(path, { order_id: orderId });
    ui.dismissProgress();
    this.busy = false;
    if (this.disposed) return;
    if (reply.isSuccess) onDone();
    this.showToast(reply.msg);
  }
}
