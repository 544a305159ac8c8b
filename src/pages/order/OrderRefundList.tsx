import { TabsPage } from "@/pages/base/TabsPage";
import { usePageState } from "@/pages/base/usePageState";
import { OrderRefundListState } from "@/pages/order/OrderRefundListState";
import { OrderRefundListView } from "@/pages/order/OrderRefundListView";

/** 售后记录: the three kinds' tabs, each its own paged list. */
export function OrderRefundList() {
  const state = usePageState(OrderRefundListState, {});
  return <TabsPage state={state} renderPage={(key) => <OrderRefundListView type={key} />} />;
}

export default OrderRefundList;
