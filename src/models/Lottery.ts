import { type JsonObject, readText } from "@/models/json";

/** A lottery chance not yet used. */
export class Lottery {
  id = "";
  title = "";
  desc = "";
  /** The expiry date as the server words it. */
  endtime = "";
  /** The lottery's web page. */
  url = "";

  static fromJson(json: JsonObject): Lottery {
    const lottery = new Lottery();
    lottery.id = readText(json, "id");
    lottery.title = readText(json, "title");
    lottery.desc = readText(json, "desc");
    lottery.endtime = readText(json, "endtime");
    lottery.url = readText(json, "url");
    return lottery;
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, desc: this.desc, endtime: this.endtime, url: this.url };
  }
}
