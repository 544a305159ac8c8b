import { BasePageState } from "@/pages/base/BasePageState";
import { type TabItem, TabSelection } from "@/widgets/TabSelection";

/** 售后记录: the member's after-sale records under their three kinds, one paged list each. */
export class OrderRefundListState extends BasePageState {
  static readonly orderRefundTypeRefundMoneyAndGoods = "10";
  static readonly orderRefundTypeExchangeGoods = "20";
  static readonly orderRefundTypeRefundMoney = "30";

  readonly tabs: readonly TabItem[] = [
    { title: "退货退款", key: OrderRefundListState.orderRefundTypeRefundMoneyAndGoods },
    { title: "换货", key: OrderRefundListState.orderRefundTypeExchangeGoods },
    { title: "仅退款", key: OrderRefundListState.orderRefundTypeRefundMoney },
  ];

  /** Always opens on the first tab. */
  readonly selection = new TabSelection(this.tabs);

  override appBarTitle(): string {
    return "售后记录";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }
}
