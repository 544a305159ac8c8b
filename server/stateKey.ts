import type { IncomingMessage } from "node:http";

/**
 * The cookie that names a browser road's own stand-in state. The browser sends
 * it with the app's fetches, its EventSource and the test's own requests alike.
 */
export const STATE_COOKIE = "standin_state";

const KEY = /^[A-Za-z0-9_-]{1,64}$/;

/** The request's state key; "" (the default state) when it carries none. */
export function stateKey(req: IncomingMessage): string {
  for (const part of String(req.headers.cookie ?? "").split(";")) {
    const [name, value] = part.trim().split("=", 2);
    if (name === STATE_COOKIE && value && KEY.test(value)) return value;
  }
  return "";
}
