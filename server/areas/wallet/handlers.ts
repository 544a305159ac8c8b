import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers, MemberCtx } from "../../types.ts";
import { createPayment, payChannelOf } from "../payment/payments.ts";
import { credit, type LedgerLine, ledgerOf, NOTHING, typedCentsOf, walletOf, yuanOf } from "./state.ts";

/** A ledger line as the app reads it, its amount under `amountKey` ("money" or "value"). */
function lineJson(line: LedgerLine, amountKey: "money" | "value"): JsonObject {
  return {
    id: line.id,
    type: line.type,
    [amountKey]: yuanOf(line.cents),
    memo: line.memo,
    order_sn: line.orderSn,
    order_money: line.orderMoney,
    order_user_nickname: line.orderUserNickname,
    createtime: line.createtime,
  };
}

/** The page of the member's ledger that `type` filters: "income" the lines of 0 or more, "payment" the others. */
function logPage({ body, member, state }: MemberCtx, ledger: "money" | "bonus"): JsonObject[] {
  const type = field(body, "type");
  const lines = ledgerOf(state.wallet, member.id, ledger).filter((line) =>
    type === "income" ? line.cents >= 0 : type === "payment" ? line.cents < 0 : true,
  );
  return paged(body, lines).map((line) => lineJson(line, ledger === "money" ? "money" : "value"));
}

export const walletHandlers: Handlers = {
  "/usermoney/index": memberEndpoint(({ member, state }) => {
    const wallet = walletOf(state.wallet, member.id);
    return {
      code: 1,
      msg: "ok",
      data: {
        money: yuanOf(wallet.balance),
        pending_money: yuanOf(wallet.pending),
        allow_recharge: state.wallet.allowRecharge ? 1 : 0,
      },
    };
  }),

  "/usermoney/log_list": memberEndpoint((ctx) => ({
    code: 1,
    msg: "ok",
    data: { log_list: logPage(ctx, "money") },
  })),

  "/userbonus/index": memberEndpoint(({ member, state }) => ({
    code: 1,
    msg: "ok",
    data: { bonus: yuanOf(walletOf(state.wallet, member.id).bonus) },
  })),

  "/userbonus/log_list": memberEndpoint((ctx) => ({
    code: 1,
    msg: "ok",
    data: { log_list: logPage(ctx, "bonus") },
  })),

  /**
   * A recharge of the balance through WeChat or Alipay: the balance is credited,
   * with its "余额充值" line, only once the provider reports the payment made.
   */
  "/recharge/submit": memberEndpoint(({ body, member, state }) => {
    if (!state.wallet.allowRecharge) return { code: 0, msg: "暂未开放充值" };
    const channel = payChannelOf(field(body, "pay_type"));
    if (!channel) return { code: 0, msg: "请选择支付方式" };
    const cents = typedCentsOf(field(body, "money"));
    if (cents === null) return { code: 0, msg: "请输入正确的充值金额" };
    const data = createPayment(state, {
      memberId: member.id,
      channel,
      amount: yuanOf(cents),
      subject: "余额充值",
      purpose: { kind: "recharge", id: String(state.wallet.nextRechargeId++) },
      onPaid: () => {
        credit(
          state.wallet,
          member.id,
          { ...NOTHING, balance: cents },
          { type: "recharge", memo: "余额充值" },
        );
        return true;
      },
    });
    return { code: 1, msg: "ok", data };
  }),
};
