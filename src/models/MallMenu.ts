import { Interactivity } from "@/models/Interactivity";
import { type JsonObject, readInt, readString } from "@/models/json";

/** A menu tile of the shop home tab; the tile's object is also its action's. */
export class MallMenu {
  id = 0;
  /** Icon URL. */
  image = "";
  /** Label under the icon. */
  title = "";
  interactivity: Interactivity | null = null;

  static fromJson(json: JsonObject): MallMenu {
    const menu = new MallMenu();
    menu.id = readInt(json, "id", 0);
    menu.image = readString(json, "image");
    menu.title = readString(json, "title");
    menu.interactivity = Interactivity.fromJson(json);
    return menu;
  }

  /** The action goes out nested under "interactivity", not spread over the tile's keys. */
  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      interactivity: this.interactivity?.toJson() ?? null,
    };
  }

  /** Runs the tile's action, if it has one. */
  executeClick(): void {
    this.interactivity?.executeClick();
  }
}
