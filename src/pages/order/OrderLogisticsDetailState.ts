import { type Json, readList, textForm } from "@/models/json";
import { LogisticsStep } from "@/models/LogisticsStep";
import { BasePageState } from "@/pages/base/BasePageState";
import { copyText } from "@/utils/copyText";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

export interface OrderLogisticsDetailArgs {
  /** The parcel's id, sent as `delivery_id`. */
  deliveryId: string;
}

/** The tracking of one parcel: its status, courier, number and steps, newest first as sent. */
export class OrderLogisticsDetailState extends BasePageState<OrderLogisticsDetailArgs> {
  deliveryStatus = "";
  expName = "";
  number = "";
  stepList: LogisticsStep[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override initState(): void {
    void this.loadDetail();
  }

  /** Each key sent replaces its text (a number by its text form); a refusal toasts and shows the empty texts. */
  async loadDetail(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/userorder/show_logistics", { delivery_id: this.args.deliveryId });
    if (this.disposed) return;
    this.showContentWidget();
    if (!reply.isSuccess) return this.showToast(reply.msg);
    const data = reply.data ?? {};
    let steps: LogisticsStep[] = [];
    try {
      steps = readList(data, "list", LogisticsStep.fromJson);
    } catch (error) {
      log("物流数据出错：" + errorText(error));
    }
    const text = (value: Json | undefined, held: string) =>
      value === undefined || value === null ? held : textForm(value);
    this.setState(() => {
      this.deliveryStatus = text(data.deliveryStatus, this.deliveryStatus);
      this.expName = text(data.expName, this.expName);
      this.number = text(data.number, this.number);
      this.stepList.push(...steps);
    });
  }

  /** "复制": the number as it stands, "" too. */
  copyNumber(): Promise<void> {
    return copyText(this.number);
  }
}
