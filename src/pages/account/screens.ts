import type { ScreenLoaders } from "@/platform/navigator";

export const accountScreens = {
  Login: () => import("@/pages/account/Login"),
  LoginMobile: () => import("@/pages/account/LoginMobile"),
  LoginIOS: () => import("@/pages/account/LoginIOS"),
  AccountMember: () => import("@/pages/account/AccountMember"),
  AccountMobile: () => import("@/pages/account/AccountMobile"),
  VerifyMobile: () => import("@/pages/account/VerifyMobile"),
  ModifyMobile: () => import("@/pages/account/ModifyMobile"),
  ModifyPayPassword: () => import("@/pages/account/ModifyPayPassword"),
  VerifyPayPassword: () => import("@/pages/account/VerifyPayPassword"),
} satisfies ScreenLoaders;
