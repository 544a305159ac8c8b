import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers, MemberCtx, Reply } from "../../types.ts";
import { type AddressJson, memberAddress } from "../address/state.ts";
import { money } from "../order/pricing.ts";
import { closePayment, createPayment, openPayments, payChannelOf } from "../payment/payments.ts";
import type { PayChannel } from "../payment/state.ts";
import { type LotteryWin, memberWin, STAGE_TEXT, TABS } from "./state.ts";

const NO_RECORD: Reply = { code: 0, msg: "中奖记录不存在" };
const NO_ADDRESS: Reply = { code: 0, msg: "收货地址不存在" };
const MAX_MEMO = 200;

/** The freight of a parcel before an address is chosen, and to regions not listed, in cents. */
const BASE_FREIGHT = 1000;
/** Freight by the address's province, in cents. */
const FREIGHT_BY_PROVINCE: Record<string, number> = { 浙江省: 0, 上海市: 1250 };

/** What the prize's parcel costs to that address: what was paid once it is paid. */
function freightCents(win: LotteryWin, address: AddressJson | null): number {
  if (!win.freight) return 0;
  if (win.pay_status === "20") return win.paid_cents;
  if (!address) return BASE_FREIGHT;
  return FREIGHT_BY_PROVINCE[address.region.province] ?? BASE_FREIGHT;
}

/** The win's saved address, while it is still in the member's book. */
function savedAddress(ctx: MemberCtx, win: LotteryWin): AddressJson | null {
  if (win.address_id === 0) return null;
  return memberAddress(ctx.state.address, ctx.member.id, String(win.address_id));
}

/** The record as the app reads it, with that address and its freight. */
function recordJson(win: LotteryWin, address: AddressJson | null): JsonObject {
  const cents = freightCents(win, address);
  const status = STAGE_TEXT[win.stage];
  return {
    id: String(win.id),
    lottery_id: String(win.lottery_id),
    user_id: String(win.user_id),
    prize_type: win.prize_type,
    prize_value: win.prize_value,
    prize_title: win.prize_title,
    prize_content: win.prize_content,
    lottery_title: win.lottery_title,
    address_id: address ? String(address.id) : "0",
    memo: win.memo,
    createtime: win.createtime,
    status,
    status_desc: status,
    address: address ? structuredClone(address) : null,
    express_price: win.freight_as_text ? money(cents) : cents / 100,
    pay_status: win.pay_status,
  };
}

/** The freight payment of a claim, by one provider; its notification marks the freight paid. */
function freightPayment(ctx: MemberCtx, win: LotteryWin, channel: PayChannel, cents: number): JsonObject {
  return createPayment(ctx.state, {
    memberId: ctx.member.id,
    channel,
    amount: money(cents),
    subject: "奖品运费：" + win.prize_title,
    purpose: { kind: "freight", id: String(win.id) },
    onPaid: () => {
      if (win.pay_status === "20" || win.stage === "issued") return false;
      win.pay_status = "20";
      win.paid_cents = cents;
      win.stage = "undelivered";
      return true;
    },
  });
}

export const lotteryHandlers: Handlers = {
  /** The tabs of the wins list; "" is every win. */
  "/userlottery/tabs": memberEndpoint(() => ({
    code: 1,
    msg: "ok",
    data: { tab_list: structuredClone(TABS) },
  })),

  /** The member's own wins of a tab's `status`, newest first. */
  "/userlottery/log_list": memberEndpoint((ctx) => {
    const status = field(ctx.body, "status");
    const own = ctx.state.lottery.wins
      .filter((win) => String(win.user_id) === ctx.member.id && (status === "" || win.stage === status))
      .sort((a, b) => b.createtime.localeCompare(a.createtime));
    const rows = paged(ctx.body, own).map((win) => recordJson(win, savedAddress(ctx, win)));
    return { code: 1, msg: "ok", data: { log_list: rows } };
  }),

  /** The member's chances not yet drawn, each with its lottery page on the host asked. */
  "/userlottery/lottery_unused_list": memberEndpoint(({ body, member, state, origin }) => {
    const own = state.lottery.chances.filter((chance) => String(chance.user_id) === member.id);
    const rows = paged(body, own).map((chance) => ({
      id: String(chance.id),
      title: chance.title,
      desc: chance.desc,
      endtime: chance.endtime,
      url: origin ? origin + chance.page : chance.page,
    }));
    return { code: 1, msg: "ok", data: { lottery_list: rows } };
  }),

  /**
   * One of the member's wins; with `address_id`, as it would be sent to that
   * address of the member's book (its freight too), which is not saved.
   */
  "/userlottery/log_detail": memberEndpoint((ctx) => {
    const win = memberWin(ctx.state.lottery, ctx.member.id, field(ctx.body, "log_id"));
    if (!win) return NO_RECORD;
    const asked = field(ctx.body, "address_id");
    let address = savedAddress(ctx, win);
    if (asked !== "" && asked !== "0") {
      address = memberAddress(ctx.state.address, ctx.member.id, asked);
      if (!address) return NO_ADDRESS;
    }
    const data: JsonObject = { detail: recordJson(win, address) };
    if (win.interactivity) data.interactivity = structuredClone(win.interactivity);
    return { code: 1, msg: "ok", data };
  }),

  /**
   * The claim of a physical prize: its address and memo are saved. Freight due
   * and unpaid is answered with the pay data of `pay_type` (both providers'
   * while the control switch is on); otherwise the prize waits for its parcel.
   */
  "/userlottery/update_log": memberEndpoint((ctx) => {
    const { body, state } = ctx;
    const win = memberWin(state.lottery, ctx.member.id, field(body, "log_id"));
    if (!win) return NO_RECORD;
    if (win.prize_type !== "actual") return { code: 0, msg: "该奖品无需填写收货信息" };
    if (win.stage === "issued") return { code: 0, msg: "奖品已发放，不能再修改" };
    const address = memberAddress(state.address, ctx.member.id, field(body, "address_id"));
    if (!address) return NO_ADDRESS;
    const memo = field(body, "memo");
    if ([...memo].length > MAX_MEMO) return { code: 0, msg: `备注不能超过${MAX_MEMO}个字` };
    const cents = freightCents(win, address);
    const owes = win.pay_status === "10" && cents > 0;
    const channel = payChannelOf(field(body, "pay_type"));
    if (owes && !channel) return { code: 0, msg: "不支持的支付方式" };
    win.address_id = address.id;
    win.memo = memo;
    if (!owes) {
      win.stage = "undelivered";
      return { code: 1, msg: "提交成功，奖品将尽快发出" };
    }
    const purpose = { kind: "freight" as const, id: String(win.id) };
    for (const open of openPayments(state, [purpose])) closePayment(state, open.key);
    const channels: PayChannel[] = state.lottery.bothPayKeys ? ["wechat", "alipay"] : [channel!];
    const data = Object.assign({}, ...channels.map((each) => freightPayment(ctx, win, each, cents)));
    return { code: 1, msg: "请支付运费", data };
  }),
};
