import { ui } from "@/common/ui";
import { parseDecimal } from "@/models/amount";
import type { Order } from "@/models/Order";
import { appNavigator } from "@/platform/navigator";

/** The order statuses the screens act on, in the server's words; any other text is acted on by none. */
export const OrderStatus = {
  waitToPay: "待付款",
  waitToDeliver: "待发货",
  waitToReceive: "待收货",
  waitToComment: "待评价",
  closed: "交易关闭",
  refunding: "退款中",
} as const;

/** What a button of an order's action bar does; each screen runs its own operation for it. */
export type OrderAction =
  | "delete"
  | "cancel"
  | "applyRefund"
  | "logistics"
  | "pay"
  | "remind"
  | "receipt"
  | "refundDetail"
  | "comment";

export interface OrderActionButton {
  action: OrderAction;
  label: string;
  /** A primary action, filled; the others are outlined. */
  filled: boolean;
}

const { waitToPay, waitToDeliver, waitToReceive, waitToComment, closed, refunding } = OrderStatus;

/** The buttons in bar order, each with the statuses that show it. */
const TABLE: readonly (OrderActionButton & { shown: (status: string, deposit: boolean) => boolean })[] = [
  { action: "delete", label: "删除订单", filled: false, shown: (status) => status === closed },
  {
    action: "cancel",
    label: "取消订单",
    filled: false,
    shown: (status, deposit) => status === waitToPay && !deposit,
  },
  { action: "applyRefund", label: "申请退款", filled: false, shown: (status) => status === waitToDeliver },
  {
    action: "logistics",
    label: "查看物流",
    filled: false,
    shown: (status) => status !== waitToPay && status !== closed && status !== refunding,
  },
  { action: "pay", label: "去支付", filled: true, shown: (status) => status === waitToPay },
  { action: "remind", label: "提醒发货", filled: true, shown: (status) => status === waitToDeliver },
  { action: "receipt", label: "确认收货", filled: true, shown: (status) => status === waitToReceive },
  { action: "refundDetail", label: "退款详情", filled: false, shown: (status) => status === refunding },
  { action: "comment", label: "晒图评价", filled: true, shown: (status) => status === waitToComment },
];

/**
 * The action bar of an order, in the list and on its detail alike: the buttons
 * its status text offers, compared exactly. A presale order whose `deposit` is
 * above 0 can be paid but not cancelled.
 */
export function orderActions(displayStatus: string, deposit: string): OrderActionButton[] {
  const hasDeposit = parseDecimal(deposit) > 0;
  return TABLE.filter((row) => row.shown(displayStatus, hasDeposit)).map(({ action, label, filled }) => ({
    action,
    label,
    filled,
  }));
}

/** The alert "查看物流" shows while the order waits for delivery, in place of the parcels. */
export const PACKING_TEXT = "仓库配货中……";

/** A screen with an order's action bar: its own requests' completions and what differs between them. */
export interface OrderActionScreen {
  /** An action's request is under way: the bar takes no tap. */
  readonly busy: boolean;
  deleteOrder(order: Order): Promise<void>;
  cancelOrder(order: Order): Promise<void>;
  remindDelivery(orderId: string): Promise<void>;
  confirmReceipt(orderId: string): Promise<void>;
  queryLogistics(orderId: string): void;
  /** "去支付". */
  payOrder(order: Order): void;
  /** The order id "申请退款" applies for. */
  refundOrderId(order: Order): string;
  /** The comment page's success. */
  commented(): void;
}

/** A button of an order's bar, in the list and on the detail alike. */
export function tapOrderAction(screen: OrderActionScreen, order: Order, action: OrderAction): void {
  if (screen.busy) return;
  switch (action) {
    case "delete":
      ui.showAlert({ content: "确定要删除此订单吗？", okCallback: () => void screen.deleteOrder(order) });
      return;
    case "cancel":
      ui.showAlert({ content: "确定要取消此订单吗？", okCallback: () => void screen.cancelOrder(order) });
      return;
    case "applyRefund":
      void appNavigator.open("OrderRefundApply", { orderId: screen.refundOrderId(order) });
      return;
    case "logistics":
      if (order.displayStatus === OrderStatus.waitToDeliver) ui.showAlert({ content: PACKING_TEXT });
      else screen.queryLogistics(order.id);
      return;
    case "pay":
      screen.payOrder(order);
      return;
    case "remind":
      void screen.remindDelivery(order.id);
      return;
    case "receipt":
      void screen.confirmReceipt(order.id);
      return;
    case "refundDetail":
      void appNavigator.open("OrderRefundDetail", { orderId: order.id });
      return;
    case "comment":
      void appNavigator.open("GoodsCommentPage", {
        orderId: Number(order.id),
        onSuccess: () => screen.commented(),
      });
      return;
  }
}
