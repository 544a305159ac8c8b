/*
 * Joins the share handlers and their starting state into one area, and adds ShareState to
 * AreaSlices.
 */
import type { Area } from "../../types.ts";
import { shareHandlers } from "./handlers.ts";
import { freshShareState, type ShareState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    share: ShareState;
  }
}

export const shareArea = { handlers: shareHandlers, fresh: freshShareState } satisfies Area<ShareState>;
