/*
 * Checks the region tables against fixed expectations, and the two lookups built on them. The
 * first group walks the maps from province to city to district and compares counts, ids, names,
 * letters and order; the second calls `pathOf` with ids and `idsOfNames` with joined names. Both
 * groups read the same maps, filled once when the tables' module loads and changed by none of the
 * cases, so the cases may run in any order. Expected ids are numbers, while the maps are keyed by
 * the same ids as text.
 */
import { describe, expect, it } from "vitest";

import { type RegionEntry, RegionTables } from "@/common/RegionTables";

const { provinces, subRegions } = RegionTables;

/**
 * Accepts a number as well as a text because entries carry numeric ids while the maps have text
 * keys. An id without children gives an empty list instead of throwing, so a missing row shows up
 * as a wrong count or a failed comparison.
 */
const children = (id: string | number): RegionEntry[] => [...(subRegions.get(String(id))?.values() ?? [])];

/** Every id in table order: a province, then each of its cities followed by that city's districts. */
function idsInTableOrder(): number[] {
  // Walks depth first, so province 1 gives 1, then city 2, then that city's districts from 3 on,
  // before the next province. Province ids come from map keys and need `Number`; city and district
  // ids are numbers already.
  return [...provinces.keys()].flatMap((province) => [
    Number(province),
    ...children(province).flatMap((city) => [city.id, ...children(city.id).map((district) => district.id)]),
  ]);
}

