/*
 * Registers the poster list with the server: its handler, its fresh state and a control path.
 * Control path and handler meet in `state.poster.images`, which one replaces and the other reads
 * on its next call.
 */
import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { posterHandlers } from "./handlers.ts";
import { freshPosterState, POSTER_IMAGES, type PosterState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    poster: PosterState;
  }
}

export const posterArea = {
  handlers: posterHandlers,
  fresh: freshPosterState,
  control: {
    /** `{count}`: "/poster/invite_poster_list" lists the first `count` posters (0 for none). */
    "/poster": ({ res, body, state }) => {
      const count = body.count;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > POSTER_IMAGES.length)
        return send(res, 400, "text/plain", `count: 0 to ${POSTER_IMAGES.length}`);
      // Slices the full fixture, not the current list, so a later call can lengthen it again.
      state.poster.images = POSTER_IMAGES.slice(0, count);
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<PosterState>;
