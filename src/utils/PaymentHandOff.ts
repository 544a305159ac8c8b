import { PayWay } from "@/common/PayWay";
import { PAY_FAILED } from "@/common/texts";
import { ui } from "@/common/ui";
import { isJsonObject, type Json, type JsonObject, readText } from "@/models/json";
import { WeixinPayInfo } from "@/models/WeixinPayInfo";
import { alipay, wechat } from "@/platform";
import { appNavigator, type RouteSpec } from "@/platform/navigator";
import { isHttpUrl } from "@/platform/urlLauncher/types";
import { WechatPayError, type WechatPayRequest, type WechatPayResponse } from "@/platform/wechat/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import type { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

/** Alipay's `resultStatus` of a payment made. */
const ALIPAY_PAID = "9000";

/** The toast of each other Alipay status; a status not listed, or none, shows nothing. */
const ALIPAY_TOASTS: ReadonlyMap<string, string> = new Map([
  ["6001", "支付取消"],
  ["4000", PAY_FAILED],
  ["8000", "等待支付"],
  ["6002", "网络连接出错"],
  ["5000", "重复支付"],
]);

/**
 * Where a reply's pay data goes: the screen's pay way, or, for a screen whose
 * reply decides (prize freight), `wx_pay_info` when the reply holds it, else
 * `alipay_sign`.
 */
export type PayChannel = PayWay.weixin | PayWay.alipay | "replyKeys";

/**
 * How a hand-off ended, for the screen to map as its own steps say. `notPaid`
 * carries the toast already shown (none for an Alipay status without one, and
 * for a hand-off that ended unanswered: superseded, or its screen closed).
 * `noPayData`: the reply held no pay data for the channel (with "replyKeys",
 * neither key: nothing to pay); `badPayData`: it held pay data the provider
 * could not take. Neither shows anything.
 * Paid here means only that the provider said so: whether the server holds
 * it paid is the status check's answer.
 */
export type PayOutcome =
  | { kind: "paid"; way: PayWay.weixin | PayWay.alipay }
  | { kind: "notPaid"; toast: string | null }
  | { kind: "noPayData" }
  | { kind: "badPayData" };

/** A paying screen's own steps around the one `doPay`. */
export interface PaySteps {
  /** The provider of code 1's pay data; with the balance (a tip) code 1 hands nothing off and ends. */
  way: PayWay;
  /** Code 1 or 2, before anything else: the screen takes the order number it needs. */
  placed?(reply: ApiResponse): void;
  /** Paid by the provider, or settled from balances (code 2): the screen's success step. */
  paid(by: PayWay.weixin | PayWay.alipay | "balances"): Promise<void>;
  /** The provider did not pay; its toast is shown. */
  notPaid(): void | Promise<void>;
  /** Any other code: a refusal, or a reply lost on the way. */
  refused(reply: ApiResponse): void;
}

interface Waiting {
  prepayId: string;
  settle(outcome: PayOutcome): void;
}

/** The hand-off an answer naming no prepay id belongs to: the latest one WeChat was handed. */
let latestWechatHandOff: PaymentHandOff | null = null;

/**
 * A paying screen's one door to WeChat Pay and Alipay. WeChat's answers come
 * on a stream every paying screen hears; this hand-off acts only on the first
 * answer to its own payment (one naming another prepay id is ignored), once.
 * By default it listens from a WeChat hand-off to that answer; `wholeLife`
 * screens listen from creation to `dispose`, with the same rule.
 */
export class PaymentHandOff {
  private readonly wholeLife: boolean;
  private unsubscribe: (() => void) | null = null;
  private waiting: Waiting | null = null;
  private disposed = false;

  constructor(options: { wholeLife?: boolean } = {}) {
    this.wholeLife = options.wholeLife ?? false;
    if (this.wholeLife) this.subscribe();
  }

  /** Whether a WeChat payment handed off here still waits for its answer. */
  get isWaiting(): boolean {
    return this.waiting !== null;
  }

