/*
 * Replies with a copy of the current list, so callers don't hold the state's array.
 */
import { memberEndpoint } from "../../endpoint.ts";
import type { Handlers } from "../../types.ts";

export const posterHandlers: Handlers = {
  "/poster/invite_poster_list": memberEndpoint(({ state }) => ({
    code: 1,
    msg: "ok",
    data: { poster_images: [...state.poster.images] },
  })),
};
