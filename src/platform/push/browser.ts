import type { PushHandlers, PushPayload, PushService } from "@/platform/push/types";

/**
 * A browser has no push service: no registration id and no notifications. The
 * simulator of `npm start` delivers notifications through `deliver`.
 */
export function browserPush() {
  let handlers: PushHandlers | null = null;
  const push = {
    addEventHandler: (next) => {
      handlers = next;
    },
    setup: () => undefined,
    applyPushAuthority: () => undefined,
    getRegistrationID: async () => "",
    getLaunchAppNotification: async () => null,
    clearNotification: () => undefined,
  } satisfies PushService;
  return {
    ...push,
    deliver(kind: "receive" | "open", payload: PushPayload) {
      if (kind === "receive") handlers?.onReceiveNotification(payload);
      else handlers?.onOpenNotification(payload);
    },
  };
}
