/*
 * Checks both directions of the region picker: from a region id to the three column values it
 * opens on, and from column values back to a full path. The ids and names come from the real
 * RegionTables, so a change in that data can break these cases.
 */
import { describe, expect, it } from "vitest";

import { regionPickerAnswer, regionPickerStart } from "@/widgets/regionPickerStart";

describe("where the region picker opens", () => {
  // A province or city id is completed downward with first children: "2363" is a city, so its
  // province 2323 goes before it and its first district 2364 after it.
  it.each([
    { input: "1", expected: ["1", "2", "3"] },
    { input: "2323", expected: ["2323", "2324", "2325"] },
    { input: "2363", expected: ["2323", "2363", "2364"] },
    { input: "5", expected: ["1", "2", "5"] },
    { input: "3749", expected: ["1964", "2091", "3749"] },
    { input: "0", expected: ["1", "2", "3"] },
    { input: "9999", expected: ["1", "2", "3"] },
    { input: "", expected: ["1", "2", "3"] },
  ])("on the id $input", ({ input, expected }) => {
    expect(regionPickerStart(input)).toEqual(expected);
  });
});

describe("what the region picker answers", () => {
  // The deepest column that agrees with those before it wins. District 2325 belongs to city 2324,
  // not 2363, so the city's path is used and gives 2364; under province 801 neither city 2 nor
  // district 5 fits, so the province's first children are used.
  it.each([
    { input: ["1", "2", "5"], expected: ["北京市", "北京市", "朝阳区", 1, 2, 5] },
    { input: ["1964", "2091", "3749"], expected: ["广东省", "东莞市", "东城区", 1964, 2091, 3749] },
    // The district column still shows the old city's district: the new city's first.
    { input: ["2323", "2363", "2325"], expected: ["重庆市", "两江新区", "北部新区", 2323, 2363, 2364] },
    { input: ["801", "2", "5"], expected: ["上海市", "上海市", "黄浦区", 801, 802, 803] },
    { input: [2323, 2363, null], expected: ["重庆市", "两江新区", "北部新区", 2323, 2363, 2364] },
  ])("for the columns $input", ({ input, expected }) => {
    const path = regionPickerAnswer(input);
    expect([
      path.province.name,
      path.city.name,
      path.district.name,
      path.province.id,
      path.city.id,
      path.district.id,
    ]).toEqual(expected);
  });
});
