import { createElement } from "react";

import { config } from "@/common/config";
import { handleJpushMessage } from "@/common/pushRouting";
import { runState } from "@/common/runState";
import { StoreKeys } from "@/common/StoreKeys";
import { ui } from "@/common/ui";
import { Ad } from "@/models/Ad";
import { Interactivity } from "@/models/Interactivity";
import { isJsonObject, type JsonObject } from "@/models/json";
import {
  analytics,
  appHost,
  badge,
  device,
  isAndroid,
  keyValueStore,
  push,
  urlLauncher,
  wechat,
} from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { EndedPage } from "@/widgets/EndedPage";
import { popAdRoute } from "@/widgets/PopAdDialog";
import { privacyContent } from "@/widgets/PrivacyContent";

// The start-up steps: services, the preset, the privacy consent, and the end of the app.

/** Registers with the outside services and restores the member; run at every build of a root. */
export async function init(): Promise<void> {
  log("Global init start");
  try {
    void currentUserProfile().init();
    void wechat().register(config.wechatAppId, config.wechatUniversalLink);
    log(
      await analytics().init({
        androidKey: config.umengAndroidKey,
        iosKey: config.umengIosKey,
        channel: config.umengChannel,
        logEnabled: !import.meta.env.PROD,
      }),
    );
    try {
      push().addEventHandler({
        onReceiveNotification: (payload) => void handleJpushMessage(payload, { isReceive: true }),
        onOpenNotification: (payload) => {
          void clearAppBadge();
          void handleJpushMessage(payload);
        },
        onReceiveMessage: (payload) => log("收到自定义消息：" + JSON.stringify(payload)),
        onNotificationPermission: (payload) => log("通知权限：" + JSON.stringify(payload)),
      });
    } catch (error) {
      log("推送处理安装出错：" + errorText(error));
    }
    push().setup({
      appKey: config.jpushAppKey,
      channel: config.jpushChannel,
      production: false,
      debug: !import.meta.env.PROD,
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
        if (!payload || Object.keys(payload).length === 0 || runState.launchHandled) return;
        runState.launchHandled = true;
        void handleJpushMessage({ ...payload });
      });
    void clearAppBadge();
    if (isAndroid()) device();
    log("Global init end");
  } catch (error) {
    log("Global init 出错：" + errorText(error));
  }
}

/** Reads the start-up preset: online switch, version offer, and on the first one of a run the pop-up ad and prompt. */
export async function loadPresetData(options: { isBackground?: boolean } = {}): Promise<void> {
  const isBackground = options.isBackground ?? true;
  // A check the member asks for (from the settings) leaves the screen push alerts land on as it was.
  if (isBackground) runState.homeContext = appNavigator.top ?? null;
  const reply = await HttpUtils.request("/index/preset");
  if (!reply.isSuccess) return;
  const data = reply.data ?? {};
  const profile = currentUserProfile();
  try {
    if ("is_online_version" in data && data.is_online_version != null) {
      await profile.setIsOnlineVersion(data.is_online_version === 1);
    }
    if (isJsonObject(data.version_info)) offerVersion(data.version_info, isBackground);
    if (!profile.hasShownPreset) {
      if (isJsonObject(data.pop_ad)) void showPopAd(Ad.fromJson(data.pop_ad));
      if (isJsonObject(data.interactivity)) {
        const action = Interactivity.fromJson(data.interactivity);
        ui.showAlert({
          content: action.title,
          okStr: action.strOk,
          cancelStr: action.strCancel,
          okCallback: () => action.executeClick(),
        });
      }
    }
    profile.hasShownPreset = true;
  } catch (error) {
    log("启动配置出错：" + errorText(error));
  }
}

/** The version offer, or the member's "already the newest" answer. Throws on a malformed offer. */
function offerVersion(info: JsonObject, isBackground: boolean): void {
  const enforce = info.enforce === 1;
  const url = typeof info.url === "string" ? info.url : "";
  const openUrl = () => {
    if (url !== "") void urlLauncher().open(url);
  };
  if (currentUserProfile().isOnLineVersion && info.status === "new") {
    if (typeof info.version !== "string") throw new Error("version_info.version");
    if (info.content != null && typeof info.content !== "string") throw new Error("version_info.content");
    if (isBackground) {
      if (runState.isInitCheckVersion) return;
      runState.isInitCheckVersion = true;
    }
    ui.showAlert({
      title: "发现新版本V" + info.version,
      content: info.content ?? "",
      barrierDismissible: !enforce,
      okCallback: openUrl,
    });
  } else if (!isBackground) {
    ui.showAlert({
      content: "恭喜！已经是最新版本了",
      barrierDismissible: !enforce,
      okCallback: openUrl,
    });
  }
}

/** Shows a pop-up ad while its showing limit allows, counting the showing. */
export async function showPopAd(ad: Ad): Promise<void> {
  if (!(await ad.canShow())) return;
  void ad.increaseShowTimes();
  void appNavigator.push(popAdRoute(ad));
}

/** The privacy consent dialog, until the member has agreed once. */
export async function checkPrivacy(): Promise<void> {
  const store = keyValueStore();
  await store.ready();
  if (store.getBool(StoreKeys.privacyAuthorization) === true) return;
  ui.showAlert({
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
    cancelCallback: () => endApp(),
  });
}

/** Ends the app; where it cannot end itself, the screens give way to a plain ended state. */
export function endApp(): void {
  if (appHost().exit()) return;
  runState.ended = true;
  void appNavigator.pushAndRemoveUntil(
    { name: "Ended", transition: "none", render: () => createElement(EndedPage) },
    () => false,
  );
  // The ended page is final: no notification, action or timer opens anything over it.
  if (appNavigator.top) appNavigator.seal(appNavigator.top);
}

/** Clears the app icon's badge where the phone has one. */
export async function clearAppBadge(): Promise<void> {
  try {
    const supported = await badge().isSupported();
    log("badge supported: " + supported);
    if (supported) await badge().remove();
  } catch (error) {
    log("清除角标出错：" + errorText(error));
  }
}

/** Marks a shared address with the member's id. */
export function setupShareUrl(url: string): string {
  const user = currentUserProfile().user;
  if (!user || url.includes("uid=")) return url;
  return url + (url.includes("?") ? "&" : "?") + "uid=" + user.id;
}
