import type { AppHost, Permission, PermissionAnswer } from "@/platform/app/types";

/** Page visibility stands for the app coming to the front or going away. */
export function browserAppHost(): AppHost {
  return {
    onLifecycle(listener) {
      const onChange = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
      document.addEventListener("visibilitychange", onChange);
      return () => document.removeEventListener("visibilitychange", onChange);
    },
    exit: () => false,
    // A page has these already or asks when it first uses them.
    requestPermissions: async (permissions) => allGranted(permissions),
    permissionStatus: async (permissions) => allGranted(permissions),
  } satisfies AppHost;
}

function allGranted(permissions: Permission[]): Record<Permission, PermissionAnswer> {
  return Object.fromEntries(permissions.map((p) => [p, "granted"])) as Record<Permission, PermissionAnswer>;
}
