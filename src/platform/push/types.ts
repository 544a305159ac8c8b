/** A notification as the push service hands it over: Android and iOS payloads differ. */
export type PushPayload = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(payload: PushPayload): void;
  onOpenNotification(payload: PushPayload): void;
  onReceiveMessage(payload: PushPayload): void;
  onNotificationPermission(payload: PushPayload): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service. */
export interface PushService {
  /** Replaces the handlers installed before. */
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Asks for notification permission with sound, alert and badge (only iOS asks). */
  applyPushAuthority(): void;
  /** The registration id; "" when the service gives none. */
  getRegistrationID(): Promise<string>;
  /** The notification that launched the app, if any. */
  getLaunchAppNotification(): Promise<PushPayload | null>;
  /** Removes the notification from the phone's list. */
  clearNotification(id: number): void;
}
