/*
 * Analytics for tests: `init` records each setup in `inits` and resolves with "ok".
 */
import type { Analytics, AnalyticsSetup } from "@/platform/analytics/types";

export function fakeAnalytics() {
  const inits: AnalyticsSetup[] = [];
  const analytics = {
    init: async (setup) => {
      inits.push(setup);
      return "ok";
    },
  } satisfies Analytics;
  return { ...analytics, inits };
}
