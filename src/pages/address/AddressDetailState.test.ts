import { beforeEach, describe, expect, it, vi } from "vitest";

import { RegionTables } from "@/common/RegionTables";
import type { JsonObject } from "@/models/json";
import {
  type AddressDetailArgs,
  AddressDetailState,
  type AddressFields,
} from "@/pages/address/AddressDetailState";
import { appNavigator } from "@/platform/navigator";
import { ownFields } from "@/testing/accountHarness";
import { onRoute, resetNavigator } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";

const harness = withStandIn();

beforeEach(async () => {
  resetNavigator();
  await harness.signIn("25");
});

const sent = (path: string) => harness.requests(path).map(ownFields);

/** The form on a route of its own, shown and loaded. */
async function openForm(args: AddressDetailArgs = {}) {
  const { state, route } = onRoute(new AddressDetailState(args), "AddressDetail");
  state.mount();
  // Content status is enough to wait for: `loadAddressDetail` sets it and fills the fields in the
  // same synchronous run, so no half-filled form can be seen here. A failed load reaches content
  // too.
  await vi.waitFor(() => expect(state.status).toBe("content"), LOAD_BOUND);
  return { state, route };
}

/** The picker answers with the path of this id, or is dismissed; gives the id it opened on. */
async function pick(state: AddressDetailState, id: string | null): Promise<string> {
  // The answer is queued for one call, so each `pick` covers a single opening. An undefined result
  // is what `chooseRegion` treats as a dismissal.
  const open = vi
    .spyOn(appNavigator, "openModal")
    .mockResolvedValueOnce(id === null ? undefined : RegionTables.pathOf(id)!);
  await state.chooseRegion();
  expect(open).toHaveBeenCalledWith("RegionPicker", expect.anything());
  // `lastCall` matters because spying again on a method already spied on keeps the earlier calls;
  // the first call could belong to a previous `pick`.
  const [, args] = open.mock.lastCall ?? [];
  return (args as { regionCode: string }).regionCode;
}

/**
 * Goes through `change` like real typing, so the phone cut applies. Fields not named keep their
 * values.
 */
function type(state: AddressDetailState, fields: Partial<AddressFields>) {
  for (const [name, value] of Object.entries(fields)) state.change(name as keyof AddressFields, value);
}

/**
 * Leaves out the region, which needs `pick`: `submit` checks and sends the Region object, not the
 * text shown in the field.
 */
const FILLED = { address: "建国路88号", name: "陈一鸣", phone: "13912345678" };

describe("the form's checks before saving", () => {
  // The cases follow the order of the checks in `firstFault`: region, address, name, phone, phone
  // length. The ten-digit phone 1391234567 gets past the empty check and fails on length.
  it.each([
    { input: { region: null, fields: FILLED }, expected: { toast: "请选择省份、城市、区县", sent: 0 } },
    { input: { region: "5", fields: {} }, expected: { toast: "请填写详细地址", sent: 0 } },
    {
      input: { region: "5", fields: { address: "建国路88号" } },
      expected: { toast: "请填写收货人名字", sent: 0 },
    },
    {
      input: { region: "5", fields: { ...FILLED, phone: "" } },
      expected: { toast: "请填写收货人手机号码", sent: 0 },
    },
    {
      input: { region: "5", fields: { ...FILLED, phone: "1391234567" } },
      expected: { toast: "手机号格式错误", sent: 0 },
    },
    // Nothing is trimmed: a blank name is sent, and the server refuses it.
    {
      input: { region: "5", fields: { ...FILLED, name: " " } },
      expected: { toast: "请填写收货人姓名", sent: 1 },
    },
  ])("stop at the first failure: $input", async ({ input, expected }) => {
    const { state } = await openForm();
    // With a null region no picker opens, so `state.region` stays null and the first check fails
    // even though the other fields are filled.
    if (input.region) await pick(state, input.region);
    type(state, input.fields);
    await state.submit();
    // Joining the toasts also catches an extra one, as it would change the string. A count of 0
    // shows that the check stopped the form before any request.
    expect({ toast: harness.toasts.join(), sent: sent("/useraddress/add").length }).toEqual(expected);
  });

  it("take no twelfth character into the phone", async () => {
    const { state } = await openForm();
    // Twelve digits go in and the first eleven stay: the final 9 is dropped.
    type(state, { phone: "139123456789" });
    expect(state.fields.phone).toBe("13912345678");
  });
});

