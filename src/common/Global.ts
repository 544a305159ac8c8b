import { createElement } from "react";

import { config } from "@/common/config";
import { StoreKeys } from "@/common/StoreKeys";
import { type AlertOptions, ui } from "@/common/ui";
import { Ad } from "@/models/Ad";
import { Interactivity } from "@/models/Interactivity";
import { isJsonObject, type JsonObject, parseJsonObject, textForm } from "@/models/json";
import {
  analytics,
  appHost,
  badge,
  device,
  isAndroid,
  isIOS,
  keyValueStore,
  push,
  urlLauncher,
  wechat,
} from "@/platform";
import { appNavigator, type Route } from "@/platform/navigator";
import type { PushPayload } from "@/platform/push/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import { EndedPage } from "@/widgets/EndedPage";
import { popAdRoute } from "@/widgets/PopAdDialog";
import { privacyContent } from "@/widgets/PrivacyContent";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ANDROID_EXTRA = "cn.jpush.android.EXTRA";
const ANDROID_ID = "cn.jpush.android.NOTIFICATION_ID";

/** App-wide services that every screen uses to talk to the member, and the start-up steps. */
export class Global {
  /** The app is in front; follows the lifecycle. */
  static isAppFrontend = true;
  /** The route of the latest preset check; push alerts wait until it is set. Alerts show over the top route. */
  static homeContext: Route | null = null;
  /** A background check has considered the version offer in this run. */
  static isInitCheckVersion = false;
  /** The notification that launched the app is handled once per run. */
  private static launchHandled = false;
  /** Set when the member declined the privacy terms where the app cannot end itself. */
  static ended = false;

  /** The one toast: bottom of the screen, long duration. */
  static showToast(text: string | null | undefined): void {
    ui.showToast(text);
  }

  /** The one two-button alert; each button closes it, then runs its callback. */
  static showAlertDialog(options: AlertOptions): void {
    ui.showAlert(options);
  }

  /** Registers with the outside services and restores the member; run at every build of a root. */
  static async init(): Promise<void> {
    log("Global init start");
    try {
      void currentUserProfile().init();
      void wechat().register(config.wechatAppId, config.wechatUniversalLink);
      log(
        await analytics().init({
          androidKey: config.umengAndroidKey,
          iosKey: config.umengIosKey,
          channel: config.umengChannel,
          logEnabled: true,
        }),
      );
      try {
        push().addEventHandler({
          onReceiveNotification: (payload) => void Global.handleJpushMessage(payload, { isReceive: true }),
          onOpenNotification: (payload) => {
            void Global.clearAppBadge();
            void Global.handleJpushMessage(payload);
          },
          onReceiveMessage: (payload) => log("收到自定义消息：" + JSON.stringify(payload)),
          onNotificationPermission: (payload) => log("通知权限：" + JSON.stringify(payload)),
        });
      } catch (error) {
        log("推送处理安装出错：" + (error instanceof Error ? error.message : ""));
      }
      push().setup({
        appKey: config.jpushAppKey,
        channel: config.jpushChannel,
        production: false,
        debug: true,
      });
      push().applyPushAuthority();
      void push()
        .getRegistrationID()
        .then(async (id) => {
          const store = keyValueStore();
          await store.ready();
          void store.setString(StoreKeys.jpushRegistrationId, id);
          HttpUtils.updateJPushRegistration(id);
        });
      void push()
        .getLaunchAppNotification()
        .then((payload) => {
          if (!payload || Object.keys(payload).length === 0 || Global.launchHandled) return;
          Global.launchHandled = true;
          void Global.handleJpushMessage({ ...payload });
        });
      void Global.clearAppBadge();
      if (isAndroid()) device();
      log("Global init end");
    } catch (error) {
      log("Global init 出错：" + (error instanceof Error ? error.message : ""));
    }
  }

  /** Reads the start-up preset: online switch, version offer, and on the first one of a run the pop-up ad and prompt. */
  static async loadPresetData(options: { isBackground?: boolean } = {}): Promise<void> {
    const isBackground = options.isBackground ?? true;
    Global.homeContext = appNavigator.top ?? null;
    const reply = await HttpUtils.request("/index/preset");
    if (!reply.isSuccess) return;
    const data = reply.data ?? {};
    const profile = currentUserProfile();
    try {
      if ("is_online_version" in data && data.is_online_version != null) {
        await profile.setIsOnlineVersion(data.is_online_version === 1);
      }
      if (isJsonObject(data.version_info)) Global.offerVersion(data.version_info, isBackground);
      if (!profile.hasShownPreset) {
        if (isJsonObject(data.pop_ad)) void Global.showPopAd(Ad.fromJson(data.pop_ad));
        if (isJsonObject(data.interactivity)) {
          const action = Interactivity.fromJson(data.interactivity);
          Global.showAlertDialog({
            content: action.title,
            okStr: action.strOk,
            cancelStr: action.strCancel,
            okCallback: () => action.executeClick(),
          });
        }
      }
      profile.hasShownPreset = true;
    } catch (error) {
      log("启动配置出错：" + (error instanceof Error ? error.message : ""));
    }
  }

