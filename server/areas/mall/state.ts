import type { JsonObject } from "../../../src/models/json.ts";

/** What the front page carries, as the control path picks it. */
export interface MallState {
  /** How many of the fixture's banner ads "ad_list" carries. */
  ads: number;
  /** How many of the fixture's live ads "live_ad_list" carries. */
  liveAds: number;
  /** How many of the fixture's menus "menu_list" carries. */
  menus: number;
  /** The recommended goods cells; none: the goods catalogue's, in its order. */
  goods: JsonObject[] | null;
}

export function freshMallState(): MallState {
  return { ads: 3, liveAds: 3, menus: 11, goods: null };
}
