import type { Area } from "../../types.ts";
import { withdrawHandlers } from "./handlers.ts";
import { freshWithdrawState, type WithdrawState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    withdraw: WithdrawState;
  }
}

/** Withdrawal ways and applications; the sums come off the wallet's balance. */
export const withdrawArea = {
  handlers: withdrawHandlers,
  fresh: freshWithdrawState,
} satisfies Area<WithdrawState>;
