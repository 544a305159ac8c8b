/*
 * Answers the account requests: sign-in by WeChat code, SMS code or dealer account, binding those
 * to a member, and the pay password. Handlers reply with code 1 on success and code 0 with a
 * message on refusal. What they must remember between requests, such as live codes, passed checks
 * and failure counts, sits in `state.account`, with deadlines kept as millisecond times. Changing
 * the mobile or pay password takes an order of calls: `/sms/send` and `/sms/check` with the event
 * "resetmobile", then the change itself.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint, memberWhenTokenSent } from "../../endpoint.ts";
import { field, trimBlanks } from "../../fields.ts";
import { signIn, userinfo } from "../../state.ts";
import type { Handlers, Member, MemberJson, Reply, ServerState } from "../../types.ts";
import accounts from "./accounts.json" with { type: "json" };
import type { PasswordDigest, SmsMessage } from "./state.ts";

const MINUTE = 60_000;
const SMS_TTL_MS = 10 * MINUTE;
/** Wrong tries a code survives; the next one voids it. */
const SMS_MAX_FAILURES = 5;
const MOBILE_CHECK_TTL_MS = 5 * MINUTE;
const PAY_VERIFIED_TTL_MS = 5 * MINUTE;
const PAY_MAX_FAILURES = 5;
const PAY_LOCK_MS = 15 * MINUTE;
const SMS_EVENTS = new Set(["", "login", "resetmobile", "changemobile"]);

/**
 * `key` is the part of a code before the dot, and `member` is the id of the member whom the
 * sign-in looks up.
 */
interface WechatAccount {
  key: string;
  label: string;
  member: string;
  wx_userinfo: JsonObject;
}

const wechatAccounts = accounts.wechat as WechatAccount[];

/** The fixture accounts the WeChat simulator offers. */
export function wechatAccountList(): { key: string; label: string }[] {
  // Copies out just the key and label, so the profile and member id stay out of the control reply.
  return wechatAccounts.map(({ key, label }) => ({ key, label }));
}

/** The latest SMS sent to this mobile, for the control path. */
export function latestSms(state: ServerState, mobile: string): SmsMessage | null {
  // Searches the log from its end. Redeeming a code does not remove it from the log, so a spent
  // code can still be returned here.
  return state.account.smsSent.findLast((sms) => sms.mobile === mobile) ?? null;
}

/** Whether the member's pay password was verified a short while ago (for the paying requests). */
export function payPasswordVerified(state: ServerState, memberId: string): boolean {
  // The map holds the time the verification runs out; a missing entry counts as 0 and so as
  // expired. Reading it does not use it up.
  return (state.account.payPasswordVerified.get(memberId) ?? 0) > Date.now();
}

/**
 * The salt goes into scrypt as the text it is stored as, not as decoded bytes, so making and
 * checking a digest must both pass that same string.
 */
function digest(password: string, salt: string): PasswordDigest {
  return { salt, hash: scryptSync(password, salt, 32).toString("hex") };
}

