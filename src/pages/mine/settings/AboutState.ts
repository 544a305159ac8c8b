import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { appVersionName } from "@/pages/mine/settings/SettingsState";
import { appNavigator } from "@/platform/navigator";
import { webHostUrl } from "@/utils/NavigatorUtils";

export type AboutArgs = ScreenArgs["About"];

/** The agreement rows of the about page: their titles and the web host's pages they open. */
export const ABOUT_PAGES = [
  { title: "用户服务协议", path: "/index/page/detail/id/10" },
  { title: "隐私政策", path: "/index/page/detail/id/9" },
  { title: "证件信息", path: "/index/page/detail/id/11" },
] as const;

/** 关于我们: the logo, the brand and version, and the agreement pages. */
export class AboutState extends BasePageState<AboutArgs> {
  appVersion = "";

  override appBarTitle(): string {
    return "关于我们";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override initState(): void {
    this.setState(() => {
      this.appVersion = appVersionName();
    });
  }

  gotoWebPage(path: string): void {
    void appNavigator.open("WebPage", { url: webHostUrl(path), title: "加载中...", articleId: "" });
  }
}
