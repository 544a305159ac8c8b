import type { ScreenArgs } from "@/common/ScreenArgs";
import { readList } from "@/models/json";
import { OrderDelivery } from "@/models/OrderDelivery";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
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
    // No list keeps the parcels shown; an empty one shows the empty layer.
    const read = reply.read((data) =>
      data.delivery_list == null ? null : readList(data, "delivery_list", OrderDelivery.fromJson),
    );
    if (read.kind !== "record") return this.showToast(read.msg);
    const parcels = read.record;
    if (parcels === null) return;
    this.setState(() => {
      this.deliveryList = parcels;
      this.selection = new TabSelection(
        parcels.map((parcel, index) => ({ key: parcel.id, title: "快递" + (index + 1) })),
      );
      if (parcels.length === 0) this.showEmptyWidget();
    });
  }
}
