import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { merchantAnswer, refundHandlers } from "./handlers.ts";
import { freshRefundState, type RefundState, refundById } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    refund: RefundState;
  }
}

export const refundArea = {
  handlers: refundHandlers,
  fresh: freshRefundState,
  control: {
    /**
     * `{id, action, refuse_desc?}`: the merchant's answer to an after-sale record:
     * "accept" (a refund only is finished at once), "receive" the return parcel, "refuse".
     */
    "/refund/answer": ({ res, body, state }) => {
      const record = typeof body.id === "number" ? refundById(state.refund, body.id) : null;
      if (!record) return send(res, 404, "text/plain", "no such record");
      const refused = merchantAnswer(
        state,
        record,
        String(body.action ?? ""),
        String(body.refuse_desc ?? ""),
      );
      if (refused) return send(res, 400, "text/plain", refused);
      sendJson(res, { ok: true, status_text: record.json.status_text });
    },
  },
} satisfies Area<RefundState>;
