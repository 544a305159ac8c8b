import { useRef, useState } from "react";
import { createRoot } from "react-dom/client";

import type { ScreenArgs } from "@/common/ScreenArgs";
import { scriptLive } from "@/dev/simulator/standInLive";
import { appNavigator, useCloseRoute } from "@/platform/navigator";
import type { PushPayload } from "@/platform/push/types";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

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

/** What viewers say in the room, in turn. */
const VIEWER_COMMENTS = ["主播讲得真好👍", "这件还有优惠吗？", "已下单，坐等发货"];
let nextViewerComment = 0;

/** The id of the uppermost live room in the stack, under its sheets or pages; none without one. */
function roomOnTop(): string | null {
  const room = appNavigator.routes.findLast((route) => route.name === "LiveDetail");
  return room ? (room.args as ScreenArgs["LiveDetail"]).liveId : null;
}

/**
 * `npm start` only: a small "模拟" tab that sends what the phone's push service
 * would, and what happens in the live room on top. It docks over the status-bar strip at the top, where the screens have
 * no controls, and a finger or the mouse drags it aside.
 */
export function mountSimulatorPanel(push: Deliverer): void {
  const host = document.createElement("div");
  document.body.append(host);
  createRoot(host).render(<DraggableTab push={push} />);
}

interface Drag {
  startX: number;
  startY: number;
  from: { x: number; y: number };
  moved: boolean;
}

/** Moves past this many pixels make a drag, not a tap. */
const DRAG_SLOP = 6;

function DraggableTab({ push }: { push: Deliverer }) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<Drag | null>(null);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ transform: `translate(calc(-50% + ${offset.x}px), ${offset.y}px)` }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.current = { startX: event.clientX, startY: event.clientY, from: offset, moved: false };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (!current.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
        current.moved = true;
        setOffset({ x: current.from.x + dx, y: Math.max(0, current.from.y + dy) });
      }}
      onPointerUp={() => {
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (!moved)
          void appNavigator.push(
            bottomSheetRoute(() => <PanelSheet push={push} />, { name: "SimulatorPanel" }),
          );
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      模拟
    </button>
  );
}

function PanelSheet({ push }: { push: Deliverer }) {
  const close = useCloseRoute();
  const [liveId] = useState(roomOnTop);
  const send = (kind: "receive" | "open") => {
    close();
    push.deliver(kind, SAMPLE);
  };
  const script = (what: Record<string, unknown>) => {
    close();
    if (liveId !== null) void scriptLive(liveId, what);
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
      <div className={styles.title}>模拟 · 直播间{liveId === null ? "（未打开）" : ` ${liveId}`}</div>
      <button
        type="button"
        className={styles.row}
        disabled={liveId === null}
        onClick={() => script({ live_status: 30 })}
      >
        结束直播
      </button>
      <button
        type="button"
        className={styles.row}
        disabled={liveId === null}
        onClick={() => script({ add_comment: VIEWER_COMMENTS[nextViewerComment++ % VIEWER_COMMENTS.length] })}
      >
        观众评论
      </button>
      <button type="button" className={styles.row} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
