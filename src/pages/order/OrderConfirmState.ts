import { orderListTypeAll, orderListTypeWaitToPay } from "@/common/orderListTypes";
import { PayWay, payTypeOf } from "@/common/PayWay";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { Address } from "@/models/Address";
import { parseDecimal } from "@/models/amount";
import { Coupon } from "@/models/Coupon";
import { isJsonObject, type JsonObject, readList, readText } from "@/models/json";
import { OrderCheckoutConfig } from "@/models/OrderCheckoutConfig";
import { OrderShop } from "@/models/OrderShop";
import { BasePageState } from "@/pages/base/BasePageState";
import { postWithProgress, SubmitGuard } from "@/pages/base/FormPageState";
import { OrderCouponSheetState } from "@/pages/order/OrderCouponSheetState";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import type { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";
import { PaymentHandOff, paidStep } from "@/utils/PaymentHandOff";

export type OrderConfirmArgs = ScreenArgs["OrderConfirm"];

export const NO_ADDRESS_TEXT = "您还未设置收货地址，请先设置收货地址！";
export const REMARK_HINT = "不接受指定快递，需求尽量满足";
export const DEPOSIT_TOAST = "预售商品定金不退哦！请选择同意方能进行付款！";
export const PARTNER_PASSWORD_HINT = "请输入岚川支付密码";
export const PLACEMENT_LOST_TEXT = "网络异常，订单可能已提交，请在我的订单中查看";

/** The deductions the screen offers, each with the flag of `OrderCheckoutConfig` it turns. */
export type Deduction = "dsFb" | "dsFx" | "dsZc" | "bonus" | "balance" | "score" | "expressScore";

type UseFlag = "useDsFb" | "useDsFx" | "useDsZc" | "useBonus" | "useBalance" | "useScore" | "useExpressScore";

const FLAG: Record<Deduction, UseFlag> = {
  dsFb: "useDsFb",
  dsFx: "useDsFx",
  dsZc: "useDsZc",
  bonus: "useBonus",
  balance: "useBalance",
  score: "useScore",
  expressScore: "useExpressScore",
};

const PARTNER: readonly Deduction[] = ["dsFb", "dsFx", "dsZc"];

/** One row of the deductions, as the screen draws it. */
export interface DeductionRow {
  deduction: Deduction;
  label: string;
  on: boolean;
}

/** An amount text read as a decimal; one that is no number counts as 0. */
const aboveZero = (amount: string) => parseDecimal(amount) > 0;

/** The goods form or the cart form of the entry, told apart by `cartIds`. */
const cartForm = (args: OrderConfirmArgs): args is Extract<OrderConfirmArgs, { cartIds: string }> =>
  "cartIds" in args;

/** The records of a proposal; the coupons only when the reply lists them. */
interface Proposal {
  address: Address | null;
  shops: OrderShop[];
  coupons: Coupon[] | null;
}

function readProposal(data: JsonObject): Proposal {
  return {
    address: isJsonObject(data.address) ? Address.fromJson(data.address) : null,
    shops: readList(data, "shop_infos", OrderShop.fromJson),
    coupons: Array.isArray(data.coupon_list) ? readList(data, "coupon_list", Coupon.fromJson) : null,
  };
}

/**
 * 确认订单: the server's proposal for one goods or the cart's ticked lines,
 * shaped by the member (address, coupons, deductions, pay way) and paid. Every
 * amount is the server's latest reply; the screen adds nothing up.
 */
export class OrderConfirmState extends BasePageState<OrderConfirmArgs> {
  address: Address | null = null;
  shopList: OrderShop[] = [];
  couponList: Coupon[] = [];
  orderSn = "";
  readonly checkoutConfig = new OrderCheckoutConfig();
  orderTips = "";
  orderDescription = "";
  /** The partner pay password as typed; it stays while the field is hidden, and goes with the screen. */
  dsEpin = "";
  /** Set once any reply's shop carries a deposit; never set back. */
  hasDeposit = false;
  depositAgreed = false;
  private readonly payment = new PaymentHandOff();
  /** "去支付" runs one flow at a time. */
  private readonly guard = new SubmitGuard(this);
  /** The order whose payment went through but whose status check did not answer: paying again only asks again. */
  private paidOrderSn: string | null = null;

  override appBarTitle(): string {
    return "确认订单";
  }

  override initState(): void {
    void this.loadData(true);
  }

  override dispose(): void {
    this.payment.dispose();
  }

  /** While any partner wallet is chosen, the partner pay-password field shows. */
  get partnerChosen(): boolean {
    return PARTNER.some((deduction) => this.checkoutConfig[FLAG[deduction]]);
  }

  /** The choices as "order_extend" carries them; the partner password only while a partner wallet is chosen. */
  extendParam(couponIds = this.checkedIds(this.couponList)): JsonObject {
    const entryAddress = cartForm(this.args) ? null : this.args.addressId;
    return {
      address_id: this.address?.id ?? entryAddress ?? "",
      coupon_ids: couponIds,
      ds_epin: this.partnerChosen ? this.dsEpin : "",
      // biome-ignore lint/correctness/useHookAtTopLevel: the record's own method, named by its keys; no React hook
      ...this.checkoutConfig.useFlags(),
    };
  }

  extendJson(couponIds?: string): string {
    return JSON.stringify(this.extendParam(couponIds));
  }

  shopInfoJson(): string {
    return JSON.stringify(this.shopList.map((shop) => shop.toParam()));
  }

  /** The ids of the ticked coupons, in list order, joined by ",". */
  checkedIds(coupons: readonly Coupon[]): string {
    return coupons
      .filter((coupon) => coupon.checked)
      .map((coupon) => coupon.id)
      .join(",");
  }

  /**
   * The first load asks by the entry's form, with its values as they came;
   * every later one confirms the shops held with the choices of this moment.
   * A failure shows the error layer and an alert whose buttons both leave.
   */
  async loadData(isInitLoad: boolean, { showProgress = false } = {}): Promise<void> {
    const request = isInitLoad ? this.firstRequest() : this.confirmRequest();
    if (isInitLoad) this.showLoadingWidget();
    if (showProgress) ui.showProgress("查询中...");
    const reply = await request();
    if (showProgress) ui.dismissProgress();
    if (this.disposed) return;
    this.showContentWidget();
    const read = reply.read(readProposal);
    if (read.kind !== "record") {
      this.failed(read.msg);
      return;
    }
    this.apply(read.record, reply.data ?? {});
  }

  private firstRequest(): () => Promise<ApiResponse> {
    const args = this.args;
    if (cartForm(args)) return () => HttpUtils.request("/order/buy_cart", { cart_ids: args.cartIds });
    const fields = {
      goods_id: args.goodsId,
      goods_num: args.goodsNum,
      spec_sku_id: args.specSkuId,
      address_id: args.addressId ?? null,
    };
    return () => HttpUtils.request("/order/buy_now", fields);
  }

  private confirmRequest(): () => Promise<ApiResponse> {
    const fields = { shop_infos: this.shopInfoJson(), order_extend: this.extendJson() };
    return () => HttpUtils.request("/order/confirm_order", fields);
  }

  private failed(msg: string | null): void {
    this.showErrorWidget();
    ui.showAlert({
      content: msg,
      okStr: "确定",
      cancelStr: "取消",
      okCallback: () => this.close(),
      cancelCallback: () => this.close(),
    });
  }

  /** Takes a code-1 reply key by key; what it leaves out stays as it was. */
  private apply({ address, shops, coupons }: Proposal, data: JsonObject): void {
    const shopJson = Array.isArray(data.shop_infos) ? data.shop_infos : [];
    this.setState(() => {
      if (address) this.address = address;
      this.shopList = shops;
      if (shopJson.some((shop) => isJsonObject(shop) && typeof shop.deposit === "number" && shop.deposit > 0))
        this.hasDeposit = true;
      if (coupons) this.couponList = coupons;
      if (isJsonObject(data.fee)) this.checkoutConfig.fillFee(data.fee);
      if (data.order_tips !== undefined) this.orderTips = readText(data, "order_tips");
      if (data.order_description !== undefined) this.orderDescription = readText(data, "order_description");
    });
    if (!address) {
      this.showErrorWidget();
      ui.showAlert({
        content: NO_ADDRESS_TEXT,
        okStr: "确定",
        cancelStr: "取消",
        okCallback: () => void this.chooseAddress(),
      });
    }
  }

  /** The address book in select mode; a chosen address replaces the held one and the proposal is asked again. */
  async chooseAddress(): Promise<void> {
    const chosen = await appNavigator.open("AddressList", { isSelect: true });
    if (!chosen || this.disposed) return;
    this.setState(() => {
      this.address = Address.fromJson(chosen);
    });
    // Before any proposal is held, the first request again, as it was made.
    await this.loadData(this.shopList.length === 0);
  }

  /** "买家留言" in the text editor; the text goes with the next request that carries the shops. */
  async editRemark(shop: OrderShop): Promise<void> {
    const text = await appNavigator.open("InputFieldPage", {
      title: "买家留言",
      hint: REMARK_HINT,
      initValue: shop.buyerRemark,
      maxLine: 3,
      minLine: 3,
    });
    if (text === undefined || this.disposed) return;
    this.setState(() => {
      shop.buyerRemark = text;
    });
  }

  /** The deduction rows shown, in the screen's order; a row whose amount is 0 is left out. */
  get deductionRows(): DeductionRow[] {
    const c = this.checkoutConfig;
    const rows: [Deduction, string, string][] = [
      ["dsFb", `复销保留米（可用：￥${c.availableDsFb}）`, c.availableDsFb],
      ["dsFx", `复销米（可用：￥${c.availableDsFx}）`, c.availableDsFx],
      ["dsZc", `注册米（可用：￥${c.availableDsZc}）`, c.availableDsZc],
      ["bonus", `奖励金（可用：￥${c.availableBonus}）`, c.availableBonus],
      ["balance", `钱包余额（可用：￥${c.availableBalance}）`, c.availableBalance],
    ];
    return rows
      .filter(([, , amount]) => aboveZero(amount))
      .map(([deduction, label]) => ({ deduction, label, on: c[FLAG[deduction]] }));
  }

  /** The two points rows; none while neither number is above 0. */
  get scoreRows(): DeductionRow[] {
    const c = this.checkoutConfig;
    const rows: [Deduction, string, string][] = [
      [
        "score",
        `抵扣商品:可用${c.deductibleScoreNum}积分抵扣￥${c.deductibleScoreMoney}`,
        c.deductibleScoreNum,
      ],
      [
        "expressScore",
        `抵扣运费:可用${c.deductibleExpressScoreNum}积分抵扣￥${c.deductibleExpressScoreMoney}`,
        c.deductibleExpressScoreNum,
      ],
    ];
    return rows
      .filter(([, , amount]) => aboveZero(amount))
      .map(([deduction, label]) => ({ deduction, label, on: c[FLAG[deduction]] }));
  }

  /** The whole block hides while nothing at all can be deducted. */
  get showsDeductions(): boolean {
    return this.deductionRows.length > 0 || this.scoreRows.length > 0;
  }

  /** The coupon row's right side: the discount once there is one, else that coupons are there. */
  get couponRowText(): string {
    const money = this.checkoutConfig.totalCouponMoney;
    return aboveZero(money) ? `优惠￥${money}` : "有可用优惠券";
  }

  get showsCouponMoney(): boolean {
    return aboveZero(this.checkoutConfig.totalCouponMoney);
  }

  get showsExpressCouponMoney(): boolean {
    return aboveZero(this.checkoutConfig.totalExpressCouponMoney);
  }

  get showsPayWays(): boolean {
    return aboveZero(this.checkoutConfig.finalPrice);
  }

  /**
   * A partner wallet turns at once and asks with the progress dialog; the
   * others turn only once the member has a pay password (asked on the way off
   * too) and ask without it. A failed request leaves the flag as turned.
   */
  async toggleDeduction(deduction: Deduction): Promise<void> {
    const partner = PARTNER.includes(deduction);
    if (!partner && !(await currentUserProfile().checkPayPassword())) return;
    if (this.disposed) return;
    const flag = FLAG[deduction];
    this.setState(() => {
      this.checkoutConfig[flag] = !this.checkoutConfig[flag];
    });
    await this.loadData(false, { showProgress: partner });
  }

  setDsEpin(text: string): void {
    this.dsEpin = text;
  }

  setDepositAgreed(agreed: boolean): void {
    this.setState(() => {
      this.depositAgreed = agreed;
    });
  }

  selectPayWay(way: PayWay): void {
    this.setState(() => {
      this.checkoutConfig.payWay = way;
    });
  }

  /** "优惠券": the sheet ticks a copy of the coupons; once it closes, a late reply changes nothing. */
  async showCouponSheet(): Promise<void> {
    const draft = new OrderCouponSheetState(this);
    await appNavigator.openModal("OrderCouponSheet", { draft });
    draft.close();
  }

  /**
   * The coupon sheet's "确定": each coupon of the screen takes the tick of the
   * sheet's coupon with its id; one without a match is left alone. Asks again
   * when any tick changed.
   */
  async applyCouponTicks(ticked: readonly Coupon[]): Promise<void> {
    let changed = false;
    this.setState(() => {
      for (const coupon of this.couponList) {
        const match = ticked.find((each) => each.id === coupon.id);
        if (!match || match.checked === coupon.checked) continue;
        coupon.checked = match.checked;
        changed = true;
      }
    });
    if (changed) await this.loadData(false);
  }

  /** True at once without tips; otherwise only the tips dialog's "确定". */
  async checkOrderTips(): Promise<boolean> {
    if (this.orderTips === "") return true;
    return ui.confirm({ content: this.orderTips });
  }

  /** "去支付": the tips, the pay-password check where balance, bonus or points are used, then placing. */
  async pay(): Promise<void> {
    await this.guard.run(async () => {
      if (this.paidOrderSn !== null) {
        await this.checkPaid(this.paidOrderSn);
        return;
      }
      if (!(await this.checkOrderTips()) || this.disposed) return;
      const c = this.checkoutConfig;
      if (c.useBalance || c.useBonus || c.useScore || c.useExpressScore) {
        const verified = await appNavigator.open("VerifyPayPassword", {});
        if (verified !== true || this.disposed) return;
      }
      await this.doPay();
    });
  }

  /** The deposit and partner checks, "/order/place_order", and the hand-off of what is left to pay. */
  async doPay(): Promise<void> {
    if (this.hasDeposit && !this.depositAgreed) {
      this.showToast(DEPOSIT_TOAST);
      return;
    }
    if (this.partnerChosen && this.dsEpin === "") {
      this.showToast(PARTNER_PASSWORD_HINT);
      return;
    }
    const way = this.checkoutConfig.payWay === PayWay.alipay ? PayWay.alipay : PayWay.weixin;
    const args = this.args;
    const fields: JsonObject = {
      shop_infos: this.shopInfoJson(),
      order_extend: this.extendJson(),
      cart_ids: cartForm(args) ? args.cartIds : "",
      pay_type: payTypeOf(way),
    };
    if (!cartForm(args) && args.fromItem != null) fields.from_item = args.fromItem;
    if (!cartForm(args) && args.fromItemId != null) fields.from_item_id = args.fromItemId;
    await this.payment.doPay(() => postWithProgress("订单提交中...", "/order/place_order", fields), {
      way,
      placed: (reply) => {
        const data = reply.data ?? {};
        if (reply.code === 1 || (data.order_sn !== undefined && data.order_sn !== null))
          this.orderSn = readText(data, "order_sn");
      },
      paid: () => this.payComplete(true),
      notPaid: () => this.payComplete(false),
      refused: (reply) => (reply.lost ? this.placementLost() : this.showToast(reply.msg)),
    });
  }

  /**
   * The placement's reply was lost on the way: the server may hold the order,
   * and placing again could make a second one. The unpaid orders take the
   * checkout's place, where the member pays it if it was made.
   */
  private placementLost(): void {
    if (cartForm(this.args)) this.args.callback?.();
    ui.showAlert({ content: PLACEMENT_LOST_TEXT, showCancelBtn: false });
    this.replaceWith(appNavigator.screen("OrderList", { type: orderListTypeWaitToPay }));
  }

  /**
   * The entry's callback first, whatever the outcome. A failed payment gives
   * way to all orders; a paid one asks the server, once.
   */
  async payComplete(success: boolean): Promise<void> {
    if (cartForm(this.args)) this.args.callback?.();
    if (!success) {
      this.replaceWith(appNavigator.screen("OrderList", { type: orderListTypeAll }));
      return;
    }
    this.paidOrderSn = this.orderSn;
    await this.checkPaid(this.orderSn);
  }

  /** The server's word on the paid order: its success page, the real-name form or all orders in place of the checkout. */
  private async checkPaid(orderSn: string): Promise<void> {
    const status = await paidStep(this, orderSn);
    // Not paid, closed, or the success page has taken the checkout's place.
    if (status?.successUrl !== "") return;
    if (status.gotoRealAuth) this.replaceWith(appNavigator.screen("RealAuth", {}));
    else this.replaceWith(appNavigator.screen("OrderList", { type: orderListTypeAll }));
  }
}
