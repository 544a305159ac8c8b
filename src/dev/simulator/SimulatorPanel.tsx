import { createRoot } from "react-dom/client";

import { appNavigator } from "@/platform/navigator";
import type { PushPayload } from "@/platform/push/types";
import { bottomSheetRoute, useCloseSheet } from "@/widgets/BottomSheet";

import styles from "./SimulatorPanel.module.css";

interface Deliverer {
  deliver(kind: "receive" | "open", payload: PushPayload): void;
}

/** A notification as the push service hands it over on Android. */
const SAMPLE: PushPayload = {
  alert: "您关注的主播开播啦，快来直播间看看吧",
  extras: {
    "cn.jpush.android.NOTIFICATION_ID": 1,
    "cn.jpush.android.EXTRA": JSON.stringify({
      title: "直播提醒",
      type: 0,
      app_page: "LiveList",
      page_param: {},
    }),
  },
};

/** `npm start` only: a small "模拟" button that sends what the phone's push service would. */
export function mountSimulatorPanel(push: Deliverer): void {
  const host = document.createElement("div");
  document.body.append(host);
  createRoot(host).render(
    <button
      type="button"
      className={styles.button}
      onClick={() =>
        void appNavigator.push(bottomSheetRoute(() => <PanelSheet push={push} />, { name: "SimulatorPanel" }))
      }
    >
      模拟
    </button>,
  );
}

function PanelSheet({ push }: { push: Deliverer }) {
  const close = useCloseSheet();
  const send = (kind: "receive" | "open") => {
    close();
    push.deliver(kind, SAMPLE);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>模拟 · 推送通知</div>
      <button type="button" className={styles.row} onClick={() => send("receive")}>
        收到一条通知（App 在前台）
      </button>
      <button type="button" className={styles.row} onClick={() => send("open")}>
        点开一条通知
      </button>
      <button type="button" className={styles.row} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
