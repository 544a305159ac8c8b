import { orderListTypeAll } from "@/common/orderListTypes";
import type { JsonObject } from "@/models/json";
import { readList } from "@/models/json";
import { Order } from "@/models/Order";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { SubmitGuard } from "@/pages/base/FormPageState";
import { type OrderAction, OrderStatus, tapOrderAction } from "@/pages/order/orderActions";
import { appNavigator } from "@/platform/navigator";

export interface OrderListViewArgs {
  /** The tab's list type, sent as `type`. */
  type: string;
}

/** One tab of 我的订单: its orders page by page, and the actions of each row's bar. */
export class OrderListViewState extends BaseRefreshPageState<OrderListViewArgs> {
  /** In the order the server sent them. */
  orderList: Order[] = [];
  /** An action's request is under way: the bar takes one tap at a time. */
  private readonly guard = new SubmitGuard(this);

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
    return this.args.type === orderListTypeAll;
  }

  /** A tap on the row beside its buttons: the detail, without a callback, so the row stays as it is. */
  openDetail(order: Order): void {
    void appNavigator.open("OrderDetail", { orderId: order.id });
  }

  /** A button of the row's bar. */
  tapAction(order: Order, action: OrderAction): void {
    tapOrderAction(this, order, action);
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** The detail, whose changes reload the tab. */
  payOrder(order: Order): void {
    void appNavigator.open("OrderDetail", { orderId: order.id, callback: () => this.reloadTab() });
  }

  refundOrderId(order: Order): string {
    return order.id;
  }

  commented(): void {
    this.reloadTab();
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
    const reply = await this.guard.submitOnce(progress, path, { order_id: orderId });
    if (!reply) return;
    if (reply.isSuccess) onDone();
    this.showToast(reply.msg);
  }
}
