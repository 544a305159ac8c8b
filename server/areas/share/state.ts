import type { JsonObject } from "../../../src/models/json.ts";
import { dated } from "../../clock.ts";
import fixture from "./share.json" with { type: "json" };

/** A share-materials item as the fixture holds it. */
export type ShareRow = JsonObject & { id: number; type: string };

export interface ShareState {
  /** The items in the server's order, dates set from the shop clock. */
  rows: ShareRow[];
  /** Shares counted per item id since the reset, on top of the item's own `share_count`. */
  shares: Map<string, number>;
}

export function freshShareState(): ShareState {
  return { rows: dated(fixture.share_list) as unknown as ShareRow[], shares: new Map() };
}
