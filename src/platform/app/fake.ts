import type { AppHost, LifecycleState, Permission, PermissionAnswer } from "@/platform/app/types";

export interface FakeAppHostOptions {
  canExit?: boolean;
  /** Each permission's status before any request; granted unless told. */
  status?: Partial<Record<Permission, PermissionAnswer>>;
  /** What the member answers a request; granted unless told. */
  answer?: PermissionAnswer;
}

/** Lifecycle on demand; permissions with scripted statuses and answers, a request's answer becoming the status. */
export function fakeAppHost(options: FakeAppHostOptions = {}) {
  const listeners = new Set<(state: LifecycleState) => void>();
  const calls = { exits: 0, permissions: [] as Permission[][], statusQueries: [] as Permission[][] };
  const status: Partial<Record<Permission, PermissionAnswer>> = { ...options.status };
  const script = { answer: options.answer ?? "granted" };
  const read = (permissions: Permission[]) =>
    Object.fromEntries(permissions.map((p) => [p, status[p] ?? "granted"])) as Record<
      Permission,
      PermissionAnswer
    >;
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
      for (const p of permissions) status[p] = script.answer;
      return read(permissions);
    },
    permissionStatus: async (permissions) => {
      calls.statusQueries.push(permissions);
      return read(permissions);
    },
  } satisfies AppHost;
  return {
    ...host,
    calls,
    status,
    script,
    emit: (state: LifecycleState) => {
      for (const listener of listeners) listener(state);
    },
  };
}
