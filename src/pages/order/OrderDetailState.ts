import { PayWay, payTypeOf } from "@/common/PayWay";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { Address } from "@/models/Address";
import { parseDecimal, sumAmounts } from "@/models/amount";
import { isJsonObject } from "@/models/json";
import { Order } from "@/models/Order";
import type { OrderGoods } from "@/models/OrderGoods";
import type { User } from "@/models/User";
import { BasePageState } from "@/pages/base/BasePageState";
import { SubmitGuard } from "@/pages/base/FormPageState";
import {
  type OrderAction,
  type OrderActionButton,
  OrderStatus,
  orderActions,
  tapOrderAction,
} from "@/pages/order/orderActions";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import type { ApiResponse } from "@/utils/ApiResponse";
import { copyText } from "@/utils/copyText";
import { HttpUtils } from "@/utils/HttpUtils";
import {
  checkOrderPayStatus,
  PaymentHandOff,
  type PayStatus,
  paidStep,
  successPage,
} from "@/utils/PaymentHandOff";

export type OrderDetailArgs = ScreenArgs["OrderDetail"];

/** One row of the amounts' summary: a label and its value, red for what is taken off. */
export interface SummaryRow {
  label: string;
  value: string;
  red: boolean;
}

/** The statuses whose goods lines offer no after-sale button. */
const NO_AFTER_SALE: readonly string[] = [
  OrderStatus.waitToPay,
  OrderStatus.waitToDeliver,
  OrderStatus.waitToReceive,
  OrderStatus.closed,
  OrderStatus.refunding,
];

const positive = (amount: string) => parseDecimal(amount) > 0;

/**
 * The summary of an order's amounts, as the texts come; a deduction only when
 * above 0. "实付" is the one sum, `pay_price` and `deposit` in whole cents.
 */
export function summaryRows(order: Order): SummaryRow[] {
  const deductions: [string, string][] = [
    ["优惠券", order.couponMoney],
    ["复销保留米", order.dsFbMoney],
    ["复销米", order.dsFxMoney],
    ["注册米", order.dsZcMoney],
    ["余额", order.balanceMoney],
    ["奖励金", order.bonusMoney],
    ["积分抵扣商品", order.scoreMoney],
    ["积分抵扣运费", order.expressScoreMoney],
  ];
  const rows: SummaryRow[] = [
    { label: "支付方式", value: order.payType, red: false },
    { label: "商品总额", value: "￥" + order.totalPrice, red: false },
    ...deductions
      .filter(([, amount]) => positive(amount))
      .map(([label, amount]) => ({ label, value: "-￥" + amount, red: true })),
  ];
  if (positive(order.deposit)) rows.push({ label: "定金", value: "￥" + order.deposit, red: true });
  if (positive(order.depositOffer))
    rows.push({ label: "定金优惠", value: "-￥" + order.depositOffer, red: true });
  rows.push({ label: "运费", value: "+￥" + order.expressPrice, red: false });
  return rows;
}

/** "实付": what the order costs in all, the deposit included. */
export function paidInAll(order: Order): string {
  return "￥" + sumAmounts(order.payPrice, order.deposit);
}

/**
 * 订单详情: one order, its actions for its buyer, and paying it while unpaid.
 * The entry's callback runs after every successful load and each change.
 */
export class OrderDetailState extends BasePageState<OrderDetailArgs> {
  order: Order | null = null;
  address: Address | null = null;
  /** The pay way of the sheet, kept between its openings. */
  payWay: PayWay = PayWay.weixin;
  private readonly payment = new PaymentHandOff();
  /** An action's or the payment's request is under way: one tap at a time. */
  private readonly guard = new SubmitGuard(this);
  /** The pay-way sheet is open. */
  private choosingPayWay = false;

  override appBarTitle(): string {
    return "订单详情";
  }

  override initState(): void {
    void this.loadDetail();
  }

  override dispose(): void {
    this.payment.dispose();
  }

