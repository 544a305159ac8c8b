import { beforeEach, describe, expect, it, vi } from "vitest";

import { NETWORK_ERROR } from "@/common/texts";
import { ui } from "@/common/ui";
import { Address } from "@/models/Address";
import type { JsonObject } from "@/models/json";
import { AddressListState, DELETE_QUESTION } from "@/pages/address/AddressListState";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { nextTurn } from "@/testing/waits";

const harness = withStandIn();

beforeEach(() => resetNavigator());

/** The book of the signed-in member on a route of its own, loaded. */
async function openBook(isSelect = false, memberId = "25") {
  // Signing in comes first because mounting starts the load, and the reply depends on the member:
  // 25 has three addresses, 26 none.
  await harness.signIn(memberId);
  const { state, route } = onRoute(new AddressListState({ isSelect }), "AddressList");
  state.mount();
  await state.lastLoad;
  return { state, route };
}

const rows = (state: AddressListState) => state.addressList.map((address) => [address.id, address.isDefault]);

/** The next reply of this path, in place of the stand-in's own. */
function replyOnce(path: string, reply: JsonObject) {
  harness.standIn.state.faults.push({ path, body: JSON.stringify(reply), times: 1 });
}

describe("the address book loads", () => {
  it("the member's addresses, the default first, page 1 only", async () => {
    const { state } = await openBook();
    expect(state.status).toBe("content");
    expect(rows(state)).toEqual([
      ["31", true],
      ["33", false],
      ["32", false],
    ]);
    // The full address runs region and street together without separators, unlike the form's
    // region field with its blanks.
    expect(state.addressList[0].getFullAddress()).toBe("浙江省杭州市西湖区文三路478号华星时代广场A座1201");
    expect(harness.standIn.state.log.at(-1)?.body).toMatchObject({ page: 1, num: 20 });
    expect(state.enablePullUp()).toBe(false);
  });

  it("an empty book as the empty view", async () => {
    const { state } = await openBook(false, "26");
    expect(state.status).toBe("empty");
  });

  // A reply without `list` keeps the three rows, and an empty `list` clears them; the status is
  // content in both cases. A refusal with code 0 keeps the rows in memory but turns the status to
  // error.
  it.each<{ input: JsonObject; expected: { rows: number; status: string } }>([
    { input: { code: 1, msg: "ok", data: {} }, expected: { rows: 3, status: "content" } },
    { input: { code: 1, msg: "ok", data: { list: [] } }, expected: { rows: 0, status: "content" } },
    { input: { code: 0, msg: "系统繁忙" }, expected: { rows: 3, status: "error" } },
  ])("and a pulled reply $input keeps or replaces the rows", async ({ input, expected }) => {
    const { state } = await openBook();
    // Queued after the book has opened, so the first load gets the normal three rows and the
    // pulled one gets this reply.
    replyOnce("/useraddress/lists", input);
    await state.pullDownToLoad();
    await state.lastLoad;
    expect({ rows: state.addressList.length, status: state.status }).toEqual(expected);
  });
});

describe("a row tap", () => {
  it("in choosing mode closes the book with the address's map, read back whole, its default mark too", async () => {
    const { state, route } = await openBook(true);
    expect(state.addressList[0].isDefault).toBe(true);
    state.tapRow(state.addressList[0]);
    const result = (await route.result) as JsonObject;
    expect(routeNames()).toEqual(["Root"]);
    // Reading the map back must give an equal Address. This depends on `tapRow` writing the
    // default mark as 1 or 0, the form `fromJson` reads.
    expect(Address.fromJson(result)).toEqual(state.addressList[0]);
    expect(result).toMatchObject({
      id: "31",
      province_id: 933,
      city_id: 934,
      region_id: 937,
      is_default: 1,
    });
  });

  it("from the settings does nothing", async () => {
    const { state } = await openBook(false);
    // The same tap as in choosing mode, but with `isSelect` false `tapRow` closes nothing and the
    // book stays on top.
    state.tapRow(state.addressList[0]);
    expect(routeNames()).toEqual(["Root", "AddressList"]);
  });
});

