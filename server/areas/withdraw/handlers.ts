import { shopTime } from "../../clock.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers, MemberCtx, Reply } from "../../types.ts";
import { money } from "../order/pricing.ts";
import { charge, NOTHING, typedCentsOf, walletOf } from "../wallet/state.ts";
import { type ApplyJson, memberWay, memberWays, WAY_FIELDS, type WayFields, type WayJson } from "./state.ts";

const NO_WAY: Reply = { code: 0, msg: "提现方式不存在" };
/** Ways a member may keep, so one member cannot grow the state without end. */
const MAX_WAYS = 50;

/** The member's own way named by the request field `key`. */
const own = (ctx: MemberCtx, key = "id") =>
  memberWay(ctx.state.withdraw, ctx.member.id, field(ctx.body, key));

/** Newest first. */
const newestFirst = <Row>(rows: Row[]): Row[] => [...rows].reverse();

/** The form's fields as sent; a refusal without a way name. */
function readForm(ctx: MemberCtx): { refusal: Reply } | { fields: WayFields } {
  const fields = Object.fromEntries(WAY_FIELDS.map((key) => [key, field(ctx.body, key)])) as WayFields;
  if (fields.withdraw_way === "") return { refusal: { code: 0, msg: "请选择提现方式" } };
  return { fields };
}

export const withdrawHandlers: Handlers = {
  /** What the withdrawal screen opens with: the way last applied with (or ""), the balance and the notice. */
  "/userwithdraw/pre_withdraw": memberEndpoint((ctx) => {
    const { withdraw, wallet } = ctx.state;
    const last = withdraw.lastWay.get(ctx.member.id);
    const way = last === undefined ? null : memberWay(withdraw, ctx.member.id, last);
    return {
      code: 1,
      msg: "ok",
      data: {
        withdraw_way: way ? { ...way } : "",
        cash_money: money(walletOf(wallet, ctx.member.id).balance),
        memo: withdraw.notice,
      },
    };
  }),

  /**
   * An application to one of the member's own ways, of a positive sum of at most
   * two decimals within the balance: the sum leaves the balance at once and the
   * application waits for review.
   */
  "/userwithdraw/submit_apply": memberEndpoint((ctx) => {
    const { withdraw, wallet } = ctx.state;
    const way = own(ctx, "user_withdraw_way_id");
    if (!way) return NO_WAY;
    const cents = typedCentsOf(field(ctx.body, "money"));
    if (cents === null) return { code: 0, msg: "请输入正确的提现金额" };
    if (walletOf(wallet, ctx.member.id).balance < cents) return { code: 0, msg: "可提现余额不足" };
    charge(wallet, ctx.member.id, { ...NOTHING, balance: cents }, { type: "withdraw", memo: "提现" });
    const application: ApplyJson = {
      id: String(withdraw.nextApplyId++),
      user_id: ctx.member.id,
      apply_money: money(cents),
      real_money: money(cents),
      service_fee: "0.00",
      withdraw_way: way.withdraw_way,
      mobile: way.mobile,
      name: way.name,
      account: way.account,
      account_bank: way.account_bank,
      area: way.area,
      id_number: way.id_number,
      memo: "",
      createtime: shopTime({ seconds: true }),
      status: "审核中",
    };
    const applications = withdraw.applications.get(ctx.member.id) ?? [];
    withdraw.applications.set(ctx.member.id, [...applications, application]);
    withdraw.lastWay.set(ctx.member.id, way.id);
    return { code: 1, msg: "提现申请已提交，请等待审核" };
  }),

  "/userwithdraw/apply_list": memberEndpoint((ctx) => {
    const applications = ctx.state.withdraw.applications.get(ctx.member.id) ?? [];
    return { code: 1, msg: "ok", data: { apply_list: paged(ctx.body, newestFirst(applications)) } };
  }),

  "/userwithdraw/user_withdraw_ways": memberEndpoint((ctx) => {
    const ways = memberWays(ctx.state.withdraw, ctx.member.id);
    return { code: 1, msg: "ok", data: { lists: paged(ctx.body, newestFirst(ways)) } };
  }),

  "/userwithdraw/withdraw_ways": memberEndpoint((ctx) => {
    return { code: 1, msg: "ok", data: { withdraw_ways: [...ctx.state.withdraw.wayNames] } };
  }),

  "/userwithdraw/detail": memberEndpoint((ctx) => {
    const way = own(ctx);
    return way ? { code: 1, msg: "ok", data: { detail: { ...way } } } : NO_WAY;
  }),

  /** Stores the way as sent, "" where the form left a field out. */
  "/userwithdraw/add": memberEndpoint((ctx) => {
    const ways = memberWays(ctx.state.withdraw, ctx.member.id);
    if (ways.length >= MAX_WAYS) return { code: 0, msg: `提现方式最多保存${MAX_WAYS}个` };
    const form = readForm(ctx);
    if ("refusal" in form) return form.refusal;
    const way: WayJson = {
      id: String(ctx.state.withdraw.nextWayId++),
      user_id: ctx.member.id,
      ...form.fields,
    };
    ways.push(way);
    return { code: 1, msg: "添加成功" };
  }),

  "/userwithdraw/edit": memberEndpoint((ctx) => {
    const way = own(ctx);
    if (!way) return NO_WAY;
    const form = readForm(ctx);
    if ("refusal" in form) return form.refusal;
    Object.assign(way, form.fields);
    return { code: 1, msg: "修改成功" };
  }),

  "/userwithdraw/del": memberEndpoint((ctx) => {
    const way = own(ctx);
    if (!way) return NO_WAY;
    const ways = memberWays(ctx.state.withdraw, ctx.member.id);
    ways.splice(ways.indexOf(way), 1);
    return { code: 1, msg: "删除成功" };
  }),
};
