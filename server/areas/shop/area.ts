/*
 * Registers the shop handlers as an area without state or control paths.
 */
import type { Area } from "../../types.ts";
import { shopHandlers } from "./handlers.ts";

export const shopArea = { handlers: shopHandlers } satisfies Area;
