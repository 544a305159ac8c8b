import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint, memberWhenTokenSent } from "../../endpoint.ts";
import { field, trimBlanks } from "../../fields.ts";
import { userinfo } from "../../state.ts";
import type { Handlers, Member, MemberJson, ServerState } from "../../types.ts";
import { issuedTo } from "../comment/handlers.ts";
import { memberSummary } from "./summary.ts";

/** The fields a member changes from the profile; the legal name and ID number only while unset. */
const EDITABLE_FIELDS = new Set([
  "nickname",
  "truename",
  "wx_account",
  "id_card_number",
  "bio",
  "avatar",
  "wx_qrcode",
]);
const SET_ONCE_FIELDS = new Set(["truename", "id_card_number"]);
const PICTURE_FIELDS = new Set(["avatar", "wx_qrcode"]);

/** The member an invite code ("KS" and the id) names; none for any other text. */
function inviter(state: ServerState, code: string): Member | null {
  const id = /^KS(\d+)$/i.exec(trimBlanks(code))?.[1];
  return id === undefined ? null : (state.members.get(id) ?? null);
}

/** Whether `member` stands above `other` in the chain of referrers. */
function refers(state: ServerState, member: Member, other: Member): boolean {
  const seen = new Set<string>();
  for (let at: Member | undefined = other; at && !seen.has(at.id); ) {
    seen.add(at.id);
    const parent = String(at.info.parent_id ?? "");
    if (parent === member.id) return true;
    at = state.members.get(parent);
  }
  return false;
}

const change = (member: Member, changes: Record<string, unknown>) => {
  member.info = { ...member.info, ...changes } as MemberJson;
};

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
  /** The 我的 tab's summary; signed out, only the unread notices. */
  "/user/index": memberWhenTokenSent(memberSummary),
  "/user/login_success": memberEndpoint(({ state }) => ({
    code: 1,
    msg: "ok",
    data: state.user.loginSuccess ? { interactivity: state.user.loginSuccess } : ({} as JsonObject),
  })),
  /** One profile field; a picture must be one the upload gave this member. */
  "/user/modifyfield": memberEndpoint(({ body, member, token, state }) => {
    const name = field(body, "field");
    const value = field(body, "value");
    if (!EDITABLE_FIELDS.has(name)) return { code: 0, msg: "该信息不能修改" };
    if (SET_ONCE_FIELDS.has(name) && String(member.info[name] ?? "") !== "")
      return { code: 0, msg: "该信息已设置，不能修改" };
    if (name === "nickname" && trimBlanks(value) === "") return { code: 0, msg: "昵称不能为空" };
    if (PICTURE_FIELDS.has(name) && !issuedTo(state, member, value))
      return { code: 0, msg: "图片地址不正确" };
    change(member, { [name]: value });
    return { code: 1, msg: "修改成功", data: { userinfo: userinfo(member, token) } };
  }),
  /** The referrer, by invite code, once: never the member or one the member referred. */
  "/user/update_parent": memberEndpoint(({ body, member, token, state }) => {
    if (String(member.info.parent_id ?? "") !== "") return { code: 0, msg: "您已有推荐人，不能修改" };
    const code = field(body, "invite_code");
    if (trimBlanks(code) === "") return { code: 0, msg: "请输入推荐人邀请码" };
    const parent = inviter(state, code);
    if (parent === member) return { code: 0, msg: "不能填写自己的邀请码" };
    if (!parent) return { code: 0, msg: "邀请码不存在" };
    if (refers(state, member, parent)) return { code: 0, msg: "不能填写您推荐的会员的邀请码" };
    change(member, { parent_id: parent.info.id, parent_nickname: parent.info.nickname });
    return { code: 1, msg: "提交成功", data: { userinfo: userinfo(member, token) } };
  }),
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
