import { type JsonObject, readInt, readText } from "@/models/json";

/** One points task; only ever read. */
export class Task {
  name = "";
  image = "";
  /** The task's kind; the points screen picks the button's target by it. */
  tag = "";
  allowTimes = 1;
  achieveTimes = 0;
  /** Points per completion. */
  rewardScore = 0;
  memo = "";
  tip = "";
  /** Done as often as allowed; more completions than allowed do not count as done. */
  isAchieved = false;
  hasObtained = "";

  static fromJson(json: JsonObject): Task {
    const task = new Task();
    task.name = readText(json, "name");
    task.image = readText(json, "image");
    task.tag = readText(json, "tag");
    task.allowTimes = readInt(json, "allow_times", 1);
    task.achieveTimes = readInt(json, "achieve_times", 0);
    task.rewardScore = readInt(json, "reward_score", 0);
    task.memo = readText(json, "memo");
    task.tip = readText(json, "tip");
    task.hasObtained = readText(json, "has_obtained");
    task.isAchieved = task.achieveTimes === task.allowTimes;
    return task;
  }
}
