import type { Route } from "@/platform/navigator";

/** What the start-up steps and the push routing share for the run. */
export const runState = {
  /** The app is in front; follows the lifecycle. */
  isAppFrontend: true,
  /** The route of the latest preset check; push alerts wait until it is set. Alerts show over the top route. */
  homeContext: null as Route | null,
  /** A background check has considered the version offer in this run. */
  isInitCheckVersion: false,
  /** The notification that launched the app is handled once per run. */
  launchHandled: false,
  /** Set when the member declined the privacy terms where the app cannot end itself. */
  ended: false,
};
