/*
 * Calls the address handlers directly, without HTTP, and checks both what they reply and what they
 * leave stored. Requests go through one helper that picks the member; results are read back
 * through the list endpoint, in the order the app gets, or straight from the stored book. Tests
 * that need a state build their own, so their changes don't meet. The cases lean on the fixtures:
 * member 25 owns addresses 31, 32 and 33 with 31 the default, while member 26 starts with none and
 * so serves for first-address cases.
 */
import { describe, expect, it } from "vitest";

import { RegionTables } from "../../../src/common/RegionTables.ts";
import { Address } from "../../../src/models/Address.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import lotteryRecords from "../../fixtures/records/lottery-record.json" with { type: "json" };
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { addressHandlers } from "./handlers.ts";
import type { AddressJson } from "./state.ts";

function call(state: ServerState, path: string, body: JsonObject, memberId = "25"): Reply {
  // The id must be one of the fixture's members; the `!` would let an unknown one through as
  // undefined.
  const member = state.members.get(memberId)!;
  return addressHandlers[path].handle({ body, member, token: "t", state }) as Reply;
}

/**
 * A reply without `msg` shows up as its status number in text, so a comparison with an expected
 * message fails readably.
 */
const msg = (reply: Reply) => ("msg" in reply ? reply.msg : String(reply.status));
/**
 * Hands out the stored array itself, not a copy, in storage order (oldest first). Clone it before
 * a call whose effect is to be compared.
 */
const book = (state: ServerState, memberId = "25") => state.address.books.get(memberId) ?? [];
/**
 * Goes through the endpoint, so the order is default first, then descending id. One page of 20
 * holds everything these tests store.
 */
const list = (state: ServerState, memberId = "25") =>
  ((call(state, "/useraddress/lists", { page: 1, num: 20 }, memberId) as { data: JsonObject }).data.list ??
    []) as AddressJson[];

/** The address form's fields as the app sends them. */
const form = (overrides: JsonObject = {}): JsonObject => ({
  name: "陈一鸣",
  phone: "13912345678",
  region: "北京市,北京市,朝阳区",
  address: "建国路88号SOHO现代城A座",
  is_default: 0,
  id: "",
  ...overrides,
});

describe("the address endpoints", () => {
  it.each([
    "/useraddress/lists",
    "/useraddress/detail",
    "/useraddress/add",
    "/useraddress/edit",
    "/useraddress/del",
  ])("%s needs a member", (path) => {
    // The other tests hand a member straight to `handle`, so nothing else here would notice a path
    // whose flag changed.
    expect(addressHandlers[path].member).toBe("always");
  });

  it("keep member 25's book with one default, and member 26's empty", () => {
    const state = freshState();
    // 31 leads as the default although it has the lowest id; the rest follow by descending id, 33
    // before 32.
    expect(list(state).map((address) => [address.id, address.is_default])).toEqual([
      [31, 1],
      [33, 0],
      [32, 0],
    ]);
    expect(list(state, "26")).toEqual([]);
  });

  it("reply with the types the address record reads, and region ids of the tables", () => {
    const state = freshState();
    // Adds an address first, so that one built by `readForm` is checked along with those from the
    // fixture.
    call(state, "/useraddress/add", form());
    const sent = [
      ...list(state),
      (call(state, "/useraddress/detail", { id: 31 }) as { data: JsonObject }).data.detail,
    ];
    for (const json of sent as AddressJson[]) {
      expect(() => Address.fromJson(json)).not.toThrow();
      expect(typeof json.id === "number" && typeof json.user_id === "number").toBe(true);
      expect([0, 1]).toContain(json.is_default);
      // Looks the ids up again from the names in the record: names and ids are stored side by
      // side, and the app may use either, so they have to agree.
      expect(RegionTables.idsOfNames(Address.fromJson(json).region.getParamsString())).toEqual({
        provinceId: json.province_id,
        cityId: json.city_id,
        regionId: json.region_id,
      });
    }
  });

  it("give the lottery prize's address the ids of its names", () => {
    const addresses = lotteryRecords.flatMap((record) =>
      "address" in record && record.address ? [record.address] : [],
    );
    // Without this, a fixture that lost its addresses would let the loop below pass without
    // checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const { province, city, region } = address.region;
      expect(RegionTables.idsOfNames([province, city, region].join(","))).toEqual({
        provinceId: address.province_id,
        cityId: address.city_id,
        regionId: address.region_id,
      });
    }
  });
});

