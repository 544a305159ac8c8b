import { beforeEach, describe, expect, it, vi } from "vitest";

import { ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { DELETE_QUESTION, WithdrawWayListState } from "@/pages/mine/wallet/WithdrawWayListState";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { nextTurn } from "@/testing/waits";

const harness = withStandIn();

// Several cases compare the whole route stack, so a route left over from an earlier case would
// make them fail.
beforeEach(() => resetNavigator());

/** The way list of the signed-in member on a route of its own, loaded. */
async function openList(memberId = "25", isSelect = true) {
  // Signing in comes before mounting so that the load runs for this member, and lastLoad is
  // awaited after it so that the rows are there when the state is returned.
  await harness.signIn(memberId);
  const { state, route } = onRoute(new WithdrawWayListState({ isSelect }), "WithdrawWayList");
  state.mount();
  await state.lastLoad;
  return { state, route };
}

const ids = (state: WithdrawWayListState) => state.withdrawWayList.map((way) => way.id);
/**
 * List requests sent so far: 1 after openList, 2 once a save has reloaded it.
 */
const loads = () => harness.paths().filter((path) => path === "/userwithdraw/user_withdraw_ways").length;

/** The next reply of this path, in place of the stand-in's own. */
function replyOnce(path: string, reply: JsonObject) {
  harness.standIn.state.faults.push({ path, body: JSON.stringify(reply), times: 1 });
}

describe("the way list loads", () => {
  it("page 1 only of a member with more ways, with no footer and no pull-up", async () => {
    const { state } = await openList();
    // The page is exactly full, 20 rows for a num of 20, so the row count alone would not show
    // that paging is off; the two flags below do.
    expect(state.withdrawWayList).toHaveLength(20);
    expect(ids(state).slice(0, 2)).toEqual(["122", "121"]);
    expect(state.enablePullUp()).toBe(false);
    expect(state.canLoadMore).toBe(false);
    expect(harness.requests("/userwithdraw/user_withdraw_ways").at(-1)).toMatchObject({ page: 1, num: 20 });
  });

  // A missing lists key and an empty array both count as an empty page, while unreadable rows and
  // code 0 are errors. The state parses the page before it pushes any row, which is why an
  // unreadable one leaves the count at 0.
  it.each<{ input: JsonObject; expected: { rows: number; status: string } }>([
    { input: { code: 1, msg: "ok", data: {} }, expected: { rows: 0, status: "empty" } },
    { input: { code: 1, msg: "ok", data: { lists: [] } }, expected: { rows: 0, status: "empty" } },
    {
      input: { code: 1, msg: "ok", data: { lists: [{ id: 7, account: 6222 }] } },
      expected: { rows: 0, status: "error" },
    },
    { input: { code: 1, msg: "ok", data: { lists: ["7"] } }, expected: { rows: 0, status: "error" } },
    { input: { code: 0, msg: "系统繁忙" }, expected: { rows: 0, status: "error" } },
  ])("and a reply $input shows its page", async ({ input, expected }) => {
    // Queued ahead of openList, because the load it answers starts in there.
    replyOnce("/userwithdraw/user_withdraw_ways", input);
    const { state } = await openList();
    expect({ rows: state.withdrawWayList.length, status: state.status }).toEqual(expected);
  });

  it("a pull-down replaces the rows with page 1 again", async () => {
    const { state } = await openList();
    await state.pullDownToLoad();
    await state.lastLoad;
    // Rows are pushed onto the array, so without clearAllData in between the second page 1 would
    // make this 40.
    expect(state.withdrawWayList).toHaveLength(20);
  });
});

describe("a row tap", () => {
  it("in choosing mode closes the list with the way's map, without the ID number", async () => {
    const { state, route } = await openList();
    const way = state.withdrawWayList[0];
    // The way must really hold an ID number; otherwise the comparison with an empty one below
    // would pass whether or not it had been dropped.
    expect(way.idNumber).not.toBe("");
    state.tapRow(way);
    const result = (await route.result) as JsonObject;
    expect(routeNames()).toEqual(["Root"]);
    expect(Object.keys(result)).not.toContain("id_number");
    // Reading the map back must give the same way with only the ID number blank, so the keys
    // written by toJson have to be ones that fromJson reads. The copy leaves the listed way itself
    // unchanged.
    expect(UserWithdrawWay.fromJson(result)).toEqual(
      Object.assign(new UserWithdrawWay(), way, { idNumber: "" }),
    );
  });

  it("out of choosing mode does nothing", async () => {
    const { state } = await openList("25", false);
    state.tapRow(state.withdrawWayList[0]);
    // The list's route still stands, so the tap did not close it.
    expect(routeNames()).toEqual(["Root", "WithdrawWayList"]);
  });
});

describe("deleting a row", () => {
  it("asks first; cancelling sends nothing", async () => {
    const { state } = await openList();
    const alert = vi.spyOn(ui, "confirm").mockResolvedValue(false);
    await state.askToDelete(state.withdrawWayList[1]);
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: DELETE_QUESTION }));
    expect(harness.requests("/userwithdraw/del")).toEqual([]);
  });

  it("removes the row once the server agrees, under 删除中..., without a reload", async () => {
    const { state } = await openList();
    vi.spyOn(ui, "confirm").mockResolvedValue(true);
    const progress = vi.spyOn(ui, "showProgress");
    await state.askToDelete(state.withdrawWayList[1]);
    expect(progress).toHaveBeenCalledWith("删除中...");
    // One row fewer than the 20 loaded. The load count of 1 further down shows that it was
    // filtered out in memory and not by fetching the page again.
    expect(ids(state)).toHaveLength(19);
    expect(ids(state)).not.toContain("121");
    expect(harness.requests("/userwithdraw/del").map((body) => body.id)).toEqual(["121"]);
    expect(harness.toasts).toEqual(["删除成功"]);
    expect(loads()).toBe(1);
  });

  it("of the last row leaves an empty list without the empty view", async () => {
    await harness.signIn("26");
    // Member 26 gets exactly one way, set before openList fetches the list, so removing row 0
    // leaves none.
    harness.standIn.state.withdraw.ways.set("26", [
      {
        id: "9",
        user_id: "26",
        withdraw_way: "支付宝",
        account: "a",
        account_bank: "",
        area: "",
        id_number: "",
        name: "陈一鸣",
        mobile: "13912345678",
      },
    ]);
    const { state } = await openList("26");
    // Called directly, past the question that askToDelete would put first.
    await state.removeWay(state.withdrawWayList[0]);
    // Removing a row changes only the array, so the status stays as the load left it, although no
    // row remains.
    expect([state.withdrawWayList, state.status]).toEqual([[], "content"]);
  });

  it("keeps the row when the server refuses, with its message", async () => {
    const { state } = await openList();
    // Code 0 makes deleteWithdrawWay toast the message and return false, so removeWay stops before
    // it touches the rows.
    replyOnce("/userwithdraw/del", { code: 0, msg: "提现方式不存在" });
    await state.removeWay(state.withdrawWayList[0]);
    expect(state.withdrawWayList).toHaveLength(20);
    expect(harness.toasts).toEqual(["提现方式不存在"]);
  });
});

