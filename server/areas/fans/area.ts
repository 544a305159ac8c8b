import type { Area } from "../../types.ts";
import { fansHandlers } from "./handlers.ts";

/** The members each member brought in; nothing of them changes. */
export const fansArea = { handlers: fansHandlers } satisfies Area;