describe("another member's address", () => {
  it.each([
    { path: "/useraddress/detail", body: { id: 31 } },
    { path: "/useraddress/edit", body: form({ id: "31" }) },
    { path: "/useraddress/del", body: { id: "31" } },
  ])("is refused at $path as an unknown one, and left as it was", ({ path, body }) => {
    // Member 26 asks for address 31, which is in member 25's book. The lookup searches the asking
    // member's book alone, so it finds nothing.
    const state = freshState();
    // The clone is needed because an edit changes the stored object in place; comparing the live
    // book with itself would pass whatever happened.
    const before = structuredClone(book(state));
    const theirs = call(state, path, body, "26");
    expect(theirs).toEqual({ code: 0, msg: "地址不存在" });
    // The id 999 is in nobody's book. Equal replies mean that a member can't tell someone else's
    // address from one that doesn't exist.
    expect(theirs).toEqual(call(state, path, { ...body, id: "999" }, "26"));
    expect(book(state)).toEqual(before);
  });
});

describe("saving an address", () => {
  // 东城区 is in the table under both 东莞市 (3749) and 北京市 (3), so the last name alone can't decide the
  // region; the whole path does.
  it.each([
    {
      input: "广东省,东莞市,东城区",
      expected: { province_id: 1964, city_id: 2091, region_id: 3749 },
    },
    { input: "北京市,北京市,东城区", expected: { province_id: 1, city_id: 2, region_id: 3 } },
    { input: "北京市,北京市,密云县", expected: { province_id: 1, city_id: 2, region_id: 17 } },
    {
      input: "新疆自治区,乌鲁木齐市,天山区",
      expected: { province_id: 3206, city_id: 3207, region_id: 3208 },
    },
  ])("resolves $input by its whole name path", ({ input, expected }) => {
    const state = freshState();
    expect(msg(call(state, "/useraddress/add", form({ region: input }), "26"))).toBe("添加成功");
    // Member 26's book was empty, so the first entry listed is the one just added.
    expect(list(state, "26")[0]).toMatchObject(expected);
  });

  // The limits are probed one step outside: 10 and 12 digits for a phone of 11, 21 characters for
  // a name of at most 20, 101 for a street of at most 100. Each row spoils one field, so the
  // message can come from that field's check alone.
  it.each([
    { input: { region: "东城区" }, expected: "所选地区不存在，请重新选择" },
    { input: { region: "广东省,深圳市,东城区" }, expected: "所选地区不存在，请重新选择" },
    { input: { region: "北京市,北京市,密云区" }, expected: "所选地区不存在，请重新选择" },
    { input: { region: ",," }, expected: "所选地区不存在，请重新选择" },
    { input: { region: undefined }, expected: "所选地区不存在，请重新选择" },
    { input: { phone: "1391234567" }, expected: "请填写11位手机号码" },
    { input: { phone: "139123456789" }, expected: "请填写11位手机号码" },
    { input: { phone: "1391234567x" }, expected: "请填写11位手机号码" },
    { input: { name: "" }, expected: "请填写收货人姓名" },
    { input: { name: "   " }, expected: "请填写收货人姓名" },
    { input: { name: "名".repeat(21) }, expected: "收货人姓名不能超过20个字" },
    { input: { address: "" }, expected: "请填写详细地址" },
    { input: { address: "路".repeat(101) }, expected: "详细地址不能超过100个字" },
  ])("refuses $input with a clear message, and stores nothing", ({ input, expected }) => {
    const state = freshState();
    const fields = form();
    // An undefined value stands for a field the app didn't send, so its key is removed; spreading
    // it into the form would leave the key there with undefined as its value.
    for (const [key, value] of Object.entries(input)) {
      if (value === undefined) delete fields[key];
      else fields[key] = value;
    }
    expect(call(state, "/useraddress/add", fields, "26")).toEqual({ code: 0, msg: expected });
    // Adding and editing share the form check, hence the same message. The edit is made as member
    // 25 with an id they own, since an unknown id would be refused before the form is read.
    expect(call(state, "/useraddress/edit", { ...fields, id: 33 })).toEqual({ code: 0, msg: expected });
    expect(list(state, "26")).toEqual([]);
    // The refusal has to come before the fields are assigned; a half-applied edit would show here
    // as a changed name.
    expect(book(state).find((address) => address.id === 33)?.name).toBe("林晓雨");
  });

  // Blanks that draw nothing: ideographic and no-break spaces, zero-width space and joiners, word
  // joiner, direction marks and isolates, byte-order mark, Hangul filler, braille blank.
  const BLANKS = [
    "\u3000",
    "\u00a0",
    "\u200b",
    "\u200c\u200d",
    "\u2060",
    "\u200e\u200f",
    "\u2067\u2069",
    "\ufeff",
    "\u3164",
    "\u2800",
  ];

  // Each blank is tried mixed with ordinary whitespace, so the check has to strip both kinds
  // together to see that nothing is left.
  it.each([
    ...BLANKS.map((blank) => ({ input: { name: ` ${blank}\t` }, expected: "请填写收货人姓名" })),
    ...BLANKS.map((blank) => ({ input: { address: `${blank}\n${blank}` }, expected: "请填写详细地址" })),
  ])("refuses a name or street of blanks only: $input", ({ input, expected }) => {
    const state = freshState();
    expect(call(state, "/useraddress/add", form(input), "26")).toEqual({ code: 0, msg: expected });
    expect(list(state, "26")).toEqual([]);
  });

  it.each([
    { input: "\u200b陈一鸣\u200b", expected: "添加成功" },
    { input: "\u3000陈\u200d一鸣", expected: "添加成功" },
  ])("takes a name with blanks around or inside it, as sent: $input", ({ input, expected }) => {
    const state = freshState();
    expect(msg(call(state, "/useraddress/add", form({ name: input }), "26"))).toBe(expected);
    // Trimming serves only to decide whether the name is empty. What gets stored is the untrimmed
    // text, down to the invisible characters.
    expect(list(state, "26")[0].name).toBe(input);
  });

  it("keeps names, phones and street lines as data, markup and all", () => {
    const state = freshState();
    const typed = { name: "<b>陈</b>", address: "'; DROP TABLE address; -- <img src=x onerror=alert(1)>" };
    call(state, "/useraddress/edit", form({ ...typed, id: 32 }));
    expect(list(state).find((address) => address.id === 32)).toMatchObject(typed);
  });

  // The second address has the higher id but is listed last, because the first became the default
  // when it was the only one in the book.
  it("makes a member's first address the default, whatever the form says", () => {
    const state = freshState();
    call(state, "/useraddress/add", form({ is_default: 0 }), "26");
    call(state, "/useraddress/add", form({ is_default: 0, name: "陈二鸣" }), "26");
    expect(list(state, "26").map((address) => [address.name, address.is_default])).toEqual([
      ["陈一鸣", 1],
      ["陈二鸣", 0],
    ]);
  });

  // The flag is sent once as a number and once as text; both have to count as 1. The added address
  // gets id 34, one above the highest in the fixture.
  it.each([
    { input: { path: "/useraddress/add", body: form({ is_default: 1 }) }, expected: [34, 33, 32, 31] },
    {
      input: { path: "/useraddress/edit", body: form({ is_default: "1", id: "32" }) },
      expected: [32, 33, 31],
    },
  ])("with is_default 1 at $input.path clears the other default", ({ input, expected }) => {
    const state = freshState();
    expect(msg(call(state, input.path, input.body))).toMatch(/成功$/);
    const addresses = list(state);
    expect(addresses.map((address) => address.id)).toEqual(expected);
    // Cuts the pattern to the size of the book: four entries after the add, three after the edit,
    // with a single 1 in front either way.
    expect(addresses.map((address) => address.is_default)).toEqual([1, 0, 0, 0].slice(0, expected.length));
  });
});

describe("deleting an address", () => {
  // Removing 32 leaves the default alone. Removing 31, the default, passes the mark to 33, the
  // last in the stored book and so the newest.
  it.each([
    { input: 32, expected: { left: [31, 33], default: 31 } },
    { input: 31, expected: { left: [33, 32], default: 33 } },
  ])("of id $input keeps one default among the rest", ({ input, expected }) => {
    const state = freshState();
    expect(call(state, "/useraddress/del", { id: input })).toEqual({ code: 1, msg: "删除成功" });
    const addresses = list(state);
    expect(addresses.map((address) => address.id)).toEqual(expected.left);
    // Collects all the defaults instead of finding one, so that two defaults fail as surely as
    // none.
    expect(addresses.filter((address) => address.is_default === 1).map((address) => address.id)).toEqual([
      expected.default,
    ]);
  });
});
