/*
 * Maps the names of account screens to pairs of loaders, one for the page's view and one for its
 * state. The dynamic imports sit inside arrow functions, so reading the table loads none of these
 * modules; a call to a loader requests its module.
 */
import type { ScreenLoaders } from "@/platform/navigator";

/**
 * `satisfies` checks the entries against ScreenLoaders but keeps the literal keys in the table's
 * own type.
 */
export const accountScreens = {
  Login: {
    view: () => import("@/pages/account/Login"),
    // `view` resolves to the whole module, while `then` here picks out the named export, so
    // `state` resolves to the class itself.
    state: () => import("@/pages/account/LoginState").then((m) => m.LoginState),
  },
  LoginMobile: {
    view: () => import("@/pages/account/LoginMobile"),
    state: () => import("@/pages/account/LoginMobileState").then((m) => m.LoginMobileState),
  },
  LoginIOS: {
    view: () => import("@/pages/account/LoginIOS"),
    state: () => import("@/pages/account/LoginIOSState").then((m) => m.LoginIOSState),
  },
  AccountMember: {
    view: () => import("@/pages/account/AccountMember"),
    state: () => import("@/pages/account/AccountMemberState").then((m) => m.AccountMemberState),
  },
  AccountMobile: {
    view: () => import("@/pages/account/AccountMobile"),
    state: () => import("@/pages/account/AccountMobileState").then((m) => m.AccountMobileState),
  },
  VerifyMobile: {
    view: () => import("@/pages/account/VerifyMobile"),
    state: () => import("@/pages/account/VerifyMobileState").then((m) => m.VerifyMobileState),
  },
  ModifyMobile: {
    view: () => import("@/pages/account/ModifyMobile"),
    state: () => import("@/pages/account/ModifyMobileState").then((m) => m.ModifyMobileState),
  },
  ModifyPayPassword: {
    view: () => import("@/pages/account/ModifyPayPassword"),
    state: () => import("@/pages/account/ModifyPayPasswordState").then((m) => m.ModifyPayPasswordState),
  },
  VerifyPayPassword: {
    view: () => import("@/pages/account/VerifyPayPassword"),
    state: () => import("@/pages/account/VerifyPayPasswordState").then((m) => m.VerifyPayPasswordState),
  },
} satisfies ScreenLoaders;
