import { NETWORK_ERROR } from "@/common/texts";
import { FormatError, isJsonObject, type JsonObject } from "@/models/json";

/** The envelope of every server reply. */
export class ApiResponse {
  constructor(
    /** 1 success; 0 a failure made on the device; 2 settled from balances; else a refusal. */
    public code: number | null = null,
    public msg: string | null = null,
    public time: string | null = null,
    public data: JsonObject | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 1;
  }

  static fromJson(json: JsonObject): ApiResponse {
    const { code, msg, time, data } = json;
    if (code != null && (typeof code !== "number" || !Number.isInteger(code))) {
      throw new FormatError("code", "integer", code);
    }
    if (msg != null && typeof msg !== "string") throw new FormatError("msg", "string", msg);
    if (time != null && typeof time !== "string") throw new FormatError("time", "string", time);
    if (data != null && !isJsonObject(data)) throw new FormatError("data", "object", data);
    return new ApiResponse(code ?? null, msg ?? null, time ?? null, data ?? null);
  }

  /** The reply of every failure on the device. */
  static failure(): ApiResponse {
    return new ApiResponse(0, NETWORK_ERROR, null, null);
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, time: this.time, data: this.data };
  }
}
