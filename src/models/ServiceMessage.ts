/*
 * Carries a notice between the server's JSON and an object, with the same six keys read and
 * written. The fields go through readText, so a numeric id such as 51 is kept as "51", and writing
 * gives back the text.
 */
import { type JsonObject, readText } from "@/models/json";

/** A service notice. */
export class ServiceMessage {
  id = "";
  title = "";
  desc = "";
  image = "";
  /** A web page opened when the notice is tapped; "" for none. */
  url = "";
  createtime = "";

  static fromJson(json: JsonObject): ServiceMessage {
    const message = new ServiceMessage();
    message.id = readText(json, "id");
    message.title = readText(json, "title");
    message.desc = readText(json, "desc");
    message.image = readText(json, "image");
    message.url = readText(json, "url");
    message.createtime = readText(json, "createtime");
    return message;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      desc: this.desc,
      image: this.image,
      url: this.url,
      createtime: this.createtime,
    };
  }
}