  /** The signed-in member looking at the order. */
  get viewer(): User | null {
    return currentUserProfile().user;
  }

  /** The order's buyer is signed in: only they see the bar and the after-sale buttons. */
  get viewerIsBuyer(): boolean {
    const viewer = this.viewer;
    return viewer !== null && this.order !== null && viewer.id === this.order.userId;
  }

  /** "下单用户": for a signed-in member who is not the buyer. */
  get showsBuyerRow(): boolean {
    const viewer = this.viewer;
    return viewer !== null && this.order !== null && viewer.id !== this.order.userId;
  }

  /** The action bar's buttons; none for anyone but the buyer. */
  get actions(): OrderActionButton[] {
    const order = this.order;
    return order && this.viewerIsBuyer ? orderActions(order.displayStatus, order.deposit) : [];
  }

  /** A goods line's after-sale button, by whether it has an after-sale record; none where the status offers none. */
  afterSaleLabel(line: OrderGoods): string | null {
    const order = this.order;
    if (!order || !this.viewerIsBuyer || NO_AFTER_SALE.includes(order.displayStatus)) return null;
    return line.isRefund ? "售后详情" : "申请售后";
  }

  /**
   * Shows the loading layer, then the content whatever the reply. Code 1 takes
   * the order (and the address, when sent) and runs the callback, also once the
   * screen has closed; a failure toasts its `msg` and keeps what is shown.
   */
  async loadDetail(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request(
      "/userorder/detail",
      this.args.orderId ? { order_id: this.args.orderId } : {},
    );
    this.showContentWidget();
    const address = reply.data?.address;
    const read = reply.read("detail", (detail) => ({
      order: Order.fromJson(detail),
      // An address that is no object is none; one that does not read spoils the reply.
      address: isJsonObject(address) ? Address.fromJson(address) : null,
    }));
    if (read.kind !== "record") {
      if (!this.disposed) this.showToast(read.msg);
      return;
    }
    this.setState(() => {
      if (read.record.address) this.address = read.record.address;
      this.order = read.record.order;
    });
    this.args.callback?.();
  }

