import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type OrderListArgs, OrderListState } from "@/pages/order/OrderListState";
import { OrderListView } from "@/pages/order/OrderListView";
import { TabPages } from "@/widgets/TabPages";

/** 我的订单: the five status tabs, each its own paged list. */
export function OrderList(args: OrderListArgs) {
  const state = usePageState(OrderListState, args);
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} shadow={false} />}
      content={() => (
        <TabPages
          selection={state.selection}
          onChange={(key) => state.showTab(key)}
          renderPage={(key) => <OrderListView type={key} />}
        />
      )}
    />
  );
}

export default OrderList;