describe("the region tables", () => {
  // `cities` counts a province's direct children, and `districts` is the total over all of its
  // cities. The rows add up to 373 cities and 3342 districts; with the 34 provinces that makes the
  // 3749 ids checked further down.
  it.each([
    { input: { id: "1", name: "北京市" }, expected: { cities: 1, districts: 16 } },
    { input: { id: "19", name: "天津市" }, expected: { cities: 1, districts: 16 } },
    { input: { id: "37", name: "河北省" }, expected: { cities: 11, districts: 171 } },
    { input: { id: "220", name: "山西省" }, expected: { cities: 11, districts: 119 } },
    { input: { id: "351", name: "内蒙古自治区" }, expected: { cities: 12, districts: 102 } },
    { input: { id: "466", name: "辽宁省" }, expected: { cities: 15, districts: 103 } },
    { input: { id: "585", name: "吉林省" }, expected: { cities: 9, districts: 60 } },
    { input: { id: "655", name: "黑龙江省" }, expected: { cities: 13, districts: 132 } },
    { input: { id: "801", name: "上海市" }, expected: { cities: 1, districts: 17 } },
    { input: { id: "820", name: "江苏省" }, expected: { cities: 13, districts: 99 } },
    { input: { id: "933", name: "浙江省" }, expected: { cities: 12, districts: 100 } },
    { input: { id: "1046", name: "安徽省" }, expected: { cities: 16, districts: 105 } },
    { input: { id: "1168", name: "福建省" }, expected: { cities: 9, districts: 85 } },
    { input: { id: "1263", name: "江西省" }, expected: { cities: 11, districts: 100 } },
    { input: { id: "1375", name: "山东省" }, expected: { cities: 17, districts: 139 } },
    { input: { id: "1532", name: "河南省" }, expected: { cities: 18, districts: 158 } },
    { input: { id: "1709", name: "湖北省" }, expected: { cities: 14, districts: 103 } },
    { input: { id: "1827", name: "湖南省" }, expected: { cities: 14, districts: 122 } },
    { input: { id: "1964", name: "广东省" }, expected: { cities: 21, districts: 177 } },
    { input: { id: "2162", name: "广西壮族自治区" }, expected: { cities: 14, districts: 114 } },
    { input: { id: "2291", name: "海南省" }, expected: { cities: 4, districts: 27 } },
    { input: { id: "2323", name: "重庆市" }, expected: { cities: 2, districts: 41 } },
    { input: { id: "2367", name: "四川省" }, expected: { cities: 21, districts: 183 } },
    { input: { id: "2572", name: "贵州省" }, expected: { cities: 9, districts: 88 } },
    { input: { id: "2670", name: "云南省" }, expected: { cities: 16, districts: 129 } },
    { input: { id: "2816", name: "西藏自治区" }, expected: { cities: 7, districts: 74 } },
    { input: { id: "2898", name: "陕西省" }, expected: { cities: 11, districts: 112 } },
    { input: { id: "3022", name: "甘肃省" }, expected: { cities: 14, districts: 89 } },
    { input: { id: "3126", name: "青海省" }, expected: { cities: 8, districts: 43 } },
    { input: { id: "3178", name: "宁夏回族自治区" }, expected: { cities: 5, districts: 22 } },
    { input: { id: "3206", name: "新疆自治区" }, expected: { cities: 15, districts: 103 } },
    { input: { id: "3325", name: "台湾省" }, expected: { cities: 22, districts: 368 } },
    { input: { id: "3716", name: "香港特别行政区" }, expected: { cities: 3, districts: 18 } },
    { input: { id: "3738", name: "澳门特别行政区" }, expected: { cities: 3, districts: 7 } },
  ])("$input.name has its cities and districts", ({ input, expected }) => {
    const cities = children(input.id);
    expect(provinces.get(input.id)).toBe(input.name);
    // Comparing both counts as one object makes a failure show the two together.
    expect({
      cities: cities.length,
      districts: cities.reduce((sum, city) => sum + children(city.id).length, 0),
    }).toEqual(expected);
    // `pathOf` fills in the first district of a city and throws when there is none, so a city with
    // an empty district list must not get into the tables. The total above would not reveal one.
    expect(cities.every((city) => children(city.id).length > 0)).toBe(true);
  });

  it("lists the 34 provinces in table order, with no other parents than them and their cities", () => {
    expect(provinces.size).toBe(34);
    // City ids are turned back into texts here, to be compared with the text keys of `subRegions`.
    const cities = [...provinces.keys()].flatMap((id) => children(id).map((city) => String(city.id)));
    expect(cities).toHaveLength(373);
    // Both sides are sorted because the insertion orders differ: the tables store a city's
    // districts before the province's own cities, so key 2 comes before key 1. The sort is by
    // text, which is enough for comparing two sets. An extra parent, such as a district with
    // children, would fail here, and so would a missing one.
    expect([...subRegions.keys()].sort()).toEqual([...provinces.keys(), ...cities].sort());
  });

  it("uses each id from 1 to 3749 once, in table order, 3749 aside", () => {
    const ids = idsInTableOrder();
    expect(ids).toHaveLength(3749);
    // Id 3749 is taken out because it stands out of numeric order; the rest must run 1, 2, 3 up to
    // 3748 without a gap or a repeat. Together with the length of 3749 this also proves that 3749
    // occurs exactly once.
    expect(ids.filter((id) => id !== 3749)).toEqual(Array.from({ length: 3748 }, (_, i) => i + 1));
    // Pins the place of the odd id: 3749 sits between 2093 and 2094 among the districts of city
    // 2091. Sorting the rows by id, or keeping them in an object with numeric keys, would move it
    // to the end.
    expect(
      children(2091)
        .map((district) => district.id)
        .slice(0, 4),
    ).toEqual([2092, 2093, 3749, 2094]);
  });

  it("keys each entry by its id, with one lowercase letter, and no name twice among siblings", () => {
    for (const [parent, entries] of subRegions) {
      const names = [...entries.values()].map((entry) => entry.name);
      // `idsOfNames` takes the first sibling whose name matches, so a second one with the same
      // name could not be reached. Only siblings are compared: 东城区 rightly occurs under both city
      // 2 and city 2091.
      expect(new Set(names).size, "children of " + parent).toBe(names.length);
      for (const [key, entry] of entries) {
        // The second argument of `expect` is the message shown on failure, so a bad row is
        // reported by its name. The entry's numeric id must agree with its text key, since lookups
        // go by the key and results carry the id.
        expect(entry.id, entry.name).toBe(Number(key));
        // The anchors allow exactly one letter, so an empty text, a capital or a longer text
        // fails.
        expect(entry.alpha, entry.name).toMatch(/^[a-z]$/);
      }
    }
  });

  it.each([
    { input: 2, expected: { parent: 1, name: "北京市", alpha: "b" } },
    { input: 5, expected: { parent: 2, name: "朝阳区", alpha: "c" } },
    { input: 17, expected: { parent: 2, name: "密云县", alpha: "m" } },
    { input: 18, expected: { parent: 2, name: "延庆县", alpha: "y" } },
    { input: 20, expected: { parent: 19, name: "天津市", alpha: "t" } },
    { input: 24, expected: { parent: 20, name: "南开区", alpha: "n" } },
    { input: 26, expected: { parent: 20, name: "红桥区", alpha: "h" } },
    { input: 802, expected: { parent: 801, name: "上海市", alpha: "s" } },
    { input: 803, expected: { parent: 802, name: "黄浦区", alpha: "h" } },
    { input: 2091, expected: { parent: 1964, name: "东莞市", alpha: "d" } },
    { input: 2092, expected: { parent: 2091, name: "莞城区", alpha: "g" } },
    { input: 2093, expected: { parent: 2091, name: "南城区", alpha: "n" } },
    { input: 3749, expected: { parent: 2091, name: "东城区", alpha: "d" } },
    { input: 2094, expected: { parent: 2091, name: "万江区", alpha: "w" } },
    { input: 2302, expected: { parent: 2291, name: "三沙市", alpha: "s" } },
    { input: 2305, expected: { parent: 2302, name: "中沙群岛", alpha: "z" } },
    { input: 2307, expected: { parent: 2306, name: "五指山市", alpha: "w" } },
    { input: 2322, expected: { parent: 2306, name: "琼中黎族苗族自治县", alpha: "q" } },
    { input: 2324, expected: { parent: 2323, name: "重庆市", alpha: "z" } },
    { input: 2363, expected: { parent: 2323, name: "两江新区", alpha: "l" } },
    { input: 2366, expected: { parent: 2363, name: "工业园区", alpha: "g" } },
    { input: 3326, expected: { parent: 3325, name: "台北市", alpha: "t" } },
    { input: 3327, expected: { parent: 3326, name: "松山区", alpha: "s" } },
    { input: 3717, expected: { parent: 3716, name: "香港岛", alpha: "x" } },
    { input: 3722, expected: { parent: 3716, name: "九龙", alpha: "j" } },
    { input: 3728, expected: { parent: 3716, name: "新界", alpha: "x" } },
    { input: 3739, expected: { parent: 3738, name: "澳门半岛", alpha: "a" } },
    { input: 3740, expected: { parent: 3739, name: "花地玛堂区", alpha: "h" } },
    { input: 3745, expected: { parent: 3738, name: "氹仔岛", alpha: "t" } },
    { input: 3746, expected: { parent: 3745, name: "嘉模堂区", alpha: "j" } },
    { input: 3747, expected: { parent: 3738, name: "路环岛", alpha: "l" } },
    { input: 3748, expected: { parent: 3747, name: "圣方济各堂区", alpha: "s" } },
  ])("holds the server's row $input", ({ input, expected }) => {
    // The row is looked up under its expected parent, so a right id in the wrong place gives
    // `undefined` and fails as well. For 3749 that means the children of 2091, not a search
    // through all districts.
    const entry = subRegions.get(String(expected.parent))?.get(String(input));
    expect(entry).toEqual({ id: input, name: expected.name, alpha: expected.alpha });
  });

  // Whole lists are compared here, order included. A district moved over the border between two
  // neighbouring cities of a province would leave both the province's total and the running order
  // of ids as they were, and only a check per city notices it.
  it.each([
    { input: 2302, expected: ["西沙群岛", "南沙群岛", "中沙群岛"] },
    { input: 2363, expected: ["北部新区", "保税港区", "工业园区"] },
    { input: 3745, expected: ["嘉模堂区"] },
    { input: 3747, expected: ["圣方济各堂区"] },
    { input: 3739, expected: ["花地玛堂区", "圣安多尼堂区", "大堂区", "望德堂区", "风顺堂区"] },
  ])("gives $input exactly its districts", ({ input, expected }) => {
    expect(children(input).map((district) => district.name)).toEqual(expected);
  });
});

