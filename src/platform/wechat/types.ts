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

/** The app-level half of the WeChat open-platform SDK: registration and sign-in authorisation. */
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
}
