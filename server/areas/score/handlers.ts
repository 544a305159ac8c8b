import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { walletOf } from "../wallet/state.ts";
import { LOG_FILTERS, scoreLines, scoreSummary, signIn } from "./state.ts";

export const scoreHandlers: Handlers = {
  /** The token's member's points (the wallet's), sign-in run and calendar, and the daily tasks. */
  "/userscore/index": memberEndpoint(({ member, state }) => ({
    code: 1,
    msg: "ok",
    data: { score: walletOf(state.wallet, member.id).score, ...scoreSummary(state, member.id) },
  })),

  /** Today's sign-in for the token's member, once a shop day. */
  "/usersignin/dosign": memberEndpoint(({ member, state }) => {
    const signed = signIn(state, member.id);
    return "refusal" in signed
      ? { code: 0, msg: signed.refusal }
      : { code: 1, msg: `签到成功，获得${signed.score}积分` };
  }),

  /** The token's member's points lines of one `type` ("" all, "income", "payment"), newest first, page by page. */
  "/userscore/log_list": memberEndpoint(({ body, member, state }) => {
    const type = field(body, "type");
    if (!Object.hasOwn(LOG_FILTERS, type)) return { code: 0, msg: "类型错误" };
    const lines = scoreLines(state.score, member.id).filter(LOG_FILTERS[type]);
    return { code: 1, msg: "ok", data: { log_list: structuredClone(paged(body, lines)) } };
  }),
};