  /** A button of the bar. */
  tapAction(action: OrderAction): void {
    if (this.order) tapOrderAction(this, this.order, action);
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  payOrder(): void {
    void this.showPayWaySelectPopupWindow();
  }

  /** The order the detail was opened on. */
  refundOrderId(): string {
    return this.args.orderId;
  }

  /** The comment page's success: the callback, then a reload. */
  commented(): void {
    this.args.callback?.();
    if (!this.disposed) void this.loadDetail();
  }

  /** Code 1: the callback, then the screen closes. */
  async deleteOrder(order: Order): Promise<void> {
    const reply = await this.send("删除中...", "/userorder/del", order.id);
    if (!reply) return;
    if (reply.isSuccess) this.close();
    this.showToast(reply.msg);
  }

  /** Code 1: the callback, then a reload (which runs it again). */
  async cancelOrder(order: Order): Promise<void> {
    await this.changeAndReload(await this.send("取消中...", "/userorder/cancel", order.id));
  }

  /** Only the reply's `msg`. */
  async remindDelivery(orderId: string): Promise<void> {
    const reply = await this.send("操作中...", "/userorder/remind", orderId, false);
    if (reply) this.showToast(reply.msg);
  }

  /** Asks nothing first; code 1: the callback, then a reload. */
  async confirmReceipt(orderId: string): Promise<void> {
    await this.changeAndReload(await this.send("操作中...", "/userorder/receipt", orderId));
  }

  queryLogistics(orderId: string): void {
    void appNavigator.open("OrderLogistics", { orderId });
  }

  /** A tap on a goods line beside its after-sale button: the goods page. */
  openGoods(line: OrderGoods): void {
    void appNavigator.open("GoodsDetail", { goodsId: line.goodsId });
  }

  /** "申请售后" for this line, or its "售后详情". */
  tapAfterSale(line: OrderGoods): void {
    const order = this.order;
    if (!order) return;
    if (line.isRefund)
      void appNavigator.open("OrderRefundDetail", { orderId: order.id, orderGoodsId: line.id });
    else void appNavigator.open("OrderRefundApply", { orderId: order.id, orderGoodsIds: line.id });
  }

  /** The order number's "复制". */
  copyOrderSn(): Promise<void> {
    return copyText(this.order?.orderSn ?? "");
  }

  /** "去支付": the pay-way sheet; its "确认支付" pays with the way chosen. A tap while it is open does nothing. */
  async showPayWaySelectPopupWindow(): Promise<void> {
    const order = this.order;
    if (!order || this.choosingPayWay) return;
    this.choosingPayWay = true;
    let confirmed: boolean | undefined;
    try {
      confirmed = await appNavigator.openModal("PayWaySheet", { source: this, amount: order.payPrice });
    } finally {
      this.choosingPayWay = false;
    }
    if (confirmed && !this.disposed) await this.doPay();
  }

  /** A row of the pay-way sheet: the way held for this and later openings. */
  selectPayWay(way: PayWay): void {
    this.setState(() => {
      this.payWay = way;
    });
  }

  /**
   * "/order/pay_order" with no progress dialog. Code 1 hands the pay data to the
   * provider of the chosen way, code 2 needs no payment, another code toasts.
   * One request at a time; a payment the provider never answers does not stop the next.
   */
  async doPay(): Promise<void> {
    const way = this.payWay === PayWay.alipay ? PayWay.alipay : PayWay.weixin;
    const fields = { order_id: this.args.orderId, pay_type: payTypeOf(way) };
    await this.payment.doPay(() => this.guard.run(() => this.payRequest(fields)), {
      way,
      paid: async (by) => {
        if (by === PayWay.alipay) this.showToast("支付成功");
        await this.paySuccess();
      },
      // A failed or cancelled payment only toasts, as the hand-off did.
      notPaid: () => undefined,
      refused: (reply) => this.showToast(reply.msg),
    });
  }

  /**
   * The pay request. While the last hand-off still waits for its answer, the
   * server is asked first: an order paid meanwhile runs the success step and
   * starts no payment (none then).
   */
  private async payRequest(fields: Record<string, unknown>): Promise<ApiResponse | undefined> {
    if (this.payment.isWaiting) {
      const status = await checkOrderPayStatus(this.order?.orderSn ?? "");
      if (status.paid) {
        this.payment.drop();
        await this.paySuccess(status);
        return undefined;
      }
    }
    if (this.disposed) return undefined;
    return HttpUtils.request("/order/pay_order", fields);
  }

  /**
   * The callback, then the server's word on the payment (asked here unless
   * `checked` already holds it). Paid: its success page in place of this
   * screen, or the real-name form over it; then a reload.
   */
  async paySuccess(checked?: PayStatus): Promise<void> {
    this.args.callback?.();
    const orderSn = this.order?.orderSn ?? "";
    const status = checked ? successPage(this, checked) : await paidStep(this, orderSn);
    if (!status) return;
    if (status.successUrl === "" && status.gotoRealAuth) void appNavigator.open("RealAuth", {});
    await this.loadDetail();
  }

  /** Code 1 of cancel or receipt: a reload, after the callback `send` ran. */
  private async changeAndReload(reply: ApiResponse | undefined): Promise<void> {
    if (!reply) return;
    this.showToast(reply.msg);
    if (reply.isSuccess) await this.loadDetail();
  }

  /**
   * Posts `order_id` under the progress dialog, one action at a time; code 1 of
   * an action that `changes` the order runs the callback, also once the screen
   * has closed (the server holds the change). None once closed, or while
   * another request is under way.
   */
  private send(
    progress: string,
    path: string,
    orderId: string,
    changes = true,
  ): Promise<ApiResponse | undefined> {
    const changed = changes ? () => this.args.callback?.() : undefined;
    return this.guard.submitOnce(progress, path, { order_id: orderId }, changed);
  }
}