  /** The version offer, or the member's "already the newest" answer. Throws on a malformed offer. */
  private static offerVersion(info: JsonObject, isBackground: boolean): void {
    const enforce = info.enforce === 1;
    const url = typeof info.url === "string" ? info.url : "";
    const openUrl = () => {
      if (url !== "") void urlLauncher().open(url);
    };
    if (currentUserProfile().isOnLineVersion && info.status === "new") {
      if (typeof info.version !== "string") throw new Error("version_info.version");
      if (info.content != null && typeof info.content !== "string") throw new Error("version_info.content");
      if (isBackground) {
        if (Global.isInitCheckVersion) return;
        Global.isInitCheckVersion = true;
      }
      Global.showAlertDialog({
        title: "发现新版本V" + info.version,
        content: info.content ?? "",
        barrierDismissible: !enforce,
        okCallback: openUrl,
      });
    } else if (!isBackground) {
      Global.showAlertDialog({
        content: "恭喜！已经是最新版本了",
        barrierDismissible: !enforce,
        okCallback: openUrl,
      });
    }
  }

  /** Shows a pop-up ad while its showing limit allows, counting the showing. */
  static async showPopAd(ad: Ad): Promise<void> {
    if (!(await ad.canShow())) return;
    void ad.increaseShowTimes();
    void appNavigator.push(popAdRoute(ad));
  }

  /** The privacy consent dialog, until the member has agreed once. */
  static async checkPrivacy(): Promise<void> {
    const store = keyValueStore();
    await store.ready();
    if (store.getBool(StoreKeys.privacyAuthorization) === true) return;
    Global.showAlertDialog({
      title: "温馨提示",
      contentWidget: privacyContent(),
      okStr: "同意",
      cancelStr: "不同意",
      barrierDismissible: false,
      okCallback: () => {
        void store.setBool(StoreKeys.privacyAuthorization, true);
        void appHost()
          .requestPermissions(["internet", "camera", "storage", "phone"])
          .then((answers) => {
            for (const [permission, answer] of Object.entries(answers)) log(permission + ": " + answer);
          });
      },
      cancelCallback: () => Global.endApp(),
    });
  }

  /** Ends the app; where it cannot end itself, the screens give way to a plain ended state. */
  static endApp(): void {
    if (appHost().exit()) return;
    Global.ended = true;
    void appNavigator.pushAndRemoveUntil(
      { name: "Ended", transition: "none", render: () => createElement(EndedPage) },
      () => false,
    );
  }

  /** Turns a notification into its action: offered in an alert when it arrives, run when opened. */
  static async handleJpushMessage(
    payload: PushPayload,
    options: { isReceive?: boolean } = {},
  ): Promise<void> {
    await wait(1000);
    let action: Interactivity;
    let id = 0;
    let text = "";
    try {
      const extras = payload.extras as Record<string, unknown> | undefined;
      const androidForm = isAndroid() || (!isIOS() && typeof extras?.[ANDROID_EXTRA] === "string");
      if (androidForm) {
        id = Number(extras?.[ANDROID_ID] ?? 0);
        action = Interactivity.fromJson(parseJsonObject(String(extras?.[ANDROID_EXTRA])));
        text = typeof payload.alert === "string" ? payload.alert : "";
      } else {
        if (!isJsonObject(extras as JsonObject)) throw new Error("extras");
        action = Interactivity.fromJson({ ...(extras as JsonObject) });
        const title = (extras as JsonObject).title;
        text = title == null ? "" : textForm(title);
      }
    } catch (error) {
      log("推送消息解析出错：" + (error instanceof Error ? error.message : ""));
      return;
    }
    log("推送消息：" + id + " " + text);
    if (!Global.isAppFrontend || !Global.homeContext) return;
    if (options.isReceive) {
      push().clearNotification(id);
      Global.showAlertDialog({
        content: text,
        okStr: "查看",
        cancelStr: "忽略",
        okCallback: () => action.executeClick(),
      });
    } else {
      action.executeClick();
    }
  }

  /** Clears the app icon's badge where the phone has one. */
  static async clearAppBadge(): Promise<void> {
    try {
      const supported = await badge().isSupported();
      log("badge supported: " + supported);
      if (supported) await badge().remove();
    } catch (error) {
      log("清除角标出错：" + (error instanceof Error ? error.message : ""));
    }
  }

  /** Marks a shared address with the member's id. */
  static setupShareUrl(url: string): string {
    const user = currentUserProfile().user;
    if (!user || url.includes("uid=")) return url;
    return url + (url.includes("?") ? "&" : "?") + "uid=" + user.id;
  }
}
