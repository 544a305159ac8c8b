import type { AppHost, LifecycleState, Permission, PermissionAnswer } from "@/platform/app/types";

export function fakeAppHost(options: { canExit?: boolean } = {}) {
  const listeners = new Set<(state: LifecycleState) => void>();
  const calls = { exits: 0, permissions: [] as Permission[][] };
  const host = {
    onLifecycle(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    exit: () => {
      calls.exits++;
      return options.canExit ?? false;
    },
    requestPermissions: async (permissions) => {
      calls.permissions.push(permissions);
      return Object.fromEntries(permissions.map((p) => [p, "granted"])) as Record<
        Permission,
        PermissionAnswer
      >;
    },
  } satisfies AppHost;
  return {
    ...host,
    calls,
    emit: (state: LifecycleState) => {
      for (const listener of listeners) listener(state);
    },
  };
}