  /**
   * Hands a code-1 reply's pay data to the channel's provider; resolves with
   * the outcome once the provider answers. A hand-off still waiting ends,
   * unanswered, when the next one starts. A failed call toasts "支付失败".
   */
  handOff(data: JsonObject | null, channel: PayChannel): Promise<PayOutcome> {
    this.endWaiting();
    if (this.disposed) return Promise.resolve(unanswered());
    const json = data ?? {};
    const way = channel === "replyKeys" ? wayOfReply(json) : channel;
    if (way === PayWay.weixin) {
      const request = wechatRequestOf(json.wx_pay_info);
      if (request) return this.payByWechat(request);
      log("微信支付数据不可用");
    }
    this.release();
    if (way === PayWay.alipay) {
      const order = json.alipay_sign;
      if (typeof order === "string" && order !== "") return this.payByAlipay(order);
      log("支付宝支付数据不可用");
    }
    const key = way === PayWay.weixin ? "wx_pay_info" : "alipay_sign";
    return Promise.resolve({ kind: way !== null && present(json[key]) ? "badPayData" : "noPayData" });
  }

  /**
   * One payment of a paying screen: `request` posts its pay request (none: not
   * sent), then the reply is mapped. Code 1 hands its pay data to the provider
   * of `steps.way` and goes on as the provider answers (pay data it cannot take
   * toasts "支付失败"); code 2 was settled from balances: the success step
   * starts, then the reply's `msg` shows; any other code is the screen's.
   * Nothing goes on once the screen has closed.
   */
  async doPay(request: () => Promise<ApiResponse | undefined>, steps: PaySteps): Promise<void> {
    const reply = await request();
    if (!reply || this.disposed) return;
    if (reply.code === 1) {
      steps.placed?.(reply);
      // Only code 2 says the balance settled it: code 1 of that way shows nothing.
      if (steps.way === PayWay.balance) return;
      const outcome = await this.handOff(reply.data, steps.way);
      if (this.disposed) return;
      if (outcome.kind === "noPayData" || outcome.kind === "badPayData") ui.showToast(PAY_FAILED);
      if (outcome.kind === "paid") await steps.paid(outcome.way);
      else await steps.notPaid();
      return;
    }
    if (reply.code === 2) {
      steps.placed?.(reply);
      const success = steps.paid("balances");
      ui.showToast(reply.msg);
      await success;
      return;
    }
    steps.refused(reply);
  }

  /** Ends a hand-off still waiting, unanswered: an answer that comes later is not acted on. */
  drop(): void {
    this.endWaiting();
    this.release();
  }

