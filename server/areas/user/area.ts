import { isJsonObject } from "../../../src/models/json.ts";
import { sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { userHandlers } from "./handlers.ts";
import { freshUserState, type UserState } from "./state.ts";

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
      if (isJsonObject(body.preset)) state.user.preset = body.preset;
      if (isJsonObject(body.splash)) state.user.splash = body.splash;
      if (body.loginSuccess !== undefined)
        state.user.loginSuccess = isJsonObject(body.loginSuccess) ? body.loginSuccess : null;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<UserState>;