describe("the way form", () => {
  /** The form the list opened, closed with this result. */
  async function closeForm(result: boolean | undefined) {
    // The form opens asynchronously; removing the top route before it has arrived could take the
    // list away instead.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe("WithdrawWayDetail"));
    appNavigator.remove(appNavigator.top!, result);
    await nextTurn();
  }

  // An undefined result stands for leaving the form without saving. The list's state compares with
  // true exactly, so only a save costs a second load. Adding passes a null id, editing the id of
  // the first row, 122.
  it.each([
    { input: { open: "edit", result: true }, expected: { args: { withdrawWayId: "122" }, loads: 2 } },
    { input: { open: "add", result: true }, expected: { args: { withdrawWayId: null }, loads: 2 } },
    { input: { open: "edit", result: undefined }, expected: { args: { withdrawWayId: "122" }, loads: 1 } },
    { input: { open: "add", result: undefined }, expected: { args: { withdrawWayId: null }, loads: 1 } },
  ])("opened to $input.open reloads the list only on true: $input.result", async ({ input, expected }) => {
    const { state } = await openList();
    const screen = vi.spyOn(appNavigator, "screen");
    // The promise is kept and not awaited yet: it settles only once the form closes, so awaiting
    // it here would hang the case.
    const opened = input.open === "edit" ? state.editWay(state.withdrawWayList[0]) : state.addWay();
    await closeForm(input.result);
    await opened;
    // The state starts the reload without awaiting it, so the request count is read only after
    // that load has ended.
    await state.lastLoad;
    expect(screen).toHaveBeenCalledWith("WithdrawWayDetail", expected.args, {});
    expect(loads()).toBe(expected.loads);
    expect(routeNames()).toEqual(["Root", "WithdrawWayList"]);
  });
});
