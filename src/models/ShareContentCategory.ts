import { type JsonObject, readString } from "@/models/json";

/** A tab of the share-materials feed. */
export class ShareContentCategory {
  /** Sent back as the feed's "type". */
  type = "";
  title = "";

  static fromJson(json: JsonObject): ShareContentCategory {
    const category = new ShareContentCategory();
    category.type = readString(json, "type");
    category.title = readString(json, "title");
    return category;
  }

  toJson(): JsonObject {
    return { type: this.type, title: this.title };
  }
}