  /** With the screen: stops listening; a hand-off still waiting ends unanswered and shows nothing. */
  dispose(): void {
    this.disposed = true;
    this.endWaiting();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private payByWechat(request: WechatPayRequest): Promise<PayOutcome> {
    this.subscribe();
    latestWechatHandOff = this;
    const outcome = new Promise<PayOutcome>((settle) => {
      this.waiting = { prepayId: request.prepayId, settle };
    });
    void this.callWechat(request, this.waiting!);
    return outcome;
  }

  private async callWechat(request: WechatPayRequest, waiting: Waiting): Promise<void> {
    let taken = false;
    try {
      taken = await wechat().pay(request);
    } catch (error) {
      log("微信支付调起出错：" + errorText(error));
    }
    log("微信支付调起：" + taken);
    // Not taken, no answer will come: the member would wait for ever.
    if (!taken && this.waiting === waiting) this.finish(notPaid(PAY_FAILED));
  }

  private readonly onResponse = (response: WechatPayResponse): void => {
    const waiting = this.waiting;
    if (!waiting) return;
    const mine = response.prepayId ? response.prepayId === waiting.prepayId : latestWechatHandOff === this;
    if (!mine) return;
    log("WeChatPaymentResponse = " + response.errCode);
    this.finish(
      response.errCode === WechatPayError.ok ? { kind: "paid", way: PayWay.weixin } : notPaid(PAY_FAILED),
    );
  };

  private finish(outcome: PayOutcome): void {
    const waiting = this.waiting!;
    this.waiting = null;
    if (latestWechatHandOff === this) latestWechatHandOff = null;
    this.release();
    waiting.settle(this.shown(outcome));
  }

  private async payByAlipay(order: string): Promise<PayOutcome> {
    let status: string;
    try {
      const result = await alipay().pay(order);
      status = typeof result?.resultStatus === "string" ? result.resultStatus : "";
      // The result's other fields carry the trade and its signature: the status alone is printed.
      log(">>>>>  payResultStatus = " + status);
    } catch (error) {
      log("支付宝支付出错：" + errorText(error));
      return this.shown(notPaid(PAY_FAILED));
    }
    return this.shown(
      status === ALIPAY_PAID
        ? { kind: "paid", way: PayWay.alipay }
        : notPaid(ALIPAY_TOASTS.get(status) ?? null),
    );
  }

  /** Shows the outcome's toast; a closed screen's outcome shows nothing and counts as unanswered. */
  private shown(outcome: PayOutcome): PayOutcome {
    if (this.disposed) return unanswered();
    if (outcome.kind === "notPaid" && outcome.toast) ui.showToast(outcome.toast);
    return outcome;
  }

  private endWaiting(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    if (latestWechatHandOff === this) latestWechatHandOff = null;
    waiting.settle(unanswered());
  }

  private subscribe(): void {
    this.unsubscribe ??= wechat().onPayResponse(this.onResponse);
  }

  /** Outside whole-life mode, a hand-off that waits for no WeChat answer does not listen. */
  private release(): void {
    if (this.wholeLife || this.waiting) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

const notPaid = (toast: string | null): PayOutcome => ({ kind: "notPaid", toast });
const unanswered = (): PayOutcome => notPaid(null);

const present = (value: Json | undefined): boolean => value !== undefined && value !== null;

function wayOfReply(json: JsonObject): PayWay.weixin | PayWay.alipay | null {
  if (present(json.wx_pay_info)) return PayWay.weixin;
  return present(json.alipay_sign) ? PayWay.alipay : null;
}

/** WeChat's payment call from `wx_pay_info`: seven strings, the time stamp decimal digits; else none. */
function wechatRequestOf(value: Json | undefined): WechatPayRequest | null {
  if (!isJsonObject(value)) return null;
  let info: WeixinPayInfo;
  try {
    info = WeixinPayInfo.fromJson(value);
  } catch {
    return null;
  }
  const { appid, partnerid, prepayid, package: packageValue, noncestr, timestamp, sign } = info;
  if (appid === null || partnerid === null || !prepayid || packageValue === null) return null;
  if (noncestr === null || sign === null || timestamp === null || !/^\d+$/.test(timestamp)) return null;
  const timeStamp = Number(timestamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue,
    nonceStr: noncestr,
    timeStamp,
    sign,
  };
}

/** The server's word on an order after a payment. */
export interface PayStatus {
  /** Code 1: the server holds the order paid. Only this says an order is paid. */
  paid: boolean;
  msg: string | null;
  /** The success page, only an http(s) address; "" for none. */
  successUrl: string;
  /** The server asks for the real-name form (`goto_real_auth` the number 1). */
  gotoRealAuth: boolean;
}

/** What the success step needs of its paying screen. */
export interface PayingScreen {
  readonly disposed: boolean;
  replaceWith(route: RouteSpec): void;
}

/**
 * The success step after a payment: the status check of `orderSn`; paid, the
 * success page it names opens in the screen's own place. Answers the status of
 * a paid order while the screen is shown, for the screen's next steps; else none.
 */
export async function paidStep(screen: PayingScreen, orderSn: string): Promise<PayStatus | null> {
  return successPage(screen, await checkOrderPayStatus(orderSn));
}

/** The success page of a status check, in the screen's place; the status while paid and shown, else none. */
export function successPage(screen: PayingScreen, status: PayStatus): PayStatus | null {
  if (!status.paid || screen.disposed) return null;
  if (status.successUrl !== "")
    screen.replaceWith(
      appNavigator.screen("WebPage", { url: status.successUrl, title: "支付成功", articleId: "" }),
    );
  return status;
}

/**
 * Asks the server whether the order is paid, under the progress dialog
 * "订单处理中..."; one request, no retry. Code 1 starts the refresh of the
 * member's data (1000 ms later, not waited for). The reply's `msg` is shown
 * whatever the code; the screen goes on from the answer.
 */
export async function checkOrderPayStatus(orderSn: string): Promise<PayStatus> {
  ui.showProgress("订单处理中...");
  const reply = await HttpUtils.request("/order/check_order_pay_status", { order_sn: orderSn });
  ui.dismissProgress();
  const data = reply.data ?? {};
  const paid = reply.isSuccess;
  if (paid) void currentUserProfile().refreshUserInfo();
  const successUrl = paid ? readText(data, "success_url") : "";
  if (successUrl !== "" && !isHttpUrl(successUrl)) log("支付成功页不是 http(s) 地址，不打开");
  ui.showToast(reply.msg);
  return {
    paid,
    msg: reply.msg,
    successUrl: isHttpUrl(successUrl) ? successUrl : "",
    gotoRealAuth: paid && data.goto_real_auth === 1,
  };
}
