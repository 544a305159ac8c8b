import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { type TabItem, TabSelection } from "@/widgets/TabSelection";

export type OrderListArgs = ScreenArgs["OrderList"];

/** 我的订单: the member's orders under five status tabs, one paged list each. */
export class OrderListState extends BasePageState<OrderListArgs> {
  static readonly orderListTypeAll = "all";
  static readonly orderListTypeWaitToPay = "wait_to_pay";
  static readonly orderListTypeWaitToDeliver = "wait_to_deliver";
  static readonly orderListTypeWaitToReceive = "wait_to_receive";
  static readonly orderListTypeWaitToComment = "wait_to_comment";

  readonly tabs: readonly TabItem[] = [
    { title: "全部", key: OrderListState.orderListTypeAll },
    { title: "待付款", key: OrderListState.orderListTypeWaitToPay },
    { title: "待发货", key: OrderListState.orderListTypeWaitToDeliver },
    { title: "待收货", key: OrderListState.orderListTypeWaitToReceive },
    { title: "待评价", key: OrderListState.orderListTypeWaitToComment },
  ];

  /** Opens on the tab of the entry's type; a type of no tab ("null" from a server action) on 全部. */
  readonly selection = new TabSelection(this.tabs, this.args.type);

  override appBarTitle(): string {
    return "我的订单";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }
}
