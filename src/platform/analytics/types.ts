export interface AnalyticsSetup {
  androidKey: string;
  iosKey: string;
  channel: string;
  logEnabled: boolean;
}

/** The analytics service: initialised once at start-up. */
export interface Analytics {
  /** Resolves with the service's answer. */
  init(setup: AnalyticsSetup): Promise<string>;
}
