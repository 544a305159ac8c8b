import type { ScreenArgs } from "@/common/ScreenArgs";
import { NETWORK_ERROR } from "@/common/texts";
import { readList } from "@/models/json";
import { OrderDelivery } from "@/models/OrderDelivery";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { TabSelection } from "@/widgets/TabSelection";

export type OrderLogisticsArgs = ScreenArgs["OrderLogistics"];

/** 物流信息: the parcels of one order, a tab each (快递1, 快递2, ...) once there are two or more. */
export class OrderLogisticsState extends BasePageState<OrderLogisticsArgs> {
  deliveryList: OrderDelivery[] = [];
  /** One tab per parcel, in the order of `deliveryList`, keyed by the parcel's id. */
  selection = new TabSelection<string>([]);

  override appBarTitle(): string {
    return "物流信息";
  }

  override initState(): void {
    void this.loadOrderLogistics();
  }

  /** The empty layer's tap asks again. */
  override reloadData(): void {
    void this.loadOrderLogistics();
  }

  /** The bar of tabs shows only for two parcels or more; one parcel's tracking fills the screen. */
  get showsTabBar(): boolean {
    return this.deliveryList.length >= 2;
  }

  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }

  /** A list sent replaces the parcels; an empty one shows the empty layer; a refusal toasts and keeps them. */
  async loadOrderLogistics(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/userorder/order_delivery", { order_id: this.args.orderId });
    if (this.disposed) return;
    this.showContentWidget();
    if (!reply.isSuccess) return this.showToast(reply.msg);
    const data = reply.data ?? {};
    if (!("delivery_list" in data) || data.delivery_list === null) return;
    let parcels: OrderDelivery[];
    try {
      parcels = readList(data, "delivery_list", OrderDelivery.fromJson);
    } catch (error) {
      log("包裹数据出错：" + errorText(error));
      return this.showToast(NETWORK_ERROR);
    }
    this.setState(() => {
      this.deliveryList = parcels;
      this.selection = new TabSelection(
        parcels.map((parcel, index) => ({ key: parcel.id, title: "快递" + (index + 1) })),
      );
      if (parcels.length === 0) this.showEmptyWidget();
    });
  }
}
