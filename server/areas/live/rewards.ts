/*
 * Takes members' tips to live rooms and serves each room's ranking of tippers. A tip passes the
 * checks on room, payment method and amount first. It is then either charged to the balance and
 * ranked in the same call, or turned into a payment whose `onPaid` ranks it later. Both paths
 * write to `state.live.tips`, which the ranking reads.
 */
import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { money } from "../order/pricing.ts";
import { createPayment, payChannelOf } from "../payment/payments.ts";
import { charge, NOTHING, typedCentsOf, walletOf } from "../wallet/state.ts";
import { findRoom } from "./state.ts";
import { addTip, rankOf } from "./tipRank.ts";

const NO_ROOM = { code: 0, msg: "直播不存在" };
const PAY_TYPES = ["wechat", "alipay", "balance"];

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
    const cents = typedCentsOf(field(body, "money"));
    if (cents === null) return { code: 0, msg: "请输入正确的打赏金额" };
    const tipper = { nickname: text(member.info.nickname), avatar: text(member.info.avatar) };
    // Both payment paths run this closure, so a payment reported later still adds the amount,
    // nickname and picture read when the tip was requested.
    const enterRank = () => addTip(state.live.tips, liveId, member.id, tipper, cents);
    const channel = payChannelOf(payType);
    if (channel === null) {
      // A balance equal to the tip is enough: 500 cents pay a 500-cent tip, while 499 are refused
      // before anything is charged or ranked.
      if (walletOf(state.wallet, member.id).balance < cents) return { code: 0, msg: "余额不足" };
      charge(state.wallet, member.id, { ...NOTHING, balance: cents }, { type: "tip", memo: "直播打赏" });
      enterRank();
      return { code: 2, msg: "余额支付成功" };
    }
    // Creating the payment ranks nothing, but it does use up a tip id, so an unpaid tip leaves a
    // gap in the numbers.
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
