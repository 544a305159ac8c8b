/*
 * Holds one tracking line as two nullable texts, read from JSON and written back under the same
 * keys.
 */
import { type JsonObject, readStrictString } from "@/models/json";

/** One line of a parcel's tracking. */
export class LogisticsStep {
  time: string | null = null;
  /** The step's description. */
  status: string | null = null;

  static fromJson(json: JsonObject): LogisticsStep {
    const step = new LogisticsStep();
    // A missing key gives null, not "", and a number is refused.
    step.time = readStrictString(json, "time");
    step.status = readStrictString(json, "status");
    return step;
  }

  toJson(): JsonObject {
    return { time: this.time, status: this.status };
  }
}
