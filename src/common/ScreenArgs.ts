/**
 * Entry arguments of every screen opened by name. A screen not built yet opens
 * a placeholder page naming it.
 */
export interface ScreenArgs {
  Login: Record<string, never>;
  LoginIOS: Record<string, never>;
  VerifyMobile: Record<string, never>;
  ModifyPayPassword: Record<string, never>;
}

export type ScreenName = keyof ScreenArgs;
