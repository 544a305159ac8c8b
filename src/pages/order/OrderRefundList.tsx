import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { OrderRefundListState } from "@/pages/order/OrderRefundListState";
import { OrderRefundListView } from "@/pages/order/OrderRefundListView";
import { TabPages } from "@/widgets/TabPages";

/** 售后记录: the three kinds' tabs, each its own paged list. */
export function OrderRefundList() {
  const state = usePageState(OrderRefundListState, {});
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} shadow={false} />}
      content={() => (
        <TabPages
          selection={state.selection}
          onChange={(key) => state.showTab(key)}
          renderPage={(key) => <OrderRefundListView type={key} />}
        />
      )}
    />
  );
}

export default OrderRefundList;
