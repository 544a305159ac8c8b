import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { readList, readNested, readText } from "@/models/json";
import { Order } from "@/models/Order";
import type { OrderGoods } from "@/models/OrderGoods";
import { OrderRefundType } from "@/models/OrderRefundType";
import { FormPageState, postWithProgress } from "@/pages/base/FormPageState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { ImageUtils } from "@/utils/ImageUtils";

export type OrderRefundApplyArgs = ScreenArgs["OrderRefundApply"];

/** The reasons of the wheel, in its order. */
export const REFUND_REASONS: readonly string[] = [
  "少件/漏发",
  "包装/商品破损/污渍/裂痕/变形",
  "假冒品牌",
  "未按约定时间发货",
  "发票问题",
  "卖家发错货",
  "其他原因",
];

/** The free text's limit, in characters. */
export const REFUND_NOTE_MAX = 100;

/** A picked evidence photo: the file, and the object URL it is shown through until it goes. */
export interface EvidencePhoto {
  file: File;
  url: string;
}

/**
 * 申请售后: what the order allows (kinds, amount), the kind, reason, note and
 * evidence photos, and the application, for the whole order or one goods line.
 */
export class OrderRefundApplyState extends FormPageState<OrderRefundApplyArgs, Record<string, never>> {
  order: Order | null = null;
  refundMoney = "0.00";
  refundTypeList: OrderRefundType[] = [];
  selectedRefundType: OrderRefundType | null = null;
  /** The free text under the reason, as typed. */
  desc = "";
  /** The addresses the current submit's uploads gave. */
  imageUrlList: string[] = [];
  /** In grid order. */
  imageFileList: EvidencePhoto[] = [];
  readonly reasonList = REFUND_REASONS;
  /** The reason chosen on the wheel; "" until one is. */
  applyDesc = "";
  constructor(args: OrderRefundApplyArgs) {
    super(args, {});
  }

  override appBarTitle(): string {
    return "申请售后";
  }

  override initState(): void {
    void this.loadPreData();
  }

  override dispose(): void {
    super.dispose();
    for (const photo of this.imageFileList) URL.revokeObjectURL(photo.url);
  }

  /** The identifying keys both requests send: the order, and the line when the entry names one. */
  private orderFields(): Record<string, unknown> {
    const fields: Record<string, unknown> = { order_id: this.args.orderId };
    if (this.args.orderGoodsIds != null) fields.order_goods_ids = this.args.orderGoodsIds;
    return fields;
  }

  /**
   * What the order allows. Code 1 fills the screen and ticks the first kind; any
   * other reply leaves the error layer under an alert that only its buttons
   * close, and either closes the screen.
   */
  async loadPreData(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/Userrefund/pre_apply_refund", this.orderFields());
    if (this.disposed) return;
    this.showContentWidget();
    const read = reply.read((data) => ({
      order: readNested(data, "order", Order.fromJson),
      money: readText(data, "refund_money", this.refundMoney),
      kinds: readList(data, "refund_type_list", OrderRefundType.fromJson),
    }));
    if (read.kind === "record") {
      const { order, money, kinds } = read.record;
      this.setState(() => {
        if (order) this.order = order;
        this.refundMoney = money;
        this.refundTypeList.push(...kinds);
        if (this.refundTypeList.length > 0) this.selectedRefundType = this.refundTypeList[0];
      });
      return;
    }
    this.showErrorWidget();
    ui.showAlert({
      content: read.msg,
      barrierDismissible: false,
      okCallback: () => this.close(),
      cancelCallback: () => this.close(),
    });
  }

  isSelected(kind: OrderRefundType): boolean {
    return this.selectedRefundType !== null && this.selectedRefundType.id === kind.id;
  }

  selectRefundType(kind: OrderRefundType): void {
    this.setState(() => {
      this.selectedRefundType = kind;
    });
  }

  changeDesc(text: string): void {
    this.setState(() => {
      this.desc = text;
    });
  }

  /** The goods page of a line of the shop block. */
  openGoods(line: OrderGoods): void {
    void appNavigator.open("GoodsDetail", { goodsId: line.goodsId });
  }

  /** The wheel, on its first row whatever was chosen before; "确定" takes its row, "取消" nothing. */
  async showReasonPicker(): Promise<void> {
    const reason = await appNavigator.openModal("OptionPicker", { options: this.reasonList });
    if (reason === undefined || this.disposed) return;
    this.setState(() => {
      this.applyDesc = reason;
    });
  }

  /** The add cell: camera or gallery, uncropped. */
  addPhoto(): void {
    void ImageUtils.selectedLocalPhoto((file) => this.appendPhoto(file), { crop: false });
  }

  /** A picked file goes last in the grid; a cancelled pick, or one after the screen closed, changes nothing. */
  appendPhoto(file: File | null): void {
    if (!file || this.disposed) return;
    this.setState(() => {
      this.imageFileList.push({ file, url: URL.createObjectURL(file) });
    });
  }

  /** A tap on a photo drops it at once, and its object URL with it. */
  removePhoto(index: number): void {
    const [removed] = this.imageFileList.slice(index, index + 1);
    if (!removed) return;
    URL.revokeObjectURL(removed.url);
    this.setState(() => {
      this.imageFileList.splice(index, 1);
    });
  }

  /**
   * "提交": the kind and the reason are checked, every photo is uploaded again,
   * one after another (one that fails is left out), then the application goes.
   * Code 1 puts the records in this screen's place; the reply's `msg` is shown
   * whatever the code. One run at a time.
   */
  async submit(): Promise<void> {
    const kind = this.selectedRefundType;
    if (this.showsFault() || !kind) return;
    const note = this.desc;
    // From the tap until its reply is handled: the progress dialogs can be tapped away.
    await this.submitFlow(async () => {
      this.imageUrlList = [];
      ui.showProgress("图片上传中...");
      for (const photo of [...this.imageFileList]) {
        const url = await HttpUtils.upload(photo.file, false);
        if (this.disposed) break;
        if (url) this.imageUrlList.push(url);
      }
      ui.dismissProgress();
      if (this.disposed) return;
      const images = this.imageUrlList.join(",");
      const fields: Record<string, unknown> = { order_id: this.args.orderId, type: kind.id };
      if (this.args.orderGoodsIds != null) fields.order_goods_ids = this.args.orderGoodsIds;
      fields.apply_desc = this.applyDesc;
      if (note !== "") fields.apply_desc_extend = note;
      if (images !== "") fields.apply_image = images;
      const reply = await postWithProgress("提交中...", "/userrefund/apply_refund", fields);
      if (this.disposed) return;
      if (reply.isSuccess) {
        this.replaceWith(appNavigator.screen("OrderRefundList", {}));
      }
      this.showToast(reply.msg);
    });
  }

  override firstFault(): string | null {
    if (!this.selectedRefundType) return "请选择售后类型";
    if (this.applyDesc === "") return "请选择售后原因";
    return null;
  }
}
