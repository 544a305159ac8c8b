import type { ScreenName } from "@/common/ScreenArgs";

export interface HomeTab {
  label: string;
  screen: ScreenName;
}

const ALL: HomeTab[] = [
  { label: "商城", screen: "MainShop" },
  { label: "分享", screen: "MainShare" },
  { label: "直播间", screen: "MainLive" },
  { label: "主题馆", screen: "MainLiving" },
  { label: "我的", screen: "MainMine" },
];

/** The home tabs; 直播间 shows only in the online version. */
export function homeTabs(isOnLineVersion: boolean): HomeTab[] {
  return isOnLineVersion ? ALL : ALL.filter((tab) => tab.screen !== "MainLive");
}

/** An index counts the tabs shown; one past the last selects the last. */
export function clampTab(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** The index of 我的 in the current layout. */
export function mineTabIndex(isOnLineVersion: boolean): number {
  return homeTabs(isOnLineVersion).length - 1;
}
