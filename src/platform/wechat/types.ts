/** A sign-in authorisation asked of the WeChat app. */
export interface WechatAuthRequest {
  scope: string;
  /** Echoed back in the answer, so the asker can tell its own answer from others'. */
  state: string;
}

/** Error codes of an authorisation answer. */
export const WechatAuthError = {
  ok: 0,
  cancelled: -2,
  denied: -4,
} as const;

/** WeChat's answer to a sign-in authorisation. */
export interface WechatAuthResponse {
  /** 0 when the member agreed; see `WechatAuthError`. */
  errCode: number;
  errStr: string | null;
  /** The one-time code to exchange with the server; none unless the member agreed. */
  code: string | null;
  /** The state of the request this answers. */
  state: string | null;
}

export type WechatAuthListener = (response: WechatAuthResponse) => void;

/** An app payment, with the server-signed values handed on unchanged. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970, as WeChat takes it. */
  timeStamp: number;
  sign: string;
}

/** Error codes of a payment answer. */
export const WechatPayError = {
  ok: 0,
  failed: -1,
  cancelled: -2,
} as const;

/** WeChat's answer to a payment. */
export interface WechatPayResponse {
  /** 0 when paid; see `WechatPayError`. */
  errCode: number;
  errStr: string | null;
  /** The prepay id of the payment this answers, where WeChat gives it. */
  prepayId: string | null;
}

export type WechatPayListener = (response: WechatPayResponse) => void;

/** The app-level half of the WeChat open-platform SDK: registration, sign-in authorisation and payment. */
export interface Wechat {
  /** Registers the app; resolves with whether WeChat took the registration. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /**
   * Asks WeChat for a sign-in authorisation; resolves with whether the request
   * reached WeChat. The answer, if any, comes on `onAuthResponse`.
   */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /**
   * Listens to every authorisation answer, whoever asked for it; returns the
   * unsubscribe function.
   */
  onAuthResponse(listener: WechatAuthListener): () => void;
  /**
   * Hands a payment to WeChat; resolves with whether WeChat took it. The
   * answer, if any, comes on `onPayResponse`.
   */
  pay(request: WechatPayRequest): Promise<boolean>;
  /**
   * Listens to every payment answer, whoever paid; returns the unsubscribe
   * function.
   */
  onPayResponse(listener: WechatPayListener): () => void;
}
