import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { walletHandlers } from "./handlers.ts";
import { freshWalletState, type WalletState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    wallet: WalletState;
  }
}

/** The members' wallets and their ledgers; checkout, tips and withdrawals charge them. */
export const walletArea = {
  handlers: walletHandlers,
  fresh: freshWalletState,
  control: {
    /** `{allow_recharge}`: 1 or 0, whether the wallet offers recharging. */
    "/wallet": ({ res, body, state }) => {
      const allow = body.allow_recharge;
      if (allow !== 0 && allow !== 1) return send(res, 400, "text/plain", "allow_recharge: 0 or 1");
      state.wallet.allowRecharge = allow === 1;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<WalletState>;