describe("saving", () => {
  it("a new address posts the names, not the ids, keys in order, id empty, and closes with true", async () => {
    const { state, route } = await openForm();
    await pick(state, "5");
    // The blanks around the name must come back in the request body, which shows that nothing is
    // trimmed on the way.
    type(state, { ...FILLED, name: " 陈一鸣 " });
    // Two toggles take the mark from false to true and back, hence `is_default: 0` below.
    state.toggleDefault();
    state.toggleDefault();
    await state.submit();
    expect(await route.result).toBe(true);
    const [body] = sent("/useraddress/add");
    expect(body).toEqual({
      ...harness.standIn.masked({ name: " 陈一鸣 ", phone: "13912345678" }),
      region: "北京市,北京市,朝阳区",
      ...harness.standIn.masked({ address: "建国路88号" }),
      is_default: 0,
      id: "",
      token: expect.any(String),
    });
    // `toEqual` ignores the order of keys, so the order is compared separately, with the token
    // left out.
    expect(Object.keys(body ?? {}).filter((key) => key !== "token")).toEqual([
      "name",
      "phone",
      "region",
      "address",
      "is_default",
      "id",
    ]);
  });

  it("an edited address posts its id to the edit path, with the names the tables hold", async () => {
    const { state, route } = await openForm({ id: "32" });
    // Entry 17 is 密云县 in the tables, and the three names are posted joined by commas, whereas the
    // field shows them with blanks.
    await pick(state, "17");
    // Entry 32 is loaded without the default mark, so one toggle gives `is_default: 1`.
    state.toggleDefault();
    await state.submit();
    expect(await route.result).toBe(true);
    expect(sent("/useraddress/edit")).toEqual([
      expect.objectContaining({
        region: "北京市,北京市,密云县",
        is_default: 1,
        id: "32",
        ...harness.standIn.masked({ name: "林建国" }),
      }),
    ]);
    expect(sent("/useraddress/add")).toEqual([]);
  });

  it("refused, keeps everything typed and toasts the server's message", async () => {
    const { state, route } = await openForm();
    await pick(state, "3749");
    // This phone has eleven characters, so the form's length check lets it through despite the
    // letter; the refusal has to come from the server.
    type(state, { ...FILLED, phone: "1391234567x" });
    await state.submit();
    expect(harness.toasts).toEqual(["请填写11位手机号码"]);
    expect(state.fields).toEqual({ region: "广东省 东莞市 东城区", ...FILLED, phone: "1391234567x" });
    // Both must be false: the form is neither disposed nor on its way out, so the member can
    // correct the entry.
    expect(state.disposed || route.leaving).toBe(false);
  });

  it.each([
    { name: "a new address", input: {}, expected: "/useraddress/add" },
    { name: "an edited one", input: { id: "32" }, expected: "/useraddress/edit" },
  ])("tapped twice while the first is sent, is sent once: $name", async ({ input, expected }) => {
    const { state, route } = await openForm(input);
    await pick(state, "5");
    type(state, FILLED);
    // The 50 ms delay holds the first request open long enough for the second `submit` to arrive
    // while it is pending.
    harness.standIn.state.faults.push({ path: expected, delayMs: 50, times: 1 });
    const first = state.submit();
    // Without this wait the second call could run before the first request is recorded, and the
    // test would no longer cover a tap during sending.
    await vi.waitFor(() => expect(sent(expected)).toHaveLength(1));
    await state.submit();
    await first;
    expect([await route.result, sent(expected).length]).toEqual([true, 1]);
  });
});

describe("loading the address to edit", () => {
  it("fills the form under the editing title, the picker starting on its district", async () => {
    const { state } = await openForm({ id: "31" });
    expect(state.appBarTitle()).toBe("编辑收货地址");
    expect(state.fields).toEqual({
      region: "浙江省 杭州市 西湖区",
      address: "文三路478号华星时代广场A座1201",
      name: "林晓雨",
      phone: "13800138025",
    });
    expect({ isDefault: state.isDefault, regionCode: state.regionCode }).toEqual({
      isDefault: true,
      regionCode: "937",
    });
    // A dismissed picker still reveals where it opened: 937, the district id taken from the loaded
    // address.
    expect(await pick(state, null)).toBe("937");
    expect(state.fields.region).toBe("浙江省 杭州市 西湖区");
  });

  it("of another member's id leaves an empty form, whose save edits that id", async () => {
    const { state } = await openForm({ id: "31" });
    await harness.signIn("26");
    // The id comes from the arguments, not from the reply, so after a failed load the title and
    // the save path are still those of editing.
    const other = await openForm({ id: "31" });
    expect(harness.toasts).toEqual(["地址不存在"]);
    expect(other.state.appBarTitle()).toBe("编辑收货地址");
    expect(other.state.fields).toEqual({ region: "", address: "", name: "", phone: "" });
    await pick(other.state, "5");
    type(other.state, FILLED);
    await other.state.submit();
    expect(sent("/useraddress/edit").at(-1)).toMatchObject({ id: "31" });
    expect(harness.toasts.at(-1)).toBe("地址不存在");
    // The form opened earlier by member 25 keeps its data; the two states share no fields.
    expect(state.fields.name).toBe("林晓雨");
  });

  // Without `region` the names are empty but the Region object exists, so the field shows two
  // blanks and the check on three empty names stops the save. Without `region_id` the code becomes
  // "0", yet the names are there and the save goes through without a toast.
  it.each([
    { input: "region", expected: { region: "  ", code: "937", toast: "请选择省份、城市、区县" } },
    { input: "region_id", expected: { region: "浙江省 杭州市 西湖区", code: "0", toast: "" } },
  ])("without its $input", async ({ input, expected }) => {
    const detail: JsonObject = { ...harness.standIn.state.address.books.get("25")![0] };
    delete detail[input];
    harness.standIn.state.faults.push({
      path: "/useraddress/detail",
      body: JSON.stringify({ code: 1, msg: "ok", data: { detail } }),
      times: 1,
    });
    const { state } = await openForm({ id: "31" });
    expect({ region: state.fields.region, code: state.regionCode }).toMatchObject({
      region: expected.region,
      code: expected.code,
    });
    await state.submit();
    expect(harness.toasts).toEqual(expected.toast ? [expected.toast] : []);
  });
});

describe("choosing the region", () => {
  it("starts a new address on 北京市 and shows the answer with blanks", async () => {
    const { state } = await openForm();
    expect(state.appBarTitle()).toBe("添加收货地址");
    // The first opening uses the initial code "1"; after entry 5 is chosen, the next one starts on
    // "5", and dismissing it leaves the field as it was.
    expect(await pick(state, "5")).toBe("1");
    expect({ region: state.fields.region, code: state.regionCode }).toEqual({
      region: "北京市 北京市 朝阳区",
      code: "5",
    });
    expect(await pick(state, null)).toBe("5");
    expect(state.fields.region).toBe("北京市 北京市 朝阳区");
  });
});
