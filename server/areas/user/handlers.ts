import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, trimBlanks } from "../../fields.ts";
import { userinfo } from "../../state.ts";
import type { Handlers } from "../../types.ts";

export const userHandlers: Handlers = {
  "/index/preset": {
    handle: ({ state }) => ({ code: 1, msg: "ok", data: state.user.preset }),
  },
  "/index/splash": {
    handle: ({ state }) => ({ code: 1, msg: "ok", data: state.user.splash }),
  },
  "/user/update_jpush_rid": memberEndpoint(({ body, member }) => {
    member.jpushRid = String(body.jpush_rid ?? "");
    return { code: 1, msg: "更新成功" };
  }),
  "/user/logout": memberEndpoint(({ token, state }) => {
    state.sessions.delete(token);
    return { code: 1, msg: "退出成功" };
  }),
  "/user/userinfo": memberEndpoint(({ member, token }) => ({
    code: 1,
    msg: "ok",
    data: { userinfo: userinfo(member, token) },
  })),
  "/user/login_success": memberEndpoint(({ state }) => ({
    code: 1,
    msg: "ok",
    data: state.user.loginSuccess ? { interactivity: state.user.loginSuccess } : ({} as JsonObject),
  })),
  /** The member's legal name and ID-card number; an ID number of the wrong form is refused. */
  "/user/real_auth": memberEndpoint(({ body, member, token }) => {
    const truename = field(body, "truename");
    const idCardNumber = field(body, "id_card_number");
    if (trimBlanks(truename) === "") return { code: 0, msg: "请输入真实姓名" };
    if (!/^\d{17}[\dX]$/i.test(idCardNumber)) return { code: 0, msg: "身份证号码格式不正确，应为18位" };
    member.info.truename = trimBlanks(truename);
    member.info.id_card_number = idCardNumber.toUpperCase();
    return { code: 1, msg: "认证成功", data: { userinfo: userinfo(member, token) } };
  }),
};
