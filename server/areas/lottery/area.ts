/*
 * Bundles the lottery's handlers, its starting state and a control route for the freight answer,
 * and adds the `lottery` slice to the shared state type.
 */
import { sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { lotteryHandlers } from "./handlers.ts";
import { freshLotteryState, type LotteryState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    lottery: LotteryState;
  }
}

export const lotteryArea = {
  handlers: lotteryHandlers,
  fresh: freshLotteryState,
  control: {
    /** `{both_pay_keys}`: whether a claim that owes freight answers both `wx_pay_info` and `alipay_sign`. */
    "/lottery": ({ res, body, state }) => {
      // Anything but a literal `true`, a missing key included, turns the switch off.
      state.lottery.bothPayKeys = body.both_pay_keys === true;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<LotteryState>;
