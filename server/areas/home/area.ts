import type { Area } from "../../types.ts";
import { homeHandlers } from "./handlers.ts";

export const homeArea = { handlers: homeHandlers } satisfies Area;
