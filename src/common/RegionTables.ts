// Relative import: the stand-in server loads this file outside the app build.
import data from "./RegionTables.data.json" with { type: "json" };

/** A city or a district of the tables. */
export interface RegionEntry {
  /** The server's region id; equal to the entry's key. */
  readonly id: number;
  readonly name: string;
  /** The lowercase first letter of the name's pinyin. */
  readonly alpha: string;
}

/** A province with one of its cities and one of that city's districts. */
export interface RegionPath {
  province: { id: number; name: string };
  city: RegionEntry;
  district: RegionEntry;
}

/** The region ids of a province, city and district. */
export interface RegionIds {
  provinceId: number;
  cityId: number;
  regionId: number;
}

type DistrictRow = [id: number, name: string, alpha: string];
type CityRow = [id: number, name: string, alpha: string, districts: DistrictRow[]];
type ProvinceRow = [id: number, name: string, cities: CityRow[]];

const provinces = new Map<string, string>();
const subRegions = new Map<string, Map<string, RegionEntry>>();
/** Each city's province and each district's city. */
const parents = new Map<string, string>();

// Maps keep the table order; an object with numeric keys would iterate in ascending key order.
for (const [provinceId, provinceName, cities] of data as unknown as ProvinceRow[]) {
  const cityMap = new Map<string, RegionEntry>();
  for (const [cityId, cityName, cityAlpha, districts] of cities) {
    cityMap.set(String(cityId), { id: cityId, name: cityName, alpha: cityAlpha });
    parents.set(String(cityId), String(provinceId));
    const districtMap = new Map<string, RegionEntry>();
    for (const [id, name, alpha] of districts) {
      districtMap.set(String(id), { id, name, alpha });
      parents.set(String(id), String(cityId));
    }
    subRegions.set(String(cityId), districtMap);
  }
  provinces.set(String(provinceId), provinceName);
  subRegions.set(String(provinceId), cityMap);
}

function first(children: ReadonlyMap<string, RegionEntry> | undefined): RegionEntry {
  const entry = children?.values().next().value;
  if (!entry) throw new Error("a region without children");
  return entry;
}

function named(children: ReadonlyMap<string, RegionEntry> | undefined, name: string): RegionEntry | null {
  for (const entry of children?.values() ?? []) if (entry.name === name) return entry;
  return null;
}

/**
 * The server's province, city and district tables, keyed by region ids written as
 * decimal texts. Every province has a city and every city a district.
 */
export class RegionTables {
  /** Province id to name, in table order. */
  static readonly provinces: ReadonlyMap<string, string> = provinces;

  /** A province's id to its cities, a city's id to its districts, each in table order. */
  static readonly subRegions: ReadonlyMap<string, ReadonlyMap<string, RegionEntry>> = subRegions;

  /**
   * The path through the entry of this id: a province with its first city and that
   * city's first district, a city with its province and first district, a district
   * with its city and province; none for an id no table holds.
   */
  static pathOf(id: string): RegionPath | null {
    let provinceId: string;
    let city: RegionEntry;
    let district: RegionEntry;
    const parent = parents.get(id);
    if (provinces.has(id)) {
      provinceId = id;
      city = first(subRegions.get(id));
      district = first(subRegions.get(String(city.id)));
    } else if (parent !== undefined && provinces.has(parent)) {
      provinceId = parent;
      city = subRegions.get(parent)!.get(id)!;
      district = first(subRegions.get(id));
    } else if (parent !== undefined) {
      provinceId = parents.get(parent)!;
      city = subRegions.get(provinceId)!.get(parent)!;
      district = subRegions.get(parent)!.get(id)!;
    } else {
      return null;
    }
    return { province: { id: Number(provinceId), name: provinces.get(provinceId)! }, city, district };
  }

  /**
   * The ids of a "province,city,district" text of names exactly as the tables hold
   * them. Names repeat across cities, so each is looked up under the one before it;
   * none when any of the three is not there.
   */
  static idsOfNames(text: string): RegionIds | null {
    const names = text.split(",");
    if (names.length !== 3) return null;
    const provinceId = [...provinces].find(([, name]) => name === names[0])?.[0];
    if (provinceId === undefined) return null;
    const city = named(subRegions.get(provinceId), names[1]);
    const district = city && named(subRegions.get(String(city.id)), names[2]);
    if (!city || !district) return null;
    return { provinceId: Number(provinceId), cityId: city.id, regionId: district.id };
  }
}
