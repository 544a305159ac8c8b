import type { JsonObject } from "../../../src/models/json.ts";
import startup from "./startup.json" with { type: "json" };

/** Start-up replies; tests switch them through the control path. */
export interface UserState {
  /** What "/index/preset" answers. */
  preset: JsonObject;
  /** The data of "/index/splash"; `ad` absent for none. */
  splash: JsonObject;
  /** The welcome action of "/user/login_success", or none. */
  loginSuccess: JsonObject | null;
}

export function freshUserState(): UserState {
  return {
    preset: structuredClone(startup.preset) as JsonObject,
    splash: structuredClone(startup.splash) as JsonObject,
    loginSuccess: null,
  };
}
