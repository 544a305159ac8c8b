import { type JsonObject, readNested, readText } from "@/models/json";
import { User } from "@/models/User";

/** One line of a live room's tipping rank. */
export class LiveRankReward {
  /** The member's total tips, as the server words it. */
  money = "";
  user: User | null = null;

  static fromJson(json: JsonObject): LiveRankReward {
    const line = new LiveRankReward();
    line.money = readText(json, "money");
    line.user = readNested(json, "user", User.fromJson);
    return line;
  }

  toJson(): JsonObject {
    return { money: this.money, user: this.user?.toJson() ?? null };
  }
}
