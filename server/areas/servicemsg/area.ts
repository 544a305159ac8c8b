/*
 * Offers the service notices' handlers as an area without fresh state.
 */
import type { Area } from "../../types.ts";
import { servicemsgHandlers } from "./handlers.ts";

export const servicemsgArea = { handlers: servicemsgHandlers } satisfies Area;
