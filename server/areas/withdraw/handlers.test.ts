/*
 * Calls the withdrawal handlers directly on a state in memory and checks both halves of the area:
 * the ways a member saves to be paid by, and the applications that take money off the wallet. Ways
 * and applications are read back through the list and detail endpoints, while the balance and
 * ledger are read straight from the wallet state, in cents. Member 25 comes with ways,
 * applications and 500.00; member 26 starts with no ways, so tests that need one add it first.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { UserWithdraw } from "../../../src/models/UserWithdraw.ts";
import { UserWithdrawWay } from "../../../src/models/UserWithdrawWay.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { walletOf } from "../wallet/state.ts";
import { withdrawHandlers } from "./handlers.ts";

/**
 * The member must exist in the state, and the reply is used without awaiting, so the handlers have
 * to answer synchronously.
 */
function call(state: ServerState, path: string, body: JsonObject = {}, memberId = "25"): Reply {
  const member = state.members.get(memberId)!;
  return withdrawHandlers[path].handle({ body, member, token: "t", state }) as Reply;
}

const data = (reply: Reply): JsonObject => ("data" in reply && reply.data ? reply.data : {});
/**
 * A reply without a `msg` gives its status as text, so a failed expectation shows what came
 * instead.
 */
const msg = (reply: Reply) => ("msg" in reply ? reply.msg : String(reply.status));
const ways = (state: ServerState, memberId = "25", page = 1) =>
  data(call(state, "/userwithdraw/user_withdraw_ways", { page, num: 20 }, memberId)).lists as JsonObject[];
const applications = (state: ServerState, memberId = "25") =>
  data(call(state, "/userwithdraw/apply_list", { page: 1, num: 20 }, memberId)).apply_list as JsonObject[];
/**
 * Whole cents, unlike the two-decimal texts of the endpoints: 500.00 is 50000 here.
 */
const balance = (state: ServerState, memberId = "25") => walletOf(state.wallet, memberId).balance;

/** The way form's fields as the app sends them. */
const form = (overrides: JsonObject = {}): JsonObject => ({
  withdraw_way: "招商银行",
  account: "6225880123456789",
  account_bank: "招商银行北京分行",
  area: "北京市",
  id_number: "110101199001011234",
  name: "陈一鸣",
  mobile: "13912345678",
  id: "",
  ...overrides,
});

describe("the withdrawal endpoints", () => {
  it.each(Object.keys(withdrawHandlers))("%s needs a member", (path) => {
    expect(withdrawHandlers[path].member).toBe("always");
  });

  it("send every way and application with the texts the records read", () => {
    const state = freshState();
    const sent = [
      ...ways(state),
      data(call(state, "/userwithdraw/detail", { id: "122" })).detail,
      data(call(state, "/userwithdraw/pre_withdraw")).withdraw_way,
      ...applications(state),
    ] as JsonObject[];
    // `Object.values` throws on undefined, so a detail that was not sent fails the test too.
    for (const json of sent) {
      for (const value of Object.values(json)) expect(typeof value).toBe("string");
    }
    expect(() => ways(state).map(UserWithdrawWay.fromJson)).not.toThrow();
    expect(applications(state).map((json) => UserWithdraw.fromJson(json).status)).toEqual([
      "审核中",
      "已打款",
      "已驳回",
    ]);
  });

  it("give member 25 more than a page of ways, newest first, and member 26 none", () => {
    const state = freshState();
    // A full first page alone could be the whole list; the second page, not empty, proves there
    // are more than 20.
    expect(ways(state)).toHaveLength(20);
    expect(ways(state, "25", 2).length).toBeGreaterThan(0);
    expect(ways(state)[0]).toMatchObject({ id: "122", withdraw_way: "中国工商银行" });
    expect(ways(state, "26")).toEqual([]);
  });

  it("name banks and 支付宝 as the ways to choose from", () => {
    const names = data(call(freshState(), "/userwithdraw/withdraw_ways")).withdraw_ways;
    expect(names).toContain("支付宝");
    expect(names).toContain("中国工商银行");
  });

  it.each([
    { input: "25", expected: { way: "122", cash: "500.00" } },
    { input: "26", expected: { way: "", cash: "0.00" } },
  ])("open the withdrawal of member $input with the way last used and the balance", ({ input, expected }) => {
    const reply = data(call(freshState(), "/userwithdraw/pre_withdraw", {}, input));
    const way = reply.withdraw_way;
    // `withdraw_way` has two shapes: a record when there is a way last used, an empty text when
    // there is none. Both are brought down to an id or "" to compare.
    expect({ way: typeof way === "string" ? way : (way as JsonObject).id, cash: reply.cash_money }).toEqual(
      expected,
    );
    expect(typeof reply.memo).toBe("string");
  });
});

describe("another member's way", () => {
  it.each([
    { path: "/userwithdraw/detail", body: { id: "122" } },
    { path: "/userwithdraw/edit", body: form({ id: "122" }) },
    { path: "/userwithdraw/del", body: { id: "122" } },
    { path: "/userwithdraw/submit_apply", body: { money: "1", user_withdraw_way_id: "122" } },
  ])("is refused at $path as an unknown one, and nothing changes", ({ path, body }) => {
    const state = freshState();
    // Member 26 gets a way of its own first, so the refusal has to come from whose way it is and
    // not from an empty list.
    call(state, "/userwithdraw/add", form(), "26");
    // The handlers change the state in place, so a deep copy is needed; a plain reference would
    // equal itself whatever had happened.
    const before = structuredClone([state.withdraw, state.wallet]);
    const theirs = call(state, path, body, "26");
    expect(theirs).toEqual({ code: 0, msg: "提现方式不存在" });
    // An id that nobody has must get the same reply, so the answer does not tell a member that
    // another's way exists. Both id fields are replaced because applying names the way by
    // `user_withdraw_way_id` and the other paths by `id`.
    expect(theirs).toEqual(call(state, path, { ...body, id: "999", user_withdraw_way_id: "999" }, "26"));
    expect([state.withdraw, state.wallet]).toEqual(before);
  });
});

