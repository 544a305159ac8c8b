/*
 * Draws the parcels screen of one order. The state loads the parcels and keys a tab by each
 * parcel's id, and that key is handed on as the `deliveryId` from which a built page loads its own
 * tracking.
 */
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { OrderLogisticsDetail } from "@/pages/order/OrderLogisticsDetail";
import { type OrderLogisticsArgs, OrderLogisticsState } from "@/pages/order/OrderLogisticsState";
import { TabPages } from "@/widgets/TabPages";

/** 物流信息: one parcel's tracking, or a tab for each of two parcels or more. */
export function OrderLogistics(args: OrderLogisticsArgs) {
  const state = usePageState(OrderLogisticsState, args);
  // The app bar gives up its shadow when the tab bar shows.
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} shadow={!state.showsTabBar} />}
      content={() => (
        <TabPages
          selection={state.selection}
          showTabBar={state.showsTabBar}
          onChange={(key) => state.showTab(key)}
          renderPage={(key) => <OrderLogisticsDetail deliveryId={key} />}
        />
      )}
    />
  );
}

export default OrderLogistics;
