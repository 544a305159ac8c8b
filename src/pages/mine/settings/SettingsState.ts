import { Global } from "@/common/Global";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { BasePageState } from "@/pages/base/BasePageState";
import { device } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";

export type SettingsArgs = ScreenArgs["Settings"];

/** The app's version name as the platform reports it, "unknown" when it reports none. */
export function appVersionName(): string {
  return device().versionName ?? "unknown";
}

/** 设置: the address book, the withdrawal ways, 通用, 关于我们, the version check and signing out. */
export class SettingsState extends BasePageState<SettingsArgs> {
  appVersion = "";

  override appBarTitle(): string {
    return "设置";
  }

  override initState(): void {
    this.setState(() => {
      this.appVersion = appVersionName();
    });
  }

  async openAddressList(): Promise<void> {
    if (!(await currentUserProfile().checkLogin())) return;
    void appNavigator.open("AddressList", { isSelect: false });
  }

  /** The list opens choosing, so a way tapped closes it; what it closes with is not used. */
  async openWithdrawWays(): Promise<void> {
    if (!(await currentUserProfile().checkLogin())) return;
    void appNavigator.open("WithdrawWayList", { isSelect: true });
  }

  openGeneral(): void {
    void appNavigator.open("General", {});
  }

  openAbout(): void {
    void appNavigator.open("About", {});
  }

  /** "软件版本": the preset asked again; its version alert shows even if this run showed one. */
  checkVersion(): Promise<void> {
    return Global.loadPresetData({ isBackground: false });
  }

  /**
   * "退出登录": after the member confirms, the server is told (waited for a few seconds at
   * most), the member is forgotten on the device whatever it answers, and the screen closes.
   */
  async logout(): Promise<void> {
    const profile = currentUserProfile();
    if (!profile.user) {
      this.showToast("您还未登录");
      return;
    }
    if (!(await ui.confirm({ content: "确定要退出登录吗?" }))) return;
    ui.showProgress("退出中...");
    await profile.logout();
    ui.dismissProgress();
    this.showToast("退出登录成功");
    this.close();
  }
}
