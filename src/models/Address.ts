import {
  type JsonObject,
  readFlagText1,
  readInt,
  readNested,
  readNullableInt,
  readString,
  readText,
} from "@/models/json";

/** The province, city and district names of an address. */
export class Region {
  constructor(
    public province = "",
    public city = "",
    /** The district. */
    public region = "",
  ) {}

  static fromJson(json: JsonObject): Region {
    return new Region(readString(json, "province"), readString(json, "city"), readString(json, "region"));
  }

  toJson(): JsonObject {
    return { province: this.province, city: this.city, region: this.region };
  }

  /** The names as the address form shows them; empty names keep their blanks. */
  getDisplayString(): string {
    return this.province + " " + this.city + " " + this.region;
  }

  /** The names as the server takes them in the "region" request field. */
  getParamsString(): string {
    return this.province + "," + this.city + "," + this.region;
  }
}

/** A delivery address of the member. */
export class Address {
  id = "";
  userId = "";
  /** The consignee. */
  name = "";
  phone = "";
  isDefault = false;
  provinceId: number | null = null;
  cityId = 0;
  /** The district's id. */
  regionId = 0;
  /** The street line. */
  address = "";
  /** Never none: an address without names has three empty ones. */
  region = new Region();

  static fromJson(json: JsonObject): Address {
    const address = new Address();
    address.id = readText(json, "id");
    address.userId = readText(json, "user_id");
    address.name = readString(json, "name");
    address.phone = readString(json, "phone");
    address.isDefault = readFlagText1(json, "is_default");
    address.provinceId = readNullableInt(json, "province_id");
    address.cityId = readInt(json, "city_id", 0);
    address.regionId = readInt(json, "region_id", 0);
    address.address = readString(json, "address");
    address.region = readNested(json, "region", Region.fromJson) ?? new Region();
    return address;
  }

  /** "is_default" goes out as a boolean, which fromJson does not take for "1": read back, it is false. */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      phone: this.phone,
      is_default: this.isDefault,
      province_id: this.provinceId,
      city_id: this.cityId,
      region_id: this.regionId,
      address: this.address,
      region: this.region.toJson(),
    };
  }

  /** The three names and the street line run together, as Chinese addresses are written. */
  getFullAddress(): string {
    return this.region.province + this.region.city + this.region.region + this.address;
  }
}
