import type { JsonObject } from "../../../src/models/json.ts";
import startup from "./startup.json" with { type: "json" };
import type { SummaryCounter } from "./summary.ts";

/** Start-up replies; tests switch them through the control path. */
export interface UserState {
  /** What "/index/preset" answers. */
  preset: JsonObject;
  /** The data of "/index/splash"; `ad` absent for none. */
  splash: JsonObject;
  /** The welcome action of "/user/login_success", or none. */
  loginSuccess: JsonObject | null;
  /** The counter of "/user/index" sent as a text of digits; none: all as integers. */
  summaryTextCounter: SummaryCounter | null;
}

export function freshUserState(): UserState {
  return {
    preset: structuredClone(startup.preset) as JsonObject,
    splash: structuredClone(startup.splash) as JsonObject,
    loginSuccess: null,
    summaryTextCounter: null,
  };
}