/** Whether the password is the one the digest was made of. */
export function matches(password: string, stored: PasswordDigest): boolean {
  const given = Buffer.from(digest(password, stored.salt).hash, "hex");
  const expected = Buffer.from(stored.hash, "hex");
  // timingSafeEqual throws when the lengths differ, so the length is compared first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The nation code with or without its "+". */
function nationOf(body: JsonObject): string {
  // "+86" and "86" both become "86", the form used in the SMS keys and in the member lookup.
  return trimBlanks(field(body, "nationcode")).replace(/^\+/, "");
}

/**
 * Returns null for a well-formed number, else the message to show. Nation code 86 needs 11 digits
 * starting with 1; other codes take 5 to 15 digits. The "+" must already be gone.
 */
function numberProblem(nationcode: string, mobile: string): string | null {
  if (!/^\d{1,4}$/.test(nationcode)) return "国家代码不正确";
  const valid = nationcode === "86" ? /^1\d{10}$/.test(mobile) : /^\d{5,15}$/.test(mobile);
  return valid ? null : "手机号码格式不正确";
}

/**
 * Both parts must match, as the same digits may exist under two nation codes. String() lets a
 * nation code stored as a number match too.
 */
function memberByMobile(state: ServerState, nationcode: string, mobile: string): Member | null {
  for (const member of state.members.values()) {
    if (member.info.mobile === mobile && String(member.info.nationcode) === nationcode) return member;
  }
  return null;
}

function memberByDealer(state: ServerState, loginid: string): Member | null {
  for (const member of state.members.values()) if (member.info.tavelo_account === loginid) return member;
  return null;
}

/** The fixture JSON is shared by every fresh state: a change replaces the record, never edits it. */
function update(member: Member, changes: JsonObject): void {
  // The Member object itself stays, so comparisons such as `owner !== member` keep working after a
  // change.
  member.info = { ...member.info, ...changes } as MemberJson;
}

function addMember(state: ServerState, changes: JsonObject): Member {
  // One above the highest id in use: 25, 26 and 28 give 29, and an empty map gives 1. This relies
  // on the map's keys being numeric strings.
  const id = Math.max(0, ...[...state.members.keys()].map(Number)) + 1;
  const info = {
    id,
    parent_id: 0,
    parent_nickname: "",
    nickname: "",
    truename: "",
    nationcode: "86",
    mobile: "",
    avatar: "",
    gender: 0,
    bio: "",
    wx_account: "",
    wx_qrcode: "",
    tavelo_account: "",
    tavelo_permanent_id: "",
    tavelo_parent_account: "",
    group_id: 1,
    group_app_image: "",
    group_name: "普通会员",
    id_card_number: "",
    closed_adviser_nickname: "",
    wx_unionid: "",
    pay_password: "",
    ...changes,
  } as MemberJson;
  const member: Member = { id: String(id), info, jpushRid: null };
  state.members.set(member.id, member);
  return member;
}

/**
 * The binding handlers pass the request's token, which keeps the session going; the login handlers
 * leave it out, and signIn then supplies one.
 */
function signedIn(state: ServerState, member: Member, msg: string, token?: string | null): Reply {
  return { code: 1, msg, data: { userinfo: userinfo(member, token ?? signIn(state, member.id)) } };
}

/** Takes the code: null when it is the live one (then it is spent), else the refusal. */
function takeSmsCode(state: ServerState, nationcode: string, mobile: string, event: string, captcha: string) {
  // Must be built exactly as in `/sms/send`, for example "86|13900000001|login". With the event in
  // the key, a login code cannot be redeemed for a change of mobile.
  const key = `${nationcode}|${mobile}|${event}`;
  const sent = state.account.smsCodes.get(key);
  if (!sent || sent.expiresAt <= Date.now()) {
    state.account.smsCodes.delete(key);
    return "验证码已失效，请重新获取";
  }
  if (sent.code !== captcha) {
    // The count is raised before the comparison: wrong tries one to four leave the code live, and
    // the fifth deletes it. Later tries then get the message for an expired code, even with the
    // right digits.
    if (++sent.failures >= SMS_MAX_FAILURES) state.account.smsCodes.delete(key);
    return "验证码不正确";
  }
  state.account.smsCodes.delete(key);
  return null;
}

/**
 * Only looks at the deadline. The caller deletes the entry once its change goes through, which
 * limits a check to one change.
 */
function hasMobileCheck(state: ServerState, memberId: string): boolean {
  return (state.account.mobileChecks.get(memberId) ?? 0) > Date.now();
}

/** The WeChat profile fields of a bind request, kept on the member. */
function wechatChanges(member: Member, body: JsonObject): JsonObject {
  const unionid = field(body, "unionid");
  const nickname = field(body, "nickname");
  const changes: JsonObject = {};
  if (unionid !== "") changes.wx_unionid = unionid;
  // A nickname the member already has is kept.
  if (nickname !== "" && member.info.nickname === "") changes.nickname = nickname;
  return changes;
}

/**
 * The WeChat account of a code ("<account key>.<anything>"), which is spent;
 * none for a code of no account or one used before.
 */
function takeWechatCode(state: ServerState, code: string): WechatAccount | null {
  // "new.1" gives the key "new" and the rest "1", while "new" alone has no rest and is refused.
  // The whole code is recorded as spent, so "new.2" still works after "new.1".
  const [key, rest] = code.split(".", 2);
  const account = wechatAccounts.find((candidate) => candidate.key === key);
  if (!account || !rest || state.account.wechatCodesUsed.has(code)) return null;
  state.account.wechatCodesUsed.add(code);
  return account;
}

const WECHAT_AUTH_FAILED = "微信授权失败，请重试";

export const accountHandlers: Handlers = {
  /** Exchanges a WeChat code (each good once) for the account. */
  "/user/account_wx_auth": {
    handle: ({ body, state }) => {
      const account = takeWechatCode(state, field(body, "code"));
      // The code is already spent here, so it is lost even if the account's member does not exist.
      const member = account ? state.members.get(account.member) : undefined;
      if (!account || !member) return { code: 0, msg: WECHAT_AUTH_FAILED };
      const token = signIn(state, member.id);
      return {
        code: 1,
        msg: "授权成功",
        data: { wx_userinfo: account.wx_userinfo, userinfo: userinfo(member, token) },
      };
    },
  },

  "/sms/send": memberWhenTokenSent(({ body, member, state }) => {
    const nationcode = nationOf(body);
    const mobile = field(body, "mobile");
    const event = field(body, "event");
    const problem = numberProblem(nationcode, mobile);
    if (problem) return { code: 0, msg: problem };
    if (!SMS_EVENTS.has(event)) return { code: 0, msg: "事件不正确" };
    // These two events act on an existing member: "resetmobile" must go to the number bound to the
    // caller, "changemobile" to a number nobody holds.
    if (event === "resetmobile" || event === "changemobile") {
      if (!member) return { code: 0, msg: "请先登录" };
      const owner = memberByMobile(state, nationcode, mobile);
      if (event === "resetmobile" && owner !== member) return { code: 0, msg: "手机号与绑定手机不一致" };
      if (event === "changemobile" && owner) return { code: 0, msg: "该手机号已被其他账号绑定" };
    }
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const sentAt = Date.now();
    // Sending again for the same number and event replaces the earlier code and starts the failure
    // count anew.
    state.account.smsCodes.set(`${nationcode}|${mobile}|${event}`, {
      code,
      expiresAt: sentAt + SMS_TTL_MS,
      failures: 0,
    });
    // The event stream tracks its place in this log by index, so entries must only be appended.
    state.account.smsSent.push({ nationcode, mobile, event, code, sentAt });
    return { code: 1, msg: "发送成功" };
  }),

  /** Checks a code; a passed check of the bound mobile lets one mobile or pay-password change through. */
  "/sms/check": memberWhenTokenSent(({ body, member, state }) => {
    const nationcode = nationOf(body);
    const mobile = field(body, "mobile");
    const event = field(body, "event");
    // Tested before the code is taken, so a request from the wrong member neither spends the code
    // nor counts as a failure.
    if (event === "resetmobile" && (!member || memberByMobile(state, nationcode, mobile) !== member))
      return { code: 0, msg: "手机号与绑定手机不一致" };
    // A passed check spends the code whatever its event, so a login code checked here can no
    // longer sign in.
    const refusal = takeSmsCode(state, nationcode, mobile, event, field(body, "captcha"));
    if (refusal) return { code: 0, msg: refusal };
    if (event === "resetmobile" && member)
      state.account.mobileChecks.set(member.id, Date.now() + MOBILE_CHECK_TTL_MS);
    return { code: 1, msg: "验证成功" };
  }),

  /** Signs in by mobile; a number nobody has yet becomes a new member. */
  "/user/login_mobile": {
    handle: ({ body, state }) => {
      const nationcode = nationOf(body);
      const mobile = field(body, "mobile");
      const problem = numberProblem(nationcode, mobile);
      if (problem) return { code: 0, msg: problem };
      const refusal = takeSmsCode(state, nationcode, mobile, "login", field(body, "captcha"));
      if (refusal) return { code: 0, msg: refusal };
      // Runs after the code is accepted, so a refused attempt creates no member. A new member with
      // mobile 13900000001 is named "用户0001".
      const member =
        memberByMobile(state, nationcode, mobile) ??
        addMember(state, { nationcode, mobile, nickname: "用户" + mobile.slice(-4) });
      return signedIn(state, member, "登录成功");
    },
  },

  "/user/account_login_ios_test": {
    handle: ({ body, state }) => {
      const loginid = field(body, "loginid");
      const dealer = state.account.dealers.get(loginid);
      // An unknown login id and a wrong password get the same answer.
      if (!dealer || !matches(field(body, "password"), dealer.password))
        return { code: 0, msg: "账号或密码错误" };
      const member =
        memberByDealer(state, loginid) ??
        addMember(state, {
          tavelo_account: loginid,
          nationcode: dealer.nationcode,
          mobile: dealer.mobile,
          nickname: loginid,
        });
      return signedIn(state, member, "登录成功");
    },
  },

  /** Binds the WeChat account of a code to the member, unless another member holds it. */
  "/user/modify_wxoauth": memberEndpoint(({ body, member, token, state }) => {
    // Taking the code comes first, so it is spent even when the account turns out to belong to
    // someone else.
    const account = takeWechatCode(state, field(body, "code"));
    if (!account) return { code: 0, msg: WECHAT_AUTH_FAILED };
    const unionid = String(account.wx_userinfo.unionid ?? "");
    // The member is left out of the search, so binding an account they already hold succeeds
    // again.
    for (const other of state.members.values())
      if (other !== member && other.info.wx_unionid === unionid)
        return { code: 0, msg: "该微信已绑定其他账号" };
    update(member, { wx_unionid: unionid });
    return { code: 1, msg: "绑定成功", data: { userinfo: userinfo(member, token) } };
  }),

  /** Binds a dealer account; the dealer system's mobile comes along when the member has none. */
  "/user/account_bind_member": memberEndpoint(({ body, member, token, state }) => {
    const loginid = field(body, "loginid");
    const dealer = state.account.dealers.get(loginid);
    if (!dealer || !matches(field(body, "password"), dealer.password))
      return { code: 0, msg: "岚川经销商账号或密码错误" };
    const holder = memberByDealer(state, loginid);
    if (holder && holder !== member) return { code: 0, msg: "该经销商账号已绑定其他用户" };
    const changes: JsonObject = { tavelo_account: loginid, ...wechatChanges(member, body) };
    // If another member already has the dealer's number, the dealer account is still bound, just
    // without the mobile.
    const mobileFree = dealer.mobile !== "" && !memberByMobile(state, dealer.nationcode, dealer.mobile);
    if (member.info.mobile === "" && mobileFree) {
      changes.nationcode = dealer.nationcode;
      changes.mobile = dealer.mobile;
    }
    update(member, changes);
    return signedIn(state, member, "绑定成功", token);
  }),

  /** Binds a mobile to the account of a WeChat sign-in; an invite code is a member's id. */
  "/user/account_mobile": memberEndpoint(({ body, member, token, state }) => {
    const nationcode = nationOf(body);
    const mobile = field(body, "mobile");
    const problem = numberProblem(nationcode, mobile);
    if (problem) return { code: 0, msg: problem };
    if (member.info.mobile !== "") return { code: 0, msg: "该账号已绑定手机号" };
    if (memberByMobile(state, nationcode, mobile)) return { code: 0, msg: "该手机号已被其他账号绑定" };
    const changes: JsonObject = { nationcode, mobile, ...wechatChanges(member, body) };
    // Leaving the field out means no inviter; once it is present, it must name a member other than
    // the caller.
    if ("invite_code" in body) {
      const inviter = state.members.get(field(body, "invite_code"));
      if (!inviter || inviter === member) return { code: 0, msg: "邀请码不存在" };
      changes.parent_id = Number(inviter.id);
      changes.parent_nickname = inviter.info.nickname;
    }
    // Taken after the other checks, so a taken number or a bad invite code does not cost the user
    // the SMS code.
    const refusal = takeSmsCode(state, nationcode, mobile, "", field(body, "captcha"));
    if (refusal) return { code: 0, msg: refusal };
    update(member, changes);
    return signedIn(state, member, "绑定成功", token);
  }),

  "/user/changemobile": memberEndpoint(({ body, member, token, state }) => {
    // Two proofs are needed: this earlier check of the old number, and below it a code sent to the
    // new one.
    if (!hasMobileCheck(state, member.id)) return { code: 0, msg: "请先验证原手机号" };
    const nationcode = nationOf(body);
    const mobile = field(body, "mobile");
    const problem = numberProblem(nationcode, mobile);
    if (problem) return { code: 0, msg: problem };
    const owner = memberByMobile(state, nationcode, mobile);
    if (owner === member) return { code: 0, msg: "新手机号不能与原手机号相同" };
    if (owner) return { code: 0, msg: "该手机号已被其他账号绑定" };
    const refusal = takeSmsCode(state, nationcode, mobile, "changemobile", field(body, "captcha"));
    if (refusal) return { code: 0, msg: refusal };
    // Used up only after the new number's code is accepted, so a mistyped code can be retried
    // while the check lasts.
    state.account.mobileChecks.delete(member.id);
    update(member, { nationcode, mobile });
    return signedIn(state, member, "修改成功", token);
  }),

  /** Sets the pay password after a check of the bound mobile; the reply carries only the flag. */
  "/user/modify_pay_password": memberEndpoint(({ body, member, token, state }) => {
    if (!hasMobileCheck(state, member.id)) return { code: 0, msg: "请先验证手机号" };
    const password = field(body, "new_pay_password");
    if (!/^\d{6}$/.test(password)) return { code: 0, msg: "支付密码须为6位数字" };
    state.account.mobileChecks.delete(member.id);
    // The digest stays in the account state under a new random salt; the member's info gets
    // nothing but the flag "1".
    state.account.payPasswords.set(member.id, digest(password, randomBytes(16).toString("hex")));
    // A new password lifts any lock and also ends an earlier verification, so the new one must be
    // entered before paying.
    state.account.payPasswordFailures.delete(member.id);
    state.account.payPasswordVerified.delete(member.id);
    update(member, { pay_password: "1" });
    return signedIn(state, member, "设置成功", token);
  }),

  "/user/verify_pay_password": memberEndpoint(({ body, member, state }) => {
    const id = member.id;
    const failures = state.account.payPasswordFailures.get(id) ?? { count: 0, lockedUntil: 0 };
    // Tested before the password, so even the right one is refused while the lock lasts.
    if (failures.lockedUntil > Date.now()) return { code: 0, msg: "支付密码错误次数过多，请稍后再试" };
    const stored = state.account.payPasswords.get(id);
    if (!stored) return { code: 0, msg: "您还未设置支付密码" };
    if (!matches(field(body, "pay_password"), stored)) {
      // Four misses are counted as 1 to 4; the fifth stores a 15-minute lock and sets the count
      // back to 0, which allows five new tries afterwards. The fifth miss itself still answers
      // with the plain wrong-password message.
      const count = failures.count + 1;
      state.account.payPasswordFailures.set(
        id,
        count >= PAY_MAX_FAILURES
          ? { count: 0, lockedUntil: Date.now() + PAY_LOCK_MS }
          : { count, lockedUntil: 0 },
      );
      return { code: 0, msg: "支付密码错误" };
    }
    state.account.payPasswordFailures.delete(id);
    // Opens the five-minute window that payPasswordVerified reads.
    state.account.payPasswordVerified.set(id, Date.now() + PAY_VERIFIED_TTL_MS);
    return { code: 1, msg: "验证成功" };
  }),
};
