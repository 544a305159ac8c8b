import type { JsonObject } from "../../../src/models/json.ts";
import { userinfo } from "../../state.ts";
import type { Handlers } from "../../types.ts";

export const userHandlers: Handlers = {
  "/index/preset": {
    handle: ({ state }) => ({ code: 1, msg: "ok", data: state.preset }),
  },
  "/index/splash": {
    handle: ({ state }) => ({ code: 1, msg: "ok", data: state.splash }),
  },
  "/user/update_jpush_rid": {
    member: true,
    handle: ({ body, member }) => {
      member!.jpushRid = String(body.jpush_rid ?? "");
      return { code: 1, msg: "更新成功" };
    },
  },
  "/user/logout": {
    member: true,
    handle: ({ token, state }) => {
      state.sessions.delete(token!);
      return { code: 1, msg: "退出成功" };
    },
  },
  "/user/userinfo": {
    member: true,
    handle: ({ member, token }) => ({ code: 1, msg: "ok", data: { userinfo: userinfo(member!, token) } }),
  },
  "/user/login_success": {
    member: true,
    handle: ({ state }) => ({
      code: 1,
      msg: "ok",
      data: state.loginSuccess ? { interactivity: state.loginSuccess } : ({} as JsonObject),
    }),
  },
};
