/*
 * Reads a group's id and name as text, whatever their JSON type, and writes both back under the
 * same keys.
 */
import { type JsonObject, readText } from "@/models/json";

/** The buyer's member group inside an order. */
export class UserGroup {
  id = "";
  name = "";

  static fromJson(json: JsonObject): UserGroup {
    const group = new UserGroup();
    group.id = readText(json, "id");
    group.name = readText(json, "name");
    return group;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
