import type { Area } from "../../types.ts";
import { cartHandlers } from "./handlers.ts";
import { type CartState, freshCartState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    cart: CartState;
  }
}

export const cartArea = { handlers: cartHandlers, fresh: freshCartState } satisfies Area<CartState>;
