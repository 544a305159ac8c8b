/*
 * Turns a push payload into an Interactivity, from the Android or the iOS shape of its extras. A
 * received notification offers that action in an alert, while an opened one runs it at once. A
 * payload that throws while being read is logged and goes no further.
 */
import { runState } from "@/common/runState";
import { ui } from "@/common/ui";
import { Interactivity } from "@/models/Interactivity";
import { isJsonObject, type JsonObject, parseJsonObject, textForm } from "@/models/json";
import { isAndroid, isIOS, push } from "@/platform";
import type { PushPayload } from "@/platform/push/types";
import { errorText, log } from "@/utils/logger";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ANDROID_EXTRA = "cn.jpush.android.EXTRA";
const ANDROID_ID = "cn.jpush.android.NOTIFICATION_ID";

/** Turns a notification into its action: offered in an alert when it arrives, run when opened. */
export async function handleJpushMessage(
  payload: PushPayload,
  options: { isReceive?: boolean } = {},
): Promise<void> {
  await wait(1000);
  let action: Interactivity;
  let id = 0;
  let text = "";
  try {
    const extras = payload.extras as Record<string, unknown> | undefined;
    // On neither phone system, the payload decides: a string under the Android extra key selects
    // the Android form.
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
    log("推送消息解析出错：" + errorText(error));
    return;
  }
  log("推送消息：" + id + " " + text);
  // Checked after the one-second wait, so a homeContext set meanwhile counts. Without it, or with
  // the app in the background, the call ends with neither alert nor action.
  if (!runState.isAppFrontend || !runState.homeContext) return;
  if (options.isReceive) {
    push().clearNotification(id);
    ui.showAlert({
      content: text,
      okStr: "查看",
      cancelStr: "忽略",
      okCallback: () => action.executeClick(),
    });
  } else {
    action.executeClick();
  }
}
