import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { money } from "../order/pricing.ts";
import { createPayment, payChannelOf } from "../payment/payments.ts";
import { charge, NOTHING, walletOf } from "../wallet/state.ts";
import { findRoom } from "./state.ts";
import { addTip, rankOf } from "./tipRank.ts";

const NO_ROOM = { code: 0, msg: "直播不存在" };
const PAY_TYPES = ["wechat", "alipay", "balance"];
/** A tip above ￥99,999,999.99 is no tip. */
const MAX_YUAN_DIGITS = 8;

/** A tip's amount in whole cents: a positive amount of at most two decimals; none for anything else. */
export function tipCentsOf(text: string): number | null {
  const match = new RegExp(`^(\\d{1,${MAX_YUAN_DIGITS}})(?:\\.(\\d{1,2}))?$`).exec(text);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
  return cents > 0 ? cents : null;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const rewardHandlers: Handlers = {
  /**
   * The member's tip to the room's host: paid through WeChat or Alipay, it
   * enters the rank once the provider reports it paid; from the balance, at once.
   */
  "/live/reward": memberEndpoint(({ body, member, state }) => {
    const liveId = field(body, "live_id");
    const room = findRoom(state.live, liveId);
    if (!room) return NO_ROOM;
    const payType = field(body, "pay_type");
    if (!PAY_TYPES.includes(payType)) return { code: 0, msg: "不支持的支付方式" };
    const cents = tipCentsOf(field(body, "money"));
    if (cents === null) return { code: 0, msg: "请输入正确的打赏金额" };
    const tipper = { nickname: text(member.info.nickname), avatar: text(member.info.avatar) };
    const enterRank = () => addTip(state.live.tips, liveId, member.id, tipper, cents);
    const channel = payChannelOf(payType);
    if (channel === null) {
      if (walletOf(state.wallet, member.id).balance < cents) return { code: 0, msg: "余额不足" };
      charge(state.wallet, member.id, { ...NOTHING, balance: cents });
      enterRank();
      return { code: 2, msg: "余额支付成功" };
    }
    const data = createPayment(state, {
      memberId: member.id,
      channel,
      amount: money(cents),
      subject: "打赏" + text(room.record.anchor),
      purpose: { kind: "tip", id: String(state.live.tips.nextTipId++) },
      onPaid: () => {
        enterRank();
        return true;
      },
    });
    return { code: 1, msg: "ok", data };
  }),

  /** The room's tippers by their totals, open to all. */
  "/live/reward_rank": {
    handle: ({ body, state }) => {
      const liveId = field(body, "live_id");
      if (!findRoom(state.live, liveId)) return NO_ROOM;
      const rows = paged(body, rankOf(state.live.tips, liveId)).map(({ tipper, cents }) => ({
        money: money(cents),
        user: { nickname: tipper.nickname, avatar: tipper.avatar },
      }));
      return { code: 1, msg: "ok", data: { rank_list: rows } };
    },
  },
};
