import { beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "@/models/json";
import {
  type WithdrawWayDetailArgs,
  WithdrawWayDetailState,
  type WithdrawWayFields,
} from "@/pages/mine/wallet/WithdrawWayDetailState";
import { appNavigator } from "@/platform/navigator";
import { ownFields } from "@/testing/accountHarness";
import { onRoute, resetNavigator } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

// Ways 121 and 122, which the tests below edit, belong to this member, so the sign-in has to come
// before a form opens.
beforeEach(async () => {
  resetNavigator();
  await harness.signIn("25");
});

/** The form on a route of its own, shown, with the way names and the detail loaded. */
async function openForm(args: WithdrawWayDetailArgs = {}) {
  const { state, route } = onRoute(new WithdrawWayDetailState(args), "WithdrawWayDetail");
  state.mount();
  await harness.idle();
  return { state, route };
}

/** The picker answers with this name, or is dismissed; gives the names it offered. */
async function pick(state: WithdrawWayDetailState, name: string | undefined): Promise<readonly string[]> {
  // Answers one opening only, so each pick sets its own reply; undefined stands for a dismissal.
  const open = vi.spyOn(appNavigator, "openModal").mockResolvedValueOnce(name);
  await state.chooseWay();
  expect(open).toHaveBeenCalledWith("OptionPicker", expect.anything());
  // Some tests pick twice, so the arguments are taken from the latest call and not from the first.
  const [, args] = open.mock.lastCall ?? [];
  return (args as { options: readonly string[] }).options;
}

function type(state: WithdrawWayDetailState, fields: Partial<WithdrawWayFields>) {
  // Each field is set in one change with its full text, not key by key. Object.entries widens the
  // names to string, hence the cast.
  for (const [name, value] of Object.entries(fields)) state.change(name as keyof WithdrawWayFields, value);
}

/**
 * The bodies posted to a path without their token, so they can be compared with the form's own
 * fields. The remaining keys keep their order, which a test below relies on.
 */
const sent = (path: string) =>
  harness.requests(path).map((body) => {
    const { token, ...own } = ownFields(body) ?? {};
    return own;
  });

/**
 * A complete set that passes the form's checks, with an ID number of 18 characters and a mobile of
 * 11 digits. The cases below spoil one field at a time.
 */
const BANK = {
  account: "6225880123456789",
  account_bank: "招商银行北京分行",
  area: "北京市",
  id_number: "110101199001011234",
  name: "陈一鸣",
  mobile: "13912345678",
};
/**
 * The bank-only fields are missing on purpose: with 支付宝 they are not required.
 */
const ALIPAY = { account: "chen@example.com", name: "陈一鸣", mobile: "13912345678" };

describe("the form's checks before saving", () => {
  // The rows follow the order of the checks: account, ID number, name, mobile. An ID number of 17
  // characters and a mobile of 10 digits count as malformed, not as missing. The row without a way
  // gets as far as the mobile, so the form itself does not insist on a way. With 支付宝 the empty ID
  // number is passed over and the name is reported.
  it.each([
    { input: { way: "招商银行", fields: {} }, expected: "请填写银行卡号" },
    { input: { way: "招商银行", fields: { ...BANK, id_number: "" } }, expected: "请填写身份证号" },
    {
      input: { way: "招商银行", fields: { ...BANK, id_number: "11010119900101123" } },
      expected: "身份证格式错误",
    },
    { input: { way: "招商银行", fields: { ...BANK, name: "" } }, expected: "请填写真实姓名" },
    { input: { way: "", fields: { ...BANK, mobile: "" } }, expected: "请填写手机号码" },
    { input: { way: "招商银行", fields: { ...BANK, mobile: "1391234567" } }, expected: "手机号格式错误" },
    { input: { way: "支付宝", fields: { name: "陈一鸣" } }, expected: "请填写银行卡号" },
    { input: { way: "支付宝", fields: { ...ALIPAY, name: "" } }, expected: "请填写真实姓名" },
    { input: { way: "支付宝", fields: { ...ALIPAY, mobile: "139" } }, expected: "手机号格式错误" },
  ])("stop at the first failure, sending nothing: $input", async ({ input, expected }) => {
    const { state } = await openForm();
    // An empty name means that the picker is never opened, so the way stays unset.
    if (input.way !== "") await pick(state, input.way);
    type(state, input.fields);
    await state.submit();
    // Joining the toasts makes a second one show up as a difference.
    expect({ toast: harness.toasts.join(), sent: sent("/userwithdraw/add").length }).toEqual({
      toast: expected,
      sent: 0,
    });
  });

  // Overlong text is cut, not refused: 19 characters keep their first 18, and 12 digits their
  // first 11. No input element takes part here, so the limit holds in the state as well as in the
  // field's maxLength.
  it("take no 19th character into the ID number and no 12th into the mobile", async () => {
    const { state } = await openForm();
    type(state, { id_number: "1101011990010112345", mobile: "139123456789" });
    expect([state.fields.id_number, state.fields.mobile]).toEqual(["110101199001011234", "13912345678"]);
  });
});

describe("saving", () => {
  // The recorded bodies are compared in masked form, so the expected values go through the same
  // masking.
  const masked = (fields: JsonObject) => harness.standIn.masked(fields);

  it.each([
    {
      input: { way: "招商银行", fields: BANK },
      expected: { withdraw_way: "招商银行", ...BANK },
    },
    // The bank rows hold what was typed before 支付宝 was chosen, yet go out as "".
    {
      input: { way: "支付宝", fields: { ...BANK, account: "chen@example.com" } },
      expected: { withdraw_way: "支付宝", ...ALIPAY, account_bank: "", area: "", id_number: "" },
    },
    {
      input: { way: undefined, fields: BANK },
      expected: { withdraw_way: "", ...BANK },
    },
  ])("a new way posts its fields in order, id empty: $input.way", async ({ input, expected }) => {
    // The token is already stripped, so the body holds the eight form keys and nothing else.
    const { state, route } = await openForm();
    if (input.way) await pick(state, input.way);
    type(state, input.fields);
    await state.submit();
    const [body] = sent("/userwithdraw/add");
    // Comparing objects ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      "withdraw_way",
      "account",
      "account_bank",
      "area",
      "id_number",
      "name",
      "mobile",
      "id",
    ]);
    // An empty id marks a new way.
    expect(body).toEqual(masked({ ...expected, id: "" }));
    if (input.way === undefined) {
      // The server wants a way name: the form stays with everything typed.
      expect(harness.toasts).toEqual(["请选择提现方式"]);
      // The form is still open here, so its result is not awaited; it would not settle.
      expect(state.fields).toEqual(BANK);
    } else {
      // Accepted, the form closes with true and shows no toast.
      expect(await route.result).toBe(true);
      expect(harness.toasts).toEqual([]);
    }
  });

  // Way 122 is a bank way. Under another bank it keeps the ID number and branch it was loaded
  // with, while under 支付宝 both go out as "". Way 121 is saved without a pick, so its name comes
  // from the loaded detail.
  it.each([
    {
      input: { id: "122", way: "招商银行" },
      expected: {
        withdraw_way: "招商银行",
        id_number: "330106199203154527",
        account_bank: "中国工商银行杭州文三路支行",
      },
    },
    {
      input: { id: "122", way: "支付宝" },
      expected: { withdraw_way: "支付宝", id_number: "", account_bank: "" },
    },
    {
      input: { id: "121", way: undefined },
      expected: { withdraw_way: "支付宝", id_number: "", account_bank: "" },
    },
  ])("an edited way posts to the edit path with its id: $input", async ({ input, expected }) => {
    const { state, route } = await openForm({ withdrawWayId: input.id });
    if (input.way) await pick(state, input.way);
    await state.submit();
    // Awaiting the close first makes sure that the request has been recorded.
    expect(await route.result).toBe(true);
    const [body] = sent("/userwithdraw/edit");
    // Only the listed fields are compared; the rest of the body may hold whatever the detail
    // filled in.
    expect(body).toMatchObject(masked({ ...expected, id: input.id }));
    expect(sent("/userwithdraw/add")).toEqual([]);
  });
});