describe("deleting a row", () => {
  it("asks first, without a title; cancelling sends nothing", async () => {
    const { state } = await openBook();
    const alert = vi.spyOn(ui, "confirm").mockResolvedValue(false);
    await state.askToDelete(state.addressList[1]);
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: DELETE_QUESTION }));
    expect(alert.mock.calls[0][0].title).toBeUndefined();
    // The question comes before the request, so a cancelled dialog must leave no trace on the
    // deletion path.
    expect(harness.paths().filter((path) => path === "/useraddress/del")).toEqual([]);
  });

  // Row 0 is the default address. After its removal 33 and 32 both stay unmarked, as the list is
  // only filtered and no other row is promoted.
  it.each([
    {
      input: 0,
      expected: {
        rows: [
          ["33", false],
          ["32", false],
        ],
        toast: "删除成功",
      },
    },
    {
      input: 2,
      expected: {
        rows: [
          ["31", true],
          ["33", false],
        ],
        toast: "删除成功",
      },
    },
  ])("removes row $input once the server agrees, without a reload", async ({ input, expected }) => {
    const { state } = await openBook();
    const alert = vi.spyOn(ui, "confirm").mockResolvedValue(true);
    void state.askToDelete(state.addressList[input]);
    await vi.waitFor(() => expect(state.addressList).toHaveLength(2));
    expect(alert).toHaveBeenCalledOnce();
    expect(rows(state)).toEqual(expected.rows);
    expect(harness.toasts).toEqual([expected.toast]);
    // The single list request is the one from opening the book.
    expect(harness.paths().filter((path) => path === "/useraddress/lists")).toHaveLength(1);
  });

  it("of the last row leaves an empty list without the empty view", async () => {
    const { state } = await openBook();
    // The loop runs over a copy, fixing the three addresses before the first removal.
    // `removeAddress` is called directly, so no question has to be answered.
    for (const address of [...state.addressList]) await state.removeAddress(address);
    expect(state.addressList).toEqual([]);
    // `removeAddress` changes the list without calling `loadComplete`, so the status from the last
    // load stands.
    expect(state.status).toBe("content");
  });

  // One case is a refusal in the reply body, the other an HTTP error. `deleteAddress` toasts the
  // reply's message in both and returns false, which keeps the row.
  it.each([
    { input: { body: JSON.stringify({ code: 0, msg: "地址不存在" }) }, expected: "地址不存在" },
    { input: { status: 500 }, expected: NETWORK_ERROR },
  ])("keeps the row when the deletion fails: $input", async ({ input, expected }) => {
    const { state } = await openBook();
    harness.standIn.state.faults.push({ path: "/useraddress/del", times: 1, ...input });
    await state.removeAddress(state.addressList[0]);
    expect(state.addressList).toHaveLength(3);
    expect(harness.toasts).toEqual([expected]);
  });
});

describe("the address form", () => {
  /** The form the book opened, closed with this result. */
  async function closeForm(result: boolean | undefined) {
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe("AddressDetail"));
    // Removing the top route with a result settles the promise that `openForm` awaits; undefined
    // stands for leaving the form without saving.
    appNavigator.remove(appNavigator.top!, result);
    await nextTurn();
  }

  // The opening load counts as 1, so 2 means one reload. Adding passes a null id, which the form
  // reads as an empty one.
  it.each([
    { input: { open: "edit", result: true }, expected: { args: { id: "31" }, loads: 2 } },
    { input: { open: "add", result: true }, expected: { args: { id: null }, loads: 2 } },
    { input: { open: "edit", result: undefined }, expected: { args: { id: "31" }, loads: 1 } },
    { input: { open: "add", result: undefined }, expected: { args: { id: null }, loads: 1 } },
  ])(
    "opened to $input.open reloads the book only when it closes with true: $input.result",
    async ({ input, expected }) => {
      const { state } = await openBook(true);
      const screen = vi.spyOn(appNavigator, "screen");
      const opened = input.open === "edit" ? state.editAddress(state.addressList[0]) : state.addAddress();
      await closeForm(input.result);
      // Has to come before `lastLoad` is read: the reload starts only once `openForm` resumes, and
      // reading sooner could give the promise of the first load.
      await opened;
      await state.lastLoad;
      expect(screen).toHaveBeenCalledWith("AddressDetail", expected.args, {});
      expect(harness.paths().filter((path) => path === "/useraddress/lists")).toHaveLength(expected.loads);
      // The choosing book stays open after a save.
      expect(routeNames()).toEqual(["Root", "AddressList"]);
    },
  );
});
