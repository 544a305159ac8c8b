import type { Analytics } from "@/platform/analytics/types";

/** A browser sends no analytics; the call resolves as the service would. */
export function browserAnalytics(): Analytics {
  return { init: async () => "analytics: none in the browser" } satisfies Analytics;
}
