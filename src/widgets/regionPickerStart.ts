import { type RegionPath, RegionTables } from "@/common/RegionTables";

const FIRST_PROVINCE = RegionTables.provinces.keys().next().value ?? "1";

/**
 * Where the picker opens for this region id: the province, city and district of
 * its path (`RegionTables.pathOf`); an id no table holds opens on the first
 * province with its first city and district.
 */
export function regionPickerStart(regionCode: string): [string, string, string] {
  const path = RegionTables.pathOf(regionCode) ?? RegionTables.pathOf(FIRST_PROVINCE)!;
  return [String(path.province.id), String(path.city.id), String(path.district.id)];
}

/**
 * The path of the picker's three columns. A column still showing a child of an
 * earlier choice, or none yet, reads as the first child of the column before it.
 */
export function regionPickerAnswer(values: readonly (string | number | null)[]): RegionPath {
  const [province, city, district] = [0, 1, 2].map((i) =>
    values[i] === null ? "" : String(values[i] ?? ""),
  );
  const byDistrict = RegionTables.pathOf(district);
  if (
    byDistrict &&
    String(byDistrict.district.id) === district &&
    String(byDistrict.city.id) === city &&
    String(byDistrict.province.id) === province
  )
    return byDistrict;
  const byCity = RegionTables.pathOf(city);
  if (byCity && String(byCity.city.id) === city && String(byCity.province.id) === province) return byCity;
  return RegionTables.pathOf(province) ?? RegionTables.pathOf(FIRST_PROVINCE)!;
}
