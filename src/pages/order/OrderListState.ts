import {
  orderListTypeAll,
  orderListTypeWaitToComment,
  orderListTypeWaitToDeliver,
  orderListTypeWaitToPay,
  orderListTypeWaitToReceive,
} from "@/common/orderListTypes";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { type TabItem, TabSelection } from "@/widgets/TabSelection";

export type OrderListArgs = ScreenArgs["OrderList"];

/** 我的订单: the member's orders under five status tabs, one paged list each. */
export class OrderListState extends BasePageState<OrderListArgs> {
  readonly tabs: readonly TabItem[] = [
    { title: "全部", key: orderListTypeAll },
    { title: "待付款", key: orderListTypeWaitToPay },
    { title: "待发货", key: orderListTypeWaitToDeliver },
    { title: "待收货", key: orderListTypeWaitToReceive },
    { title: "待评价", key: orderListTypeWaitToComment },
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
