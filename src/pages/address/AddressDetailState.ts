import type { ScreenArgs } from "@/common/ScreenArgs";
import { INFO_FAILED } from "@/common/texts";
import { Address, Region } from "@/models/Address";
import { isJsonObject } from "@/models/json";
import { FormPageState } from "@/pages/base/FormPageState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

export type AddressDetailArgs = ScreenArgs["AddressDetail"];

/** The form's text fields: the region as shown, the street line, the receiver and the phone. */
export type AddressFields = {
  region: string;
  address: string;
  name: string;
  phone: string;
};

export const PHONE_LENGTH = 11;

/** Adds an address (no entry id) or edits one; closes with true once the server has saved it. */
export class AddressDetailState extends FormPageState<AddressDetailArgs, AddressFields, boolean> {
  /** The chosen names; none until loaded or picked. */
  region: Region | null = null;
  isDefault = false;
  /** The id of the entry the picker opens on. */
  regionCode = "1";

  constructor(args: AddressDetailArgs) {
    super(args, { region: "", address: "", name: "", phone: "" });
  }

  /** The entry id; "" when adding. */
  get id(): string {
    return this.args.id ?? "";
  }

  override appBarTitle(): string {
    return (this.id === "" ? "添加" : "编辑") + "收货地址";
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  override initState(): void {
    super.initState();
    void this.loadAddressDetail();
  }

  /** The member's typing, kept as typed; the phone stops at 11 characters. */
  override change(name: keyof AddressFields, value: string): void {
    super.change(name, name === "phone" ? [...value].slice(0, PHONE_LENGTH).join("") : value);
  }

  toggleDefault(): void {
    this.setState(() => {
      this.isDefault = !this.isDefault;
    });
  }

  /** Fills the form with the address of the entry id; a failure leaves it empty under the editing title. */
  async loadAddressDetail(): Promise<void> {
    if (this.id === "") return;
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/useraddress/detail", { id: this.id });
    if (this.disposed) return;
    this.showContentWidget();
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    const json = reply.data?.detail;
    if (json === undefined || json === null) return;
    let address: Address;
    try {
      if (!isJsonObject(json)) throw new Error("detail 不是对象");
      address = Address.fromJson(json);
    } catch (error) {
      log("地址解析出错：" + errorText(error));
      this.showToast(INFO_FAILED);
      return;
    }
    this.setState(() => {
      this.region = address.region;
      this.regionCode = String(address.regionId);
      this.isDefault = address.isDefault;
      this.fields = {
        region: address.region.getDisplayString(),
        address: address.address,
        name: address.name,
        phone: address.phone,
      };
    });
  }

  /** The region field's tap: the picker opens on `regionCode`; a dismissal changes nothing. */
  async chooseRegion(): Promise<void> {
    const path = await appNavigator.openModal("RegionPicker", { regionCode: this.regionCode });
    if (!path || this.disposed) return;
    this.setState(() => {
      this.regionCode = String(path.district.id);
      this.region = new Region(path.province.name, path.city.name, path.district.name);
      this.fields = { ...this.fields, region: this.region.getDisplayString() };
    });
  }

  override firstFault(): string | null {
    const { address, name, phone } = this.fields;
    const region = this.region;
    if (!region || (region.province === "" && region.city === "" && region.region === ""))
      return "请选择省份、城市、区县";
    if (address === "") return "请填写详细地址";
    if (name === "") return "请填写收货人名字";
    if (phone === "") return "请填写收货人手机号码";
    if ([...phone].length < PHONE_LENGTH) return "手机号格式错误";
    return null;
  }

  /**
   * "保存": checks the fields, then adds or edits by the entry id. The names go out
   * as the tables hold them, not the ids; nothing is trimmed. A refusal keeps
   * everything typed and toasts the server's message. A tap while it is sent
   * sends nothing.
   */
  async submit(): Promise<void> {
    if (this.showsFault()) return;
    const { address, name, phone } = this.fields;
    const fields = {
      name,
      phone,
      region: this.region!.getParamsString(),
      address,
      is_default: this.isDefault ? 1 : 0,
      id: this.id,
    };
    const path = this.id === "" ? "/useraddress/add" : "/useraddress/edit";
    const reply = await this.submitOnce("提交中...", path, fields);
    if (!reply) return;
    if (reply.isSuccess) this.close(true);
    else this.showToast(reply.msg);
  }
}
