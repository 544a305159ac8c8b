export type LifecycleState = "resumed" | "paused" | "inactive" | "detached";
export type Permission = "internet" | "camera" | "storage" | "phone";
export type PermissionAnswer = "granted" | "denied";

/** The app as the phone sees it. */
export interface AppHost {
  /** Calls the listener at each lifecycle change; returns the unsubscribe function. */
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** Ends the app; false where an app cannot end itself (iOS, a browser). */
  exit(): boolean;
  /** Asks for the permissions in one request, in this order. */
  requestPermissions(permissions: Permission[]): Promise<Record<Permission, PermissionAnswer>>;
  /** The permissions' current status, asking the member nothing. */
  permissionStatus(permissions: Permission[]): Promise<Record<Permission, PermissionAnswer>>;
}
