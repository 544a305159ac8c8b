/*
 * Turns a decoded JSON object into a topic and back under the same four keys. The id may arrive as
 * a number and is kept as text, while a title, desc or image that is neither text, null nor
 * missing throws a FormatError.
 */
import { type JsonObject, readString, readText } from "@/models/json";

/** A topic of the topic hall. */
export class Topic {
  id = "";
  title = "";
  desc = "";
  image = "";

  static fromJson(json: JsonObject): Topic {
    const topic = new Topic();
    topic.id = readText(json, "id");
    topic.title = readString(json, "title");
    topic.desc = readString(json, "desc");
    topic.image = readString(json, "image");
    return topic;
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, desc: this.desc, image: this.image };
  }
}