describe("paths through the tables", () => {
  // One or two ids for each level, then ids that lead nowhere. Province "1" is completed downwards
  // to 2 and 3, city "2091" gains province 1964 and its first district 2092, and district "5" is
  // completed upwards to 2 and 1. Ids are matched as exact texts, so "05" is not read as 5, and
  // "3750" lies just past the last id.
  it.each([
    { input: "1", expected: [1, 2, 3] },
    { input: "1964", expected: [1964, 1965, 1966] },
    { input: "2091", expected: [1964, 2091, 2092] },
    { input: "5", expected: [1, 2, 5] },
    { input: "3749", expected: [1964, 2091, 3749] },
    { input: "3748", expected: [3738, 3747, 3748] },
    { input: "0", expected: null },
    { input: "3750", expected: null },
    { input: "05", expected: null },
    { input: "", expected: null },
  ])("of the id $input", ({ input, expected }) => {
    const path = RegionTables.pathOf(input);
    // The `&&` passes a null path through unchanged, so the rows without a path compare null with
    // null instead of failing on a property read.
    expect(path && [path.province.id, path.city.id, path.district.id]).toEqual(expected);
  });

  // Names must match exactly and there must be three. A trailing comma makes a fourth, empty part,
  // and the blank in " 北京市" is not trimmed. 密云区 finds nothing because the table holds 密云县, and
  // ",," does split into three parts, but no province has an empty name.
  it.each([
    { input: "北京市,北京市,朝阳区", expected: { provinceId: 1, cityId: 2, regionId: 5 } },
    { input: "广东省,东莞市,东城区", expected: { provinceId: 1964, cityId: 2091, regionId: 3749 } },
    { input: "北京市,北京市,东城区", expected: { provinceId: 1, cityId: 2, regionId: 3 } },
    { input: "新疆自治区,乌鲁木齐市,天山区", expected: { provinceId: 3206, cityId: 3207, regionId: 3208 } },
    // A district name alone, or under another city, names nothing.
    { input: "广东省,深圳市,东城区", expected: null },
    { input: "北京市,东莞市,东城区", expected: null },
    { input: "东城区", expected: null },
    { input: "北京市,北京市", expected: null },
    { input: "北京市,北京市,朝阳区,", expected: null },
    { input: "北京市, 北京市,朝阳区", expected: null },
    { input: "北京市,北京市,密云区", expected: null },
    { input: ",,", expected: null },
  ])("of the names $input", ({ input, expected }) => {
    expect(RegionTables.idsOfNames(input)).toEqual(expected);
  });
});
