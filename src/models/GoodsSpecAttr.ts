/*
 * Reads and writes a spec group, handing each of its values to `GoodsSpecItem`.
 */
import { GoodsSpecItem } from "@/models/GoodsSpecItem";
import { type JsonObject, readList, readNullableInt, readStrictString } from "@/models/json";

/** One spec group of a goods (colour, size) with its values. */
export class GoodsSpecAttr {
  /**
   * Null when not sent; text such as "1" is refused rather than parsed.
   */
  groupId: number | null = null;
  groupName: string | null = null;
  specItems: GoodsSpecItem[] = [];

  static fromJson(json: JsonObject): GoodsSpecAttr {
    const group = new GoodsSpecAttr();
    group.groupId = readNullableInt(json, "group_id");
    group.groupName = readStrictString(json, "group_name");
    // A null list becomes empty, and one bad item makes the whole group fail.
    group.specItems = readList(json, "spec_items", GoodsSpecItem.fromJson);
    return group;
  }

  toJson(): JsonObject {
    return {
      group_id: this.groupId,
      group_name: this.groupName,
      spec_items: this.specItems.map((item) => item.toJson()),
    };
  }
}
