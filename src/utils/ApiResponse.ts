import { NETWORK_ERROR } from "@/common/texts";
import { FormatError, isJsonObject, type JsonObject } from "@/models/json";
import { errorText, log } from "@/utils/logger";

/**
 * A record of a reply as a screen takes it: the record, or the message to show
 * in its place. `refused`: a code other than 1, with the reply's `msg`. `none`:
 * a success without the record (its key absent or null). `unreadable`: a record
 * of the wrong shape or type, already logged. Either of the last two shows
 * "网络请求错误！" where the screen needs the record.
 */
export type Read<T> =
  | { kind: "record"; record: T }
  | { kind: "refused"; msg: string | null }
  | { kind: "none"; msg: string }
  | { kind: "unreadable"; msg: string };

/** The envelope of every server reply. */
export class ApiResponse {
  constructor(
    /** 1 success; 0 a failure made on the device; 2 settled from balances; else a refusal. */
    public code: number | null = null,
    public msg: string | null = null,
    public time: string | null = null,
    public data: JsonObject | null = null,
  ) {}

  /**
   * No reply came that the device could read (the network, an unreadable body,
   * an HTTP error status but 401): the server may have acted on the request.
   */
  lost = false;

  get isSuccess(): boolean {
    return this.code === 1;
  }

  /**
   * The record under `data[key]`, read by `fromJson`; a value that is not an
   * object, or that `fromJson` refuses, is unreadable. The log names the key
   * and the fault, never a value of the record.
   */
  read<T>(key: string, fromJson: (json: JsonObject) => T): Read<T>;
  /** The whole `data` (none reads as {}) read by `fromData`: a reply of lists or of several keys. */
  read<T>(fromData: (data: JsonObject) => T): Read<T>;
  read<T>(keyOrData: string | ((data: JsonObject) => T), fromJson?: (json: JsonObject) => T): Read<T> {
    if (!this.isSuccess) return { kind: "refused", msg: this.msg };
    if (typeof keyOrData !== "string") return readWith("data", () => keyOrData(this.data ?? {}));
    const json = this.data?.[keyOrData];
    if (json === undefined || json === null) return { kind: "none", msg: NETWORK_ERROR };
    if (!isJsonObject(json)) {
      log(keyOrData + " 不是对象");
      return { kind: "unreadable", msg: NETWORK_ERROR };
    }
    return readWith(keyOrData, () => fromJson!(json));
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

  /** The reply of every failure on the device; `lost` unless the server refused the session (HTTP 401). */
  static failure(lost = true): ApiResponse {
    const reply = new ApiResponse(0, NETWORK_ERROR, null, null);
    reply.lost = lost;
    return reply;
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, time: this.time, data: this.data };
  }
}

function readWith<T>(what: string, read: () => T): Read<T> {
  try {
    return { kind: "record", record: read() };
  } catch (error) {
    log(what + " 解析出错：" + errorText(error));
    return { kind: "unreadable", msg: NETWORK_ERROR };
  }
}
