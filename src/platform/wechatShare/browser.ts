import type { WechatShare } from "@/platform/wechatShare/types";

/** As the SDK answers on a phone without WeChat: not installed, nothing taken. */
export function browserWechatShare(): WechatShare {
  return {
    isInstalled: async () => false,
    shareWebPage: async () => false,
    shareImage: async () => false,
    shareVideo: async () => false,
  } satisfies WechatShare;
}
