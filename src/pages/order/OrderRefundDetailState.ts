import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { isJsonObject, readText } from "@/models/json";
import type { OrderGoods } from "@/models/OrderGoods";
import { OrderRefund } from "@/models/OrderRefund";
import { BasePageState } from "@/pages/base/BasePageState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";

export type OrderRefundDetailArgs = ScreenArgs["OrderRefundDetail"];

/** The status boxes, by the record's `status_text` compared exactly. */
export type RefundStatusBox = "applying" | "waitToDelivery" | "waitToReceive" | "reject";

const BOXES: Readonly<Record<string, RefundStatusBox>> = {
  申请中: "applying",
  待用户发货: "waitToDelivery",
  待商家收货: "waitToReceive",
  已拒绝: "reject",
};

/** The box a status text shows; none for a text outside the four. */
export function refundStatusBox(statusText: string): RefundStatusBox | null {
  return Object.hasOwn(BOXES, statusText) ? BOXES[statusText] : null;
}

/** The express button's label while a return is due ("填写物流单号" / "修改物流单号"); none otherwise. */
export function expressButtonLabel(refund: OrderRefund | null): string | null {
  if (!refund) return null;
  const box = refundStatusBox(refund.statusText);
  if (box !== "waitToDelivery" && box !== "waitToReceive") return null;
  return (refund.expressNo === "" ? "填写" : "修改") + "物流单号";
}

/** 售后详情: one after-sale record, where it stands, and the return parcel's express number. */
export class OrderRefundDetailState extends BasePageState<OrderRefundDetailArgs> {
  orderRefund: OrderRefund | null = null;
  refundGoodsList: OrderGoods[] = [];
  returnAddress = "";
  returnName = "";
  returnPhone = "";

  override appBarTitle(): string {
    return "售后详情";
  }

  override initState(): void {
    void this.loadDetail();
  }

  /** The entry's ids as the server names them, each only when the entry has it. */
  private idFields(): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    if (this.args.orderRefundId != null) fields.id = this.args.orderRefundId;
    if (this.args.orderId != null) fields.order_id = this.args.orderId;
    if (this.args.orderGoodsId != null) fields.order_goods_id = this.args.orderGoodsId;
    return fields;
  }

  get statusBox(): RefundStatusBox | null {
    return this.orderRefund ? refundStatusBox(this.orderRefund.statusText) : null;
  }

  get expressButton(): string | null {
    return expressButtonLabel(this.orderRefund);
  }

  /**
   * The loading layer, then the content whatever the reply. Code 1 replaces the
   * record, and the return address when the reply has one; a failure toasts its
   * `msg` and keeps what is shown.
   */
  async loadDetail(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/userrefund/detail", this.idFields());
    if (this.disposed) return;
    this.showContentWidget();
    const read = reply.read("refund", (json) => ({
      refund: OrderRefund.fromJson(json),
      address: isJsonObject(json.address) ? json.address : null,
    }));
    if (read.kind !== "record") {
      this.showToast(read.msg);
      return;
    }
    const { refund, address } = read.record;
    this.setState(() => {
      this.orderRefund = refund;
      this.refundGoodsList = refund.goodsList;
      if (address) {
        this.returnAddress = readText(address, "address");
        this.returnName = readText(address, "name");
        this.returnPhone = readText(address, "phone");
      }
    });
  }

  /** The express button: the entry screen, starting empty; its "确定" sends the text, empty or not; back sends nothing. */
  async enterExpressNo(): Promise<void> {
    const text = await appNavigator.open("InputFieldPage", { title: "物流单号", hint: "请输入物流单号" });
    if (text === undefined || this.disposed) return;
    await this.submitDeliver(text);
  }

  /** Sends the number under the progress dialog; code 1 reloads the record without a toast. */
  async submitDeliver(expressNo: string): Promise<void> {
    ui.showProgress("操作中...");
    const reply = await HttpUtils.request("/userrefund/delivery", {
      express_no: expressNo,
      ...this.idFields(),
    });
    ui.dismissProgress();
    if (this.disposed) return;
    if (reply.isSuccess) await this.loadDetail();
    else this.showToast(reply.msg);
  }
}
