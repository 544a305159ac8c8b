import { type JsonObject, readRawText, readStrictString } from "@/models/json";

/** A brand; a brand sent without an id has the id text "null". */
export class Brand {
  id = "null";
  title: string | null = null;
  image: string | null = null;

  static fromJson(json: JsonObject): Brand {
    const brand = new Brand();
    brand.id = readRawText(json, "id");
    brand.title = readStrictString(json, "title");
    brand.image = readStrictString(json, "image");
    return brand;
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, image: this.image };
  }
}
