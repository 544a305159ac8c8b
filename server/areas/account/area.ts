/*
 * Joins the account endpoints, their state and their control routes into one area. The control
 * routes read the SMS log in that state, either its latest entry for a mobile or a running stream.
 */
import { send, sendJson } from "../../http.ts";
import type { Area, ControlCtx } from "../../types.ts";
import { accountHandlers, latestSms, wechatAccountList } from "./handlers.ts";
import { type AccountState, freshAccountState } from "./state.ts";

/**
 * Merges the `account` key into the shared interface, which types `state.account`.
 */
declare module "../../types.ts" {
  interface AreaSlices {
    account: AccountState;
  }
}

export const accountArea = {
  handlers: accountHandlers,
  fresh: freshAccountState,
  control: {
    /** The simulated SMS code: readable here only, never by the app. */
    "/sms": ({ res, query, state }) => {
      const sms = latestSms(state, query.get("mobile") ?? "");
      if (sms) sendJson(res, { ...sms });
      else send(res, 404, "text/plain", "no sms");
    },
    "/sms/events": smsEvents,
    "/wechat/accounts": ({ res }) => sendJson(res, wechatAccountList()),
  },
} satisfies Area<AccountState>;

/** Each SMS sent from now on, as server-sent events, across resets. */
function smsEvents({ req, res, current }: ControlCtx) {
  res.writeHead(200, { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-store" });
  res.write(": ok\n\n");
  let watched = current();
  // Starting at the current length skips messages sent before the client connected.
  let sent = watched.account.smsSent.length;
  const timer = setInterval(() => {
    // A reset shows as a different state object; its log is then read from the start.
    if (watched !== current()) {
      watched = current();
      sent = 0;
    }
    const list = watched.account.smsSent;
    while (sent < list.length) res.write(`data: ${JSON.stringify(list[sent++])}\n\n`);
  }, 250);
  // Stops the polling once the client is gone.
  req.on("close", () => clearInterval(timer));
}
