import { createBroadcast } from "@/platform/wechat/broadcast";
import {
  type Wechat,
  WechatAuthError,
  type WechatAuthRequest,
  type WechatAuthResponse,
  type WechatPayRequest,
  type WechatPayResponse,
} from "@/platform/wechat/types";

export interface FakeWechat extends Wechat {
  /** Whether WeChat takes authorisations and payments; on by default. */
  installed: boolean;
  /** When set, the next payment calls reject with this message. */
  payFailWith: string | null;
  registrations: { appId: string; universalLink: string }[];
  /** Every authorisation asked for, in order. */
  authRequests: WechatAuthRequest[];
  /** Every payment handed over, in order. */
  payRequests: WechatPayRequest[];
  /** How many listen to payment answers now. */
  readonly payListeners: number;
  /** Sends any authorisation answer to every listener. */
  emit(response: WechatAuthResponse): void;
  /** The member agrees to the latest request; WeChat answers with this code. */
  grant(code: string, state?: string | null): void;
  /** The member backs out of the latest request. */
  cancel(state?: string | null): void;
  /**
   * WeChat answers a payment, by default the latest one handed over; `null`
   * answers without naming one, as WeChat may.
   */
  respond(errCode: number, prepayId?: string | null): void;
}

/** WeChat for tests: records registrations, authorisations and payments, and answers on demand. */
export function fakeWechat(options: { installed?: boolean } = {}): FakeWechat {
  const auth = createBroadcast<WechatAuthResponse>();
  const payments = createBroadcast<WechatPayResponse>();
  const lastState = () => fake.authRequests.at(-1)?.state ?? null;
  const fake: FakeWechat = {
    installed: options.installed ?? true,
    payFailWith: null,
    registrations: [],
    authRequests: [],
    payRequests: [],
    get payListeners() {
      return payments.size;
    },
    register: async (appId, universalLink) => {
      fake.registrations.push({ appId, universalLink });
      return true;
    },
    sendAuth: async (request) => {
      fake.authRequests.push({ ...request });
      return fake.installed;
    },
    onAuthResponse: (listener) => auth.subscribe(listener),
    pay: async (request) => {
      if (fake.payFailWith !== null) throw new Error(fake.payFailWith);
      fake.payRequests.push({ ...request });
      return fake.installed;
    },
    onPayResponse: (listener) => payments.subscribe(listener),
    emit: (response) => auth.emit(response),
    grant: (code, state = lastState()) =>
      auth.emit({ errCode: WechatAuthError.ok, errStr: null, code, state }),
    cancel: (state = lastState()) =>
      auth.emit({ errCode: WechatAuthError.cancelled, errStr: "用户取消", code: null, state }),
    respond: (errCode, prepayId = fake.payRequests.at(-1)?.prepayId ?? null) =>
      payments.emit({ errCode, errStr: null, prepayId }),
  };
  return fake;
}
