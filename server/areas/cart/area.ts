import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { cartHandlers } from "./handlers.ts";
import { type CartState, freshCartState, largeCart } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    cart: CartState;
  }
}

export const cartArea = {
  handlers: cartHandlers,
  fresh: freshCartState,
  control: {
    /** `{lines: n, member?}`: the member's cart (25's by default) is the fixture's shops with n lines between them. */
    "/cart": ({ res, body, state }) => {
      const size = typeof body.lines === "number" && Number.isInteger(body.lines) ? body.lines : 0;
      if (size <= 0) return send(res, 400, "text/plain", "lines");
      state.cart.carts.set(String(body.member ?? "25"), largeCart(Math.min(size, 10_000)));
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<CartState>;
