import type { Area } from "../../types.ts";
import { freshWalletState, type WalletState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    wallet: WalletState;
  }
}

/** Wallets have no endpoint of their own yet: checkout reads and charges them. */
export const walletArea = { fresh: freshWalletState } satisfies Area<WalletState>;
