import { TabsPage } from "@/pages/base/TabsPage";
import { usePageState } from "@/pages/base/usePageState";
import { type OrderListArgs, OrderListState } from "@/pages/order/OrderListState";
import { OrderListView } from "@/pages/order/OrderListView";

/** 我的订单: the five status tabs, each its own paged list. */
export function OrderList(args: OrderListArgs) {
  const state = usePageState(OrderListState, args);
  return <TabsPage state={state} renderPage={(key) => <OrderListView type={key} />} />;
}

export default OrderList;
