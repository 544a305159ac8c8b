/*
 * Maps the names of the member section's screens to the functions that load them. Each entry's
 * `view` imports the screen's module and its `state` picks the state class out of another, so no
 * screen is pulled in until its loader is called. Some entries also name in `next` the screens
 * commonly opened from them. An entry's key is the name by which code opens the screen, as in
 * `appNavigator.open("ScoreRecordList", {})`, so renaming a key means changing its callers too.
 */
import type { ScreenLoaders } from "@/platform/navigator";
import { widgetModals } from "@/widgets/modals";

/**
 * `satisfies` checks the entries against `ScreenLoaders` without widening the constant's type, so
 * its exact keys stay known to the code that imports it.
 */
export const mineScreens = {
  // The 我的 tab; from it a member most often opens the orders, the goods page or 积分.
  MainMine: {
    // `view` resolves to the whole module, not to a component, which is why screens such as About
    // and Settings carry a default export beside the named one.
    view: () => import("@/pages/mine/MainMine"),
    state: () => import("@/pages/mine/MainMineState").then((m) => m.MainMineState),
    next: ["OrderList", "GoodsDetail", "Score"],
  },
  CouponList: {
    view: () => import("@/pages/mine/CouponList"),
    state: () => import("@/pages/mine/CouponListState").then((m) => m.CouponListState),
  },
  FansList: {
    view: () => import("@/pages/mine/FansList"),
    state: () => import("@/pages/mine/FansListState").then((m) => m.FansListState),
  },
  LotteryRecordDetail: {
    view: () => import("@/pages/mine/lottery/LotteryRecordDetail"),
    state: () =>
      import("@/pages/mine/lottery/LotteryRecordDetailState").then((m) => m.LotteryRecordDetailState),
  },
  LotteryRecordList: {
    view: () => import("@/pages/mine/lottery/LotteryRecordList"),
    state: () => import("@/pages/mine/lottery/LotteryRecordListState").then((m) => m.LotteryRecordListState),
    next: ["LotteryRecordDetail", "LotteryUnusedList"],
  },
  LotteryUnusedList: {
    view: () => import("@/pages/mine/lottery/LotteryUnusedList"),
    state: () => import("@/pages/mine/lottery/LotteryUnusedListState").then((m) => m.LotteryUnusedListState),
  },
  PersonInfo: {
    view: () => import("@/pages/mine/PersonInfo"),
    state: () => import("@/pages/mine/PersonInfoState").then((m) => m.PersonInfoState),
    next: ["InputFieldPage", "PersonQrcode"],
  },
  RealAuth: {
    view: () => import("@/pages/mine/RealAuth"),
    state: () => import("@/pages/mine/RealAuthState").then((m) => m.RealAuthState),
  },
  ServiceMessageList: {
    view: () => import("@/pages/mine/ServiceMessageList"),
    state: () => import("@/pages/mine/ServiceMessageListState").then((m) => m.ServiceMessageListState),
  },
  CollectionList: {
    view: () => import("@/pages/mine/CollectionList"),
    state: () => import("@/pages/mine/CollectionListState").then((m) => m.CollectionListState),
    next: ["GoodsDetail", "ShopDetail"],
  },
  Withdraw: {
    view: () => import("@/pages/mine/wallet/Withdraw"),
    state: () => import("@/pages/mine/wallet/WithdrawState").then((m) => m.WithdrawState),
    next: ["WithdrawWayList", "WithdrawList"],
  },
  WithdrawList: {
    view: () => import("@/pages/mine/wallet/WithdrawList"),
    state: () => import("@/pages/mine/wallet/WithdrawListState").then((m) => m.WithdrawListState),
  },
  WithdrawWayList: {
    view: () => import("@/pages/mine/wallet/WithdrawWayList"),
    state: () => import("@/pages/mine/wallet/WithdrawWayListState").then((m) => m.WithdrawWayListState),
    next: ["WithdrawWayDetail"],
  },
  // The form brings its wheel, so the first opening of the picker waits for nothing.
  WithdrawWayDetail: {
    // Both loads start at once and the form waits for the slower one. If either fails, the promise
    // rejects, so this loader never delivers the form without its picker.
    view: async () => {
      const [screen] = await Promise.all([
        import("@/pages/mine/wallet/WithdrawWayDetail"),
        widgetModals.OptionPicker(),
      ]);
      // Only the first result is returned, which gives this loader the same module shape as the
      // plain imports; the picker is loaded just to have it ready.
      return screen;
    },
    state: () => import("@/pages/mine/wallet/WithdrawWayDetailState").then((m) => m.WithdrawWayDetailState),
  },
  Wallet: {
    view: () => import("@/pages/mine/wallet/Wallet"),
    state: () => import("@/pages/mine/wallet/WalletState").then((m) => m.WalletState),
    next: ["Bonus", "Recharge", "Withdraw"],
  },
  Bonus: {
    view: () => import("@/pages/mine/wallet/Bonus"),
    state: () => import("@/pages/mine/wallet/BonusState").then((m) => m.BonusState),
  },
  Recharge: {
    view: () => import("@/pages/mine/wallet/Recharge"),
    state: () => import("@/pages/mine/wallet/RechargeState").then((m) => m.RechargeState),
  },
  Score: {
    view: () => import("@/pages/mine/score/Score"),
    state: () => import("@/pages/mine/score/ScoreState").then((m) => m.ScoreState),
    next: ["ScoreRecordList", "WebPage"],
  },
  ScoreRecordList: {
    view: () => import("@/pages/mine/score/ScoreRecordList"),
    state: () => import("@/pages/mine/score/ScoreRecordListState").then((m) => m.ScoreRecordListState),
  },
  PersonQrcode: {
    view: () => import("@/pages/mine/PersonQrcode"),
    state: () => import("@/pages/mine/PersonQrcodeState").then((m) => m.PersonQrcodeState),
  },
  InviteFriend: {
    view: () => import("@/pages/mine/InviteFriend"),
    state: () => import("@/pages/mine/InviteFriendState").then((m) => m.InviteFriendState),
  },
  Settings: {
    view: () => import("@/pages/mine/settings/Settings"),
    // `next` is no complete list of exits: the settings rows also lead to AddressList and
    // WithdrawWayList.
    state: () => import("@/pages/mine/settings/SettingsState").then((m) => m.SettingsState),
    next: ["General", "About"],
  },
  General: {
    view: () => import("@/pages/mine/settings/General"),
    state: () => import("@/pages/mine/settings/GeneralState").then((m) => m.GeneralState),
  },
  About: {
    view: () => import("@/pages/mine/settings/About"),
    // AboutState takes `appVersionName` from the SettingsState module, so loading this one brings
    // that one along.
    state: () => import("@/pages/mine/settings/AboutState").then((m) => m.AboutState),
  },
} satisfies ScreenLoaders;
