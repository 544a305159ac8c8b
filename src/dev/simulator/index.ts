import type { ScreenArgs, ScreenName } from "@/common/ScreenArgs";
import { simulatedAlipay } from "@/dev/simulator/alipay";
import { simulatedAppHost } from "@/dev/simulator/appHost";
import { showStrip } from "@/dev/simulator/strip";
import { simulatedWechatAuth } from "@/dev/simulator/wechatAuth";
import { simulatedWechatPay } from "@/dev/simulator/wechatPay";
import { simulatedWechatShare } from "@/dev/simulator/wechatShare";
import { appHost, installPlatform } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import type { PlatformName } from "@/platform/device/types";
import { appNavigator } from "@/platform/navigator";
import { browserPush } from "@/platform/push/browser";
import type { PushPayload } from "@/platform/push/types";

export interface Simulator {
  /** Delivers a notification as the push service would: arrived, or opened by the member. */
  push(kind: "receive" | "open", payload: PushPayload): void;
  /** Opens a screen by name, standing in for an opener not built yet; resolves with what it closes with. */
  open(name: ScreenName, args?: object): Promise<unknown>;
}

declare global {
  interface Window {
    __simulator?: Simulator;
  }
}

/**
 * The stand-ins of the phone-only services for `npm start` and the browser tests:
 * `?platform=iOS` or `?platform=Android` makes the browser pass for that phone (on Android
 * with the storage permission to ask for),
 * `?wechat=none` and `?alipay=none` leave those apps off the phone, and
 * `window.__simulator` sends what the services would send.
 */
export function installSimulator(): void {
  const query = new URLSearchParams(location.search);
  const platform = query.get("platform");
  const push = browserPush();
  // WeChat and Alipay count as installed unless the address says `none`.
  const wechatInstalled = query.get("wechat") !== "none";
  installPlatform({
    ...((platform === "iOS" || platform === "Android") && {
      device: fakeDevice({ platform: platform as PlatformName }),
    }),
    ...(platform === "Android" && { appHost: simulatedAppHost(appHost()) }),
    push,
    wechat: { ...simulatedWechatAuth(), ...simulatedWechatPay(wechatInstalled) },
    wechatShare: simulatedWechatShare(wechatInstalled),
    alipay: simulatedAlipay(query.get("alipay") !== "none"),
  });
  window.__simulator = {
    push: (kind, payload) => push.deliver(kind, payload),
    open: (name, args = {}) => appNavigator.open(name, args as ScreenArgs[typeof name]),
  };
  if (import.meta.env.DEV)
    void import("@/dev/simulator/SimulatorPanel").then((panel) => panel.mountSimulatorPanel(push));
  showSimulatedSms();
}

/** Shows each SMS code the stand-in "sends" in a strip marked "模拟" at the top; it never reaches the app. */
function showSimulatedSms(): void {
  if (typeof EventSource === "undefined") return;
  const events = new EventSource("/__standin/sms/events");
  events.onmessage = (event) => {
    let sms: { nationcode?: string; mobile?: string; code?: string };
    try {
      sms = JSON.parse(String(event.data));
    } catch {
      return;
    }
    showStrip(`【模拟短信】+${sms.nationcode} ${sms.mobile} 验证码：${sms.code}`, {
      key: "sms",
      background: "rgba(0, 0, 0, 0.8)",
      ms: 8000,
    });
  };
}
