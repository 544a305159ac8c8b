import { beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "@/models/json";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { WithdrawListState } from "@/pages/mine/wallet/WithdrawListState";
import { WithdrawState } from "@/pages/mine/wallet/WithdrawState";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

/**
 * Shared by the tests below, which compare its whole toast list, so leftovers from an earlier test
 * would fail them.
 */
const harness = withStandIn();

// The route names are compared as a whole stack, so each test has to start without screens left
// from the one before.
beforeEach(() => resetNavigator());

/** The withdrawal of the signed-in member on a route of its own, loaded. */
async function openWithdraw(memberId = "25") {
  // The sign-in comes before mounting because mounting already requests the member's data. Waiting
  // for idle lets that reply arrive, so callers get the way, the balance and the notice already
  // set.
  await harness.signIn(memberId);
  const { state, route } = onRoute(new WithdrawState({}), "Withdraw");
  state.mount();
  await harness.idle();
  return { state, route };
}

/** The next reply of this path, in place of the stand-in's own. */
function replyOnce(path: string, reply: JsonObject) {
  harness.standIn.state.faults.push({ path, body: JSON.stringify(reply), times: 1 });
}

/** The way list answers with the map of this way of member 25, or is left by back. */
async function choose(state: WithdrawState, id: string | undefined) {
  // An undefined id matches no row, and the navigator then answers undefined, just as when the
  // list is left by back. A mistyped id would act the same way.
  const way = harness.standIn.state.withdraw.ways.get("25")?.find((row) => row.id === id);
  // Only the next opening is answered here; the way list itself is never shown. The answer is the
  // way's JSON map, because chooseWay parses what it gets with fromJson.
  const open = vi
    .spyOn(appNavigator, "open")
    .mockResolvedValueOnce(way ? UserWithdrawWay.fromJson(way).toJson() : undefined);
  await state.chooseWay();
  expect(open).toHaveBeenCalledWith("WithdrawWayList", { isSelect: true });
}

describe("opening", () => {
  it("shows the way last used, the balance and the notice, after the loading layer", async () => {
    // Never mounted, so this is the status before any request is made.
    expect(new WithdrawState({}).status).toBe("loading");
    const { state: shown } = await openWithdraw();
    expect(shown.status).toBe("content");
    expect([shown.withdrawWay?.id, shown.withdrawWay?.withdrawWay, shown.cashMoney]).toEqual([
      "122",
      "中国工商银行",
      "500.00",
    ]);
    expect(shown.memo).toContain("工作日");
  });

  // "", a list and a missing key are not maps, so the way stays null. The last case also shows
  // that a numeric id 7 is read as the text "7" and that a reply without a memo is accepted.
  it.each<{ input: JsonObject; expected: string | null }>([
    { input: { withdraw_way: "", cash_money: 12.5, memo: "" }, expected: null },
    { input: { withdraw_way: [], cash_money: "12.50", memo: "" }, expected: null },
    { input: { cash_money: "12.50", memo: "" }, expected: null },
    {
      input: { withdraw_way: { id: 7, withdraw_way: "支付宝", account: "a" }, cash_money: "1" },
      expected: "7",
    },
  ])("takes only a map as the preselected way: $input", async ({ input, expected }) => {
    replyOnce("/userwithdraw/pre_withdraw", { code: 1, msg: "ok", data: input });
    const { state } = await openWithdraw();
    // A missing way gives undefined through the optional chaining; the fallback turns it into the
    // null the table expects.
    expect(state.withdrawWay?.id ?? null).toBe(expected);
    // The balance is not reformatted: the number 12.5 becomes "12.5", while the text "12.50" keeps
    // its zero.
    expect(state.cashMoney).toBe(String(input.cash_money));
  });

  // The state leaves the loading layer before it looks at the reply's success and returns before
  // storing anything, so the content shows with the initial values.
  it("refused, toasts the message and keeps 0.00 and no way", async () => {
    replyOnce("/userwithdraw/pre_withdraw", { code: 0, msg: "系统繁忙" });
    const { state } = await openWithdraw();
    expect([state.status, state.withdrawWay, state.cashMoney, state.memo]).toEqual([
      "content",
      null,
      "0.00",
      "",
    ]);
    expect(harness.toasts).toEqual(["系统繁忙"]);
  });
});

describe("choosing a way", () => {
  // The server preselects 122, so ending on 121 proves that the pick replaced it. The second call
  // gets undefined and returns before touching the way.
  it("takes the way the list hands back, and keeps the choice when it is left by back", async () => {
    const { state } = await openWithdraw();
    await choose(state, "121");
    expect([state.withdrawWay?.id, state.withdrawWay?.withdrawWay, state.withdrawWay?.idNumber]).toEqual([
      "121",
      "支付宝",
      "",
    ]);
    await choose(state, undefined);
    expect(state.withdrawWay?.id).toBe("121");
  });
});

describe("the amount", () => {
  // Each entry is the field's whole text after a keystroke, and a text the filter refuses leaves
  // the previous one standing. So "12.345" falls back to "12.34", and after "1.2" both "1.2." and
  // "1.2.3" are dropped for their second point.
  it.each([
    { input: ["1", "12", "12.", "12.3", "12.34", "12.345"], expected: "12.34" },
    { input: ["0", "00"], expected: "0" },
    { input: ["1", "1.", "1.2", "1.2.", "1.2.3"], expected: "1.2" },
  ])("keeps what the filter lets through: $input", async ({ input, expected }) => {
    const { state } = await openWithdraw();
    for (const text of input) state.change("money", text);
    expect(state.fields.money).toBe(expected);
  });
});

describe("applying", () => {
  // With both parts missing the way is reported, and one toast is all that shows, so the checks
  // stop at the first fault.
  it.each([
    { input: { way: null, money: "" }, expected: "请选择提现方式" },
    { input: { way: null, money: "10" }, expected: "请选择提现方式" },
    { input: { way: "121", money: "" }, expected: "请输入提现金额" },
  ])("checks the way first, then the amount, sending nothing: $input", async ({ input, expected }) => {
    replyOnce("/userwithdraw/pre_withdraw", { code: 1, msg: "ok", data: { withdraw_way: "" } });
    const { state } = await openWithdraw();
    if (input.way) await choose(state, input.way);
    state.change("money", input.money);
    await state.submit();
    expect(harness.toasts).toEqual([expected]);
    expect(harness.requests("/userwithdraw/submit_apply")).toEqual([]);
  });

  // The amount goes out as "0.5", not padded to "0.50".
  it("sends the amount as typed to the chosen way; accepted, 提现记录 takes its place and it closes with true", async () => {
    const { state, route } = await openWithdraw();
    await choose(state, "121");
    state.change("money", "0.5");
    await state.submit();
    // Matches only the two form fields, whatever else the request carries.
    expect(harness.requests("/userwithdraw/submit_apply")).toEqual([
      expect.objectContaining({ money: "0.5", user_withdraw_way_id: "121" }),
    ]);
    // Settles when the withdrawal's route closes, so the stack is read after the replacement.
    expect(await route.result).toBe(true);
    expect(routeNames()).toEqual(["Root", "WithdrawList"]);
    expect(harness.toasts).toEqual(["提现申请已提交，请等待审核"]);
  });

  // One cent above the balance of 500.00. The form does not compare the two, so the request goes
  // out and the refusal is the server's.
  it("refused, shows the message and keeps the way and the amount", async () => {
    const { state } = await openWithdraw();
    state.change("money", "500.01");
    await state.submit();
    expect(harness.toasts).toEqual(["可提现余额不足"]);
    expect([state.withdrawWay?.id, state.fields.money, routeNames()]).toEqual([
      "122",
      "500.01",
      ["Root", "Withdraw"],
    ]);
  });

  it("sends one application for a double tap", async () => {
    const { state } = await openWithdraw();
    state.change("money", "10");
    // Both calls start before a reply can arrive. The second gets nothing back from submitOnce
    // while the first is being sent, and ends there.
    await Promise.all([state.submit(), state.submit()]);
    expect(harness.requests("/userwithdraw/submit_apply")).toHaveLength(1);
  });
});

describe("the records", () => {
  async function openRecords(memberId = "25") {
    await harness.signIn(memberId);
    const { state } = onRoute(new WithdrawListState({}), "WithdrawList");
    state.mount();
    // Waits for the first page, which mounting has started.
    await state.lastLoad;
    return state;
  }

  // The state appends rows as received, so the order checked here is the server's. These three
  // rows are all there is, hence the footer's end mark.
  it("list the member's applications newest first, page by page", async () => {
    const state = await openRecords();
    expect(state.applyList.map((apply) => [apply.status, apply.applyMoney])).toEqual([
      ["审核中", "200.00"],
      ["已打款", "100.00"],
      ["已驳回", "50.00"],
    ]);
    expect(state.footerStatus).toBe("noMore");
  });

  // Missing rows count as an empty page. The entry 5 is no record and fails the whole page: rows
  // are added only after all of them are parsed, so the valid first one does not show either.
  it.each<{ input: JsonObject; expected: { rows: number; status: string } }>([
    { input: { code: 1, msg: "ok", data: {} }, expected: { rows: 0, status: "empty" } },
    {
      input: { code: 1, msg: "ok", data: { apply_list: [{ id: "1" }, 5] } },
      expected: { rows: 0, status: "error" },
    },
  ])("and a reply $input shows its page", async ({ input, expected }) => {
    replyOnce("/userwithdraw/apply_list", input);
    const state = await openRecords();
    expect({ rows: state.applyList.length, status: state.status }).toEqual(expected);
  });
});
