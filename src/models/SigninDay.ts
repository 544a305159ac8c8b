import { type JsonObject, readFlag1, readText } from "@/models/json";

/** One day of the sign-in calendar. */
export class SigninDay {
  day = "";
  /** Points for signing in that day. */
  score = "";
  /** The member has signed in that day. */
  achieve = false;

  static fromJson(json: JsonObject): SigninDay {
    const day = new SigninDay();
    day.day = readText(json, "day");
    day.score = readText(json, "score");
    day.achieve = readFlag1(json, "achieve");
    return day;
  }

  toJson(): JsonObject {
    return { day: this.day, score: this.score, achieve: this.achieve };
  }
}
