import { type JsonObject, readString } from "@/models/json";

/** What a share hands over: the address, a picture, a title and a description. */
export class ShareInfo {
  constructor(
    public url = "",
    /** A web address, or "assets://" and the path of a picture packaged with the app. */
    public image = "",
    public title = "",
    public description = "",
  ) {}

  static fromJson(json: JsonObject): ShareInfo {
    return new ShareInfo(
      readString(json, "url"),
      readString(json, "image"),
      readString(json, "title"),
      readString(json, "description"),
    );
  }

  toJson(): JsonObject {
    return { url: this.url, title: this.title, image: this.image, description: this.description };
  }
}