describe("opening", () => {
  it("to edit fills every field from the detail and the way names from the server", async () => {
    const { state } = await openForm({ withdrawWayId: "122" });
    expect(state.appBarTitle()).toBe("编辑提现方式");
    expect(state.withdrawWay).toBe("中国工商银行");
    expect(state.fields).toEqual({
      account: "6222021202004186688",
      account_bank: "中国工商银行杭州文三路支行",
      area: "浙江省",
      id_number: "330106199203154527",
      name: "林晓雨",
      mobile: "13800138025",
    });
    expect(state.withdrawWays).toContain("支付宝");
  });

  // Hiding the rows does not clear them: the ID number survives the change to 支付宝 and back,
  // although a save made in between would send it empty.
  it("an Alipay way hides the bank rows; a bank shows them again with what they held", async () => {
    const { state } = await openForm({ withdrawWayId: "122" });
    await pick(state, "支付宝");
    expect(state.showsBankRows).toBe(false);
    await pick(state, "招商银行");
    expect([state.showsBankRows, state.fields.id_number]).toEqual([true, "330106199203154527"]);
  });

  it("the picker offers the server's names in order, from the first; a dismissal changes nothing", async () => {
    const { state } = await openForm({ withdrawWayId: "121" });
    // The whole list is compared, so a missing, added or reordered name would fail.
    expect(await pick(state, undefined)).toEqual(harness.standIn.state.withdraw.wayNames);
    expect(state.withdrawWay).toBe("支付宝");
  });

  // The first reply is a refusal and shows the server's own message. The second reports success
  // but carries a detail the form cannot take, and ends in the general network message. Either way
  // the content shows, so the form can still be filled in by hand.
  it.each([
    { input: { code: 0, msg: "提现方式不存在" }, expected: "提现方式不存在" },
    { input: { code: 1, msg: "ok", data: { detail: { account: 6222 } } }, expected: "网络请求错误！" },
  ])("a detail that does not come leaves the form empty, with $expected", async ({ input, expected }) => {
    harness.standIn.state.faults.push({
      path: "/userwithdraw/detail",
      body: JSON.stringify(input),
      times: 1,
    });
    const { state } = await openForm({ withdrawWayId: "122" });
    expect([state.status, state.fields.account, harness.toasts]).toEqual(["content", "", [expected]]);
  });

  // Unlike a failed detail, a failed request for the names shows no toast, and the picker still
  // opens with an empty list.
  it("without way names the picker offers none, silently", async () => {
    harness.standIn.state.faults.push({ path: "/userwithdraw/withdraw_ways", status: 500, times: 1 });
    const { state } = await openForm();
    expect(await pick(state, undefined)).toEqual([]);
    expect(harness.toasts).toEqual([]);
  });
});
