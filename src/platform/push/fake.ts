/*
 * Stands in for the push service in tests, answering from the given options and noting what it was
 * asked. Handlers installed through addEventHandler are kept in a closure, and receive and open
 * pass payloads to the latest ones.
 */
import type { PushHandlers, PushPayload, PushService, PushSetup } from "@/platform/push/types";

/** A push service for tests: scripted id and launch notification, delivers on demand, records calls. */
export function fakePush(options: { registrationId?: string; launch?: PushPayload | null } = {}) {
  let handlers: PushHandlers | null = null;
  // One shared object changed in place, so a test holding it sees later counts too.
  const calls = { setup: [] as PushSetup[], cleared: [] as number[], authority: 0, handlerInstalls: 0 };
  const push = {
    addEventHandler: (next) => {
      handlers = next;
      calls.handlerInstalls++;
    },
    setup: (setup) => void calls.setup.push(setup),
    applyPushAuthority: () => {
      calls.authority++;
    },
    getRegistrationID: async () => options.registrationId ?? "",
    getLaunchAppNotification: async () => options.launch ?? null,
    clearNotification: (id) => void calls.cleared.push(id),
  } satisfies PushService;
  return {
    ...push,
    calls,
    // Does nothing until handlers have been installed.
    receive: (payload: PushPayload) => handlers?.onReceiveNotification(payload),
    open: (payload: PushPayload) => handlers?.onOpenNotification(payload),
  };
}
