/*
 * Registers the user handlers with their state and two control paths that change later replies.
 * "/set" swaps the start-up replies, and "/summary" picks one counter to send as text.
 */
import { isJsonObject } from "../../../src/models/json.ts";
import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { userHandlers } from "./handlers.ts";
import { freshUserState, type UserState } from "./state.ts";
import { SUMMARY_COUNTERS } from "./summary.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    user: UserState;
  }
}

export const userArea = {
  handlers: userHandlers,
  fresh: freshUserState,
  control: {
    /** `{preset?, splash?, loginSuccess?}`: the start-up replies. */
    "/set": ({ res, body, state }) => {
      // A value that is no object is skipped without an error, and the stored reply stays.
      if (isJsonObject(body.preset)) state.user.preset = body.preset;
      if (isJsonObject(body.splash)) state.user.splash = body.splash;
      // Leaving the key out keeps the welcome action, while null or another non-object clears it.
      if (body.loginSuccess !== undefined)
        state.user.loginSuccess = isJsonObject(body.loginSuccess) ? body.loginSuccess : null;
      sendJson(res, { ok: true });
    },
    /** `{text_counter}`: that counter of "/user/index" goes as a text of digits; null, all as integers. */
    "/summary": ({ res, body, state }) => {
      const key = body.text_counter;
      // A missing `text_counter` is undefined, not null, so it gets the 400.
      if (key !== null && !SUMMARY_COUNTERS.some((counter) => counter === key))
        return send(res, 400, "text/plain", "text_counter");
      // `find` returns the typed counter name; null matches none and so resets the switch.
      state.user.summaryTextCounter = SUMMARY_COUNTERS.find((counter) => counter === key) ?? null;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<UserState>;
