import type { Wechat } from "@/platform/wechat/types";

/**
 * A browser has no WeChat app: registration is accepted and does nothing, an
 * authorisation or a payment never reaches WeChat and no answer ever comes.
 */
export function browserWechat(): Wechat {
  return {
    register: async () => true,
    sendAuth: async () => false,
    onAuthResponse: () => () => undefined,
    pay: async () => false,
    onPayResponse: () => () => undefined,
  } satisfies Wechat;
}