describe("applying for a withdrawal", () => {
  // The first five are no valid amounts; "500.01" is one, but lies a single cent above the balance
  // of 500.00, which tests the limit itself.
  it.each([
    { input: "", expected: "请输入正确的提现金额" },
    { input: "0", expected: "请输入正确的提现金额" },
    { input: "-5", expected: "请输入正确的提现金额" },
    { input: "1.234", expected: "请输入正确的提现金额" },
    { input: "abc", expected: "请输入正确的提现金额" },
    { input: "500.01", expected: "可提现余额不足" },
  ])("refuses $input with its message and takes nothing", ({ input, expected }) => {
    const state = freshState();
    const reply = call(state, "/userwithdraw/submit_apply", { money: input, user_withdraw_way_id: "101" });
    // A second fresh state serves as the untouched original. Its ledger lines compare equal down
    // to their ids because the line counter starts from 1 in each state.
    expect([reply, balance(state), applications(state), state.wallet.moneyLog]).toEqual([
      { code: 0, msg: expected },
      50000,
      applications(freshState()),
      freshState().wallet.moneyLog,
    ]);
  });

  it("takes the sum off the balance, lists the application first and remembers its way", () => {
    const state = freshState();
    // Way 121 is chosen because 122 is the one last used at the start, so the change of remembered
    // way can be seen further down.
    const reply = call(state, "/userwithdraw/submit_apply", { money: "120.5", user_withdraw_way_id: "121" });
    expect(reply).toEqual({ code: 1, msg: "提现申请已提交，请等待审核" });
    // "120.5" is 12050 cents, which leaves 37950, the "379.50" that the next opening shows.
    expect(balance(state)).toBe(50000 - 12050);
    expect(state.wallet.moneyLog.get("25")?.[0]).toMatchObject({
      type: "withdraw",
      cents: -12050,
      memo: "提现",
    });
    expect(applications(state)[0]).toMatchObject({
      apply_money: "120.50",
      withdraw_way: "支付宝",
      account: "lin.xiaoyu@example.com",
      status: "审核中",
      memo: "",
    });
    expect(data(call(state, "/userwithdraw/pre_withdraw"))).toMatchObject({
      withdraw_way: { id: "121" },
      cash_money: "379.50",
    });
  });

  // Member 25 still has other ways, yet none of them takes the place of the deleted one: the reply
  // falls back to an empty text.
  it("after the way last used is deleted, opens without one", () => {
    const state = freshState();
    call(state, "/userwithdraw/del", { id: "122" });
    expect(data(call(state, "/userwithdraw/pre_withdraw")).withdraw_way).toBe("");
  });
});

describe("saving a way", () => {
  it("stores what was sent, keys of the record, newest first, for add and edit alike", () => {
    const state = freshState();
    expect(msg(call(state, "/userwithdraw/add", form(), "26"))).toBe("添加成功");
    const alipay = form({ withdraw_way: "支付宝", account: "chen@example.com", account_bank: "", area: "" });
    // Only the name of the way is demanded: bank, area and id number may be empty and are stored
    // so.
    expect(msg(call(state, "/userwithdraw/add", { ...alipay, id_number: "" }, "26"))).toBe("添加成功");
    const [newest, first] = ways(state, "26");
    expect(newest).toMatchObject({ withdraw_way: "支付宝", account_bank: "", id_number: "", user_id: "26" });
    // Compares the whole record: the empty `id` of the form has given way to an assigned one,
    // `user_id` is added, and no other key may appear.
    expect(first).toEqual({ ...form(), id: first.id, user_id: "26" });

    // The spaces around and inside the account must survive, since texts are stored as sent, and
    // the empty area must overwrite the old one instead of counting as left out.
    const edited = form({ id: String(first.id), account: " 6225 8801 ", area: "" });
    expect(msg(call(state, "/userwithdraw/edit", edited, "26"))).toBe("修改成功");
    expect(data(call(state, "/userwithdraw/detail", { id: first.id }, "26")).detail).toMatchObject({
      account: " 6225 8801 ",
      area: "",
    });
  });

  it.each(["/userwithdraw/add", "/userwithdraw/edit"])("%s refuses a way without its name", (path) => {
    const state = freshState();
    const before = ways(state);
    // Way 122 exists and belongs to the member, so for an edit the missing name is the only ground
    // for refusal.
    expect(call(state, path, form({ withdraw_way: "", id: "122" }))).toEqual({
      code: 0,
      msg: "请选择提现方式",
    });
    expect(ways(state)).toEqual(before);
  });

  it("deletes the member's own way", () => {
    const state = freshState();
    expect(msg(call(state, "/userwithdraw/del", { id: "121" }))).toBe("删除成功");
    expect(ways(state).map((way) => way.id)).not.toContain("121");
    // A deleted way answers just like an id that never existed.
    expect(call(state, "/userwithdraw/detail", { id: "121" })).toEqual({ code: 0, msg: "提现方式不存在" });
  });
});
