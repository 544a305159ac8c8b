import { StoreKeys } from "@/common/StoreKeys";
import { Interactivity } from "@/models/Interactivity";
import { type JsonObject, readInt, readString } from "@/models/json";
import { keyValueStore } from "@/platform";

/** A picture ad; tapping it runs the action read from the ad's own object. */
export class Ad {
  id = 0;
  image = "";
  title = "";
  /** Background colour as hexadecimal text. */
  fillcolor = "";
  /** How often a pop-up ad may show on this device; below 1 means without limit. */
  limitShowTimes = 0;
  interactivity = new Interactivity();

  static fromJson(json: JsonObject): Ad {
    const ad = new Ad();
    ad.id = readInt(json, "id", 0);
    ad.image = readString(json, "image");
    ad.title = readString(json, "title");
    ad.fillcolor = readString(json, "fillcolor");
    ad.limitShowTimes = readInt(json, "limit_show_times", 0);
    ad.interactivity = Interactivity.fromJson(json);
    return ad;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      fillcolor: this.fillcolor,
      interactivity: this.interactivity.toJson(),
    };
  }

  executeClick(): void {
    this.interactivity.executeClick();
  }

  /** Whether the pop-up may show again; an ad without a limit never reads the store. */
  async canShow(): Promise<boolean> {
    if (this.limitShowTimes < 1) return true;
    return (await this.shownTimes()) < this.limitShowTimes;
  }

  /** Counts one showing; an ad without a limit is not counted. */
  async increaseShowTimes(): Promise<void> {
    if (this.limitShowTimes <= 0) return;
    const shown = await this.shownTimes();
    await keyValueStore().setInt(StoreKeys.adShowTimes(this.id), shown + 1);
  }

  private async shownTimes(): Promise<number> {
    const store = keyValueStore();
    await store.ready();
    return store.getInt(StoreKeys.adShowTimes(this.id)) ?? 0;
  }
}
