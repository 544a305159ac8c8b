import type { JsonObject } from "@/models/json";
import { readList } from "@/models/json";
import { OrderRefund } from "@/models/OrderRefund";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";

export interface OrderRefundListViewArgs {
  /** The tab's after-sale kind, sent as `type`. */
  type: string;
}

/** One tab of 售后记录: the records of one kind, page by page. */
export class OrderRefundListViewState extends BaseRefreshPageState<OrderRefundListViewArgs> {
  /** In the order the server sent them. */
  refundList: OrderRefund[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/userrefund/index";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.type };
  }

  override clearAllData(): void {
    this.refundList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "refund_list", OrderRefund.fromJson);
    this.refundList.push(...page);
    this.loadComplete(page.length);
  }

  /** The row, or its "查看详情": the record's detail above the list, which does not reload when it closes. */
  openDetail(refund: OrderRefund): void {
    void appNavigator.open("OrderRefundDetail", { orderRefundId: refund.id });
  }
}
