/** The scope of the app's WeChat authorisations: the member's WeChat profile. */
export const WECHAT_AUTH_SCOPE = "snsapi_userinfo";

const WECHAT_AUTH_STATE_PREFIX = "kesh_app_auth";

/**
 * The state of one new authorisation: every screen asks with its own, so it
 * can tell its answer from any other on the shared stream, sign-in's included.
 */
export function newWechatAuthState(): string {
  const values = crypto.getRandomValues(new Uint8Array(16));
  return (
    WECHAT_AUTH_STATE_PREFIX +
    "_" +
    Array.from(values, (value) => value.toString(16).padStart(2, "0")).join("")
  );
}
