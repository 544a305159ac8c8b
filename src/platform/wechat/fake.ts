import { createAuthStream } from "@/platform/wechat/authStream";
import {
  type Wechat,
  WechatAuthError,
  type WechatAuthRequest,
  type WechatAuthResponse,
} from "@/platform/wechat/types";

/** WeChat for tests: records registrations and authorisations, and answers on demand. */
export function fakeWechat() {
  const registrations: { appId: string; universalLink: string }[] = [];
  const authRequests: WechatAuthRequest[] = [];
  const stream = createAuthStream();
  const wechat = {
    register: async (appId, universalLink) => {
      registrations.push({ appId, universalLink });
      return true;
    },
    sendAuth: async (request) => {
      authRequests.push({ ...request });
      return true;
    },
    onAuthResponse: (listener) => stream.subscribe(listener),
  } satisfies Wechat;
  const lastState = () => authRequests.at(-1)?.state ?? null;
  return {
    ...wechat,
    registrations,
    authRequests,
    /** Sends any answer to every listener. */
    emit: (response: WechatAuthResponse) => stream.emit(response),
    /** The member agrees to the latest request; WeChat answers with this code. */
    grant: (code: string, state = lastState()) =>
      stream.emit({ errCode: WechatAuthError.ok, errStr: null, code, state }),
    /** The member backs out of the latest request. */
    cancel: (state = lastState()) =>
      stream.emit({ errCode: WechatAuthError.cancelled, errStr: "用户取消", code: null, state }),
  };
}
