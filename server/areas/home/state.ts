import type { JsonObject } from "../../../src/models/json.ts";

/** What the recommended list of "/home" holds, as the control path picks it. */
export interface HomeState {
  /** The recommended goods cells; none: the fixture's picks from the catalogue. */
  recommended: JsonObject[] | null;
}

export function freshHomeState(): HomeState {
  return { recommended: null };
}
