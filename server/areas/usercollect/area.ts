/*
 * Registers the favourites handlers with their state, typed into the shared server state; it has
 * no control paths.
 */
import type { Area } from "../../types.ts";
import { usercollectHandlers } from "./handlers.ts";
import { freshUsercollectState, type UsercollectState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    usercollect: UsercollectState;
  }
}

export const usercollectArea = {
  handlers: usercollectHandlers,
  fresh: freshUsercollectState,
} satisfies Area<UsercollectState>;
