/*
 * Pins how an address is read from JSON, which malformed values are refused, and how its region
 * turns into text. The cases start from the shared addressJson and regionJson fixtures and
 * override only the keys under test, so an undefined override stands for a missing key.
 */
import { describe, expect, it } from "vitest";

import { Address, Region } from "@/models/Address";
import { addressJson, refusedKey, regionJson, roundTrip } from "@/testing/testJson";

describe("Address reads its keys", () => {
  it.each([
    { input: { is_default: 1 }, expected: true },
    { input: { is_default: "1" }, expected: true },
    { input: { is_default: true }, expected: false },
    { input: { is_default: 0 }, expected: false },
    { input: { is_default: "0" }, expected: false },
    { input: { is_default: undefined }, expected: false },
  ])("is_default $input.is_default", ({ input, expected }) => {
    // Only 1, as number or text, marks the default; a JSON true does not.
    expect(Address.fromJson(addressJson(input)).isDefault).toBe(expected);
  });

  it.each([
    { input: {}, expected: { provinceId: 330000, cityId: 330100, regionId: 330106 } },
    { input: { city_id: undefined, region_id: null }, expected: { cityId: 0, regionId: 0 } },
    { input: { province_id: undefined }, expected: { provinceId: null } },
    { input: { id: 31, user_id: null }, expected: { id: "31", userId: "" } },
  ])("$input", ({ input, expected }) => {
    // A missing province id stays null, while missing or null city and region ids become 0. A
    // numeric id is turned into text, and a null user id into the empty string.
    expect(Address.fromJson(addressJson(input))).toMatchObject(expected);
  });

  it("writes a missing province id as null", () => {
    expect(Address.fromJson(addressJson({ province_id: undefined })).toJson().province_id).toBeNull();
  });

  it.each([
    { input: { province_id: "330000" }, expected: "province_id" },
    { input: { city_id: 330100.5 }, expected: "city_id" },
    { input: { region_id: "330106" }, expected: "region_id" },
    { input: { name: 1 }, expected: "name" },
    { input: { phone: 13800138000 }, expected: "phone" },
    { input: { address: null, region: "浙江省 杭州市 西湖区" }, expected: "region" },
    { input: { region: regionJson({ city: 330100 }) }, expected: "city" },
  ])("refuses $input", ({ input, expected }) => {
    // The refusal names the innermost key: a numeric city inside the region object is reported as
    // "city", not "region".
    expect(refusedKey(() => Address.fromJson(addressJson(input)))).toBe(expected);
  });

  it("read back from its own toJson is no longer the default, and keeps the rest", () => {
    const address = Address.fromJson(addressJson());
    // Makes sure the fixture starts as the default; otherwise the false expected below would prove
    // nothing.
    expect(address.isDefault).toBe(true);
    // The expected copy differs from the fixture in isDefault alone, so a round trip that lost
    // another field would fail.
    expect(roundTrip(Address.fromJson, address)).toEqual(
      Object.assign(Address.fromJson(addressJson()), { isDefault: false }),
    );
  });
});

describe("Region and address texts", () => {
  it.each([
    {
      input: addressJson(),
      expected: {
        display: "浙江省 杭州市 西湖区",
        params: "浙江省,杭州市,西湖区",
        full: "浙江省杭州市西湖区文三路478号华星时代广场A座1201",
      },
    },
    {
      input: addressJson({ region: undefined }),
      expected: { display: "  ", params: ",,", full: "文三路478号华星时代广场A座1201" },
    },
    {
      input: addressJson({ region: null }),
      expected: { display: "  ", params: ",,", full: "文三路478号华星时代广场A座1201" },
    },
    {
      input: addressJson({ region: regionJson({ city: "", region: undefined }), address: "人民路1号" }),
      expected: { display: "浙江省  ", params: "浙江省,,", full: "浙江省人民路1号" },
    },
    {
      input: addressJson({
        region: regionJson({ province: " 上海市", city: "上海市 ", region: "浦东新区" }),
        address: "",
      }),
      expected: {
        display: " 上海市 上海市  浦东新区",
        params: " 上海市,上海市 ,浦东新区",
        full: " 上海市上海市 浦东新区",
      },
    },
  ])("$expected.display", ({ input, expected }) => {
    const address = Address.fromJson(input);
    // The three names are joined by spaces, by commas, or by nothing with the street address after
    // them. Empty names keep their separators, so a missing region gives two spaces and ",,".
    // Nothing is trimmed: "上海市 " plus the joining space puts two spaces before 浦东新区.
    expect({
      display: address.region.getDisplayString(),
      params: address.region.getParamsString(),
      full: address.getFullAddress(),
    }).toEqual(expected);
  });

  it("builds a region from the picker's three names", () => {
    // The constructor takes plain strings in the order province, city, region, so swapped
    // arguments would still compile; the three distinct names here would expose that.
    expect(new Region("广东省", "深圳市", "南山区").toJson()).toEqual(
      regionJson({ province: "广东省", city: "深圳市", region: "南山区" }),
    );
  });
});
