import type { AxiosInstance } from "axios";

import { config } from "@/common/config";
import { StoreKeys } from "@/common/StoreKeys";
import { ui } from "@/common/ui";
import { parseJsonObject } from "@/models/json";
import { User } from "@/models/User";
import { device, fileSystem, keyValueStore } from "@/platform";
import { ApiResponse } from "@/utils/ApiResponse";
import { errorText, log } from "@/utils/logger";
import { signFields, signUpload } from "@/utils/sign";

/** What the client needs of the signed-in state, set at start-up. */
export interface HttpHooks {
  /** An HTTP 401 came back for a request that carried this token (none when it carried none). */
  onUnauthorized(sentToken: string | null): void;
}

const noHooks: HttpHooks = { onUnauthorized: () => undefined };

export const UPLOAD_PATH = "/upload/file";
export const UPLOAD_FILE_NAME = "xxx.jpg";

/** The one configuration of every JSON post; fetch sets no time-out. */
const JSON_POST = {
  method: "POST",
  headers: { "Content-Type": "application/json; charset=utf-8" },
} as const satisfies RequestInit;

/** A reply outside 2xx: the request failed on the device. */
class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super("HTTP " + status);
  }
}

/** The one door to the server API. Never rejects: failures become `ApiResponse.failure()`. */
export class HttpUtils {
  private static instance: Promise<AxiosInstance> | null = null;
  static hooks: HttpHooks = noHooks;

  /**
   * The shared connection object of the transfers with progress, made on first
   * use; no time-outs. Loaded only then, so start-up does not carry axios; a
   * load that failed (no network) is tried again next time.
   */
  static createInstance(): Promise<AxiosInstance> {
    HttpUtils.instance ??= import("axios").then(
      ({ default: axios }) => axios.create({ timeout: 0 }),
      (error: unknown) => {
        HttpUtils.instance = null;
        throw error;
      },
    );
    return HttpUtils.instance;
  }

  /**
   * Posts `data` signed, with the common fields added to this very map. A path
   * not beginning with "http" is appended to the API base address. The stored
   * member's token goes only to the API's origin.
   */
  static async request(
    url: string,
    data: Record<string, unknown> = {},
    excludeSignParam: readonly string[] = [],
  ): Promise<ApiResponse> {
    const fullUrl = url.startsWith("http") ? url : config.apiBase + url;
    const token = onApiOrigin(fullUrl) ? await storedToken() : null;
    try {
      // In the caller's map; one that cannot take the fields (null, frozen) fails here.
      // A map handed in again must not sign its old signature.
      delete data.sign;
      data.ts = nowSeconds();
      if (token !== null) data.token = token;
      const info = device();
      data.app_version = info.versionName ?? "unknown";
      data.app_build_number = info.buildNumber ?? "unknown";
      if (info.platform === "Android") {
        data.android_release = info.androidRelease ?? "unknown";
        data.android_sdk_int = info.androidSdkInt ?? 0;
      } else if (info.platform === "iOS") {
        data.ios_name = info.iosName ?? "unknown";
        data.ios_system_version = info.iosSystemVersion ?? "unknown";
      }
      data.platform = info.platform;
      data.sign = signFields(data, config.signSuffix, excludeSignParam);
      log("请求地址：【POST " + fullUrl + "】");
      const reply = await fetch(fullUrl, { ...JSON_POST, body: JSON.stringify(data) });
      if (!reply.ok) throw new HttpStatusError(reply.status);
      return ApiResponse.fromJson(parseJsonObject(await reply.text()));
    } catch (error) {
      const unauthorized = statusOf(error) === 401;
      if (unauthorized) HttpUtils.hooks.onUnauthorized(token);
      log("请求出错：" + errorText(error));
      return ApiResponse.failure(!unauthorized);
    }
  }

  /** Uploads one picture; the picture's address, or none after a toast of the reply's message. */
  static async upload(file: Blob, showProgress = true): Promise<string | null> {
    const ts = nowSeconds();
    const token = (await storedToken()) ?? "";
    let reply: ApiResponse;
    let progressShown = false;
    try {
      const info = device();
      const fields = {
        app_build_number: info.buildNumber ?? "unknown",
        app_version: info.versionName ?? "unknown",
        platform: info.platform,
        ts,
        token,
      };
      const form = new FormData();
      form.append("sign", signUpload(fields, config.signSuffix));
      form.append("app_build_number", fields.app_build_number);
      form.append("app_version", fields.app_version);
      form.append("platform", fields.platform);
      form.append("ts", ts);
      form.append("token", token);
      form.append("file", file, UPLOAD_FILE_NAME);
      if (showProgress) {
        ui.showProgress("上传中...");
        progressShown = true;
      }
      const http = await HttpUtils.createInstance();
      const response = await http.post<string>(config.apiBase + UPLOAD_PATH, form, {
        responseType: "text",
        transformResponse: [(body) => body],
        validateStatus: null,
      });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
      reply = ApiResponse.fromJson(parseJsonObject(response.data));
    } catch (error) {
      if (statusOf(error) === 401) HttpUtils.hooks.onUnauthorized(token);
      log("请求出错：" + errorText(error));
      reply = ApiResponse.failure();
    } finally {
      if (progressShown) ui.dismissProgress();
    }
    if (reply.isSuccess) return reply.data?.url == null ? "" : String(reply.data.url);
    ui.showToast(reply.msg);
    return null;
  }

  /**
   * Fetches `fileUrl` into `savePath`. `onSuccess` runs once, after the file is
   * complete (also when the server gives no total); on failure, also a reply
   * that is not the whole file, a partial file is removed and `onFailure` runs.
   * Never rejects.
   */
  static async download(
    fileUrl: string,
    savePath: string,
    onFailure?: (() => void) | null,
    onReceiveProgress?: ((received: number, total: number) => void) | null,
    onSuccess?: (() => void) | null,
    cancelToken: AbortController = new AbortController(),
  ): Promise<void> {
    try {
      const http = await HttpUtils.createInstance();
      const response = await http.get<ArrayBuffer>(fileUrl, {
        responseType: "arraybuffer",
        signal: cancelToken.signal,
        onDownloadProgress: (event) => onReceiveProgress?.(event.loaded, event.total ?? -1),
        validateStatus: null,
      });
      const type = String(response.headers["content-type"] ?? "");
      const fault = incompleteDownload(
        response.status,
        type,
        response.headers["content-length"],
        response.headers["content-encoding"],
        response.data.byteLength,
      );
      if (fault !== null) throw new Error(fault);
      await fileSystem().writeFile(savePath, new Blob([response.data], type ? { type } : {}));
      onSuccess?.();
    } catch (error) {
      log("下载出错：" + errorText(error));
      const fs = fileSystem();
      void fs.exists(savePath).then((exists) => (exists ? fs.delete(savePath) : undefined));
      onFailure?.();
    }
  }

  /** Reports the push registration id; not waited for, reply ignored. */
  static updateJPushRegistration(id: string): void {
    void HttpUtils.request("/user/update_jpush_rid", { jpush_rid: id });
  }
}

/**
 * Why a reply is not the whole file, or none when it is: a cached video is kept
 * for good, so an error page or an empty reply must never become one.
 */
function incompleteDownload(
  status: number,
  type: string,
  length: unknown,
  encoding: unknown,
  received: number,
): string | null {
  if (status !== 200) return "HTTP " + status;
  if (received === 0) return "empty body";
  if (type.split(";")[0].trim().toLowerCase() === "text/html") return "an HTML page";
  // A compressed reply's length counts the bytes on the wire, not the file.
  const plain = encoding == null || String(encoding).toLowerCase() === "identity";
  if (plain && length != null && String(length) !== "" && Number(length) !== received) {
    return `${received} of ${length} bytes`;
  }
  return null;
}

/** Compared as parsed origins, so that "http://api.host@other" or "http://api.host.other" is not the API. */
function onApiOrigin(address: string): boolean {
  try {
    return new URL(address).origin === new URL(config.apiBase).origin;
  } catch {
    return false;
  }
}

function nowSeconds(): string {
  return String(Math.floor(Date.now() / 1000));
}

/** The stored member's token; none when nobody is stored or the record does not read. */
export async function storedToken(): Promise<string | null> {
  try {
    await keyValueStore().ready();
  } catch (error) {
    log("读取用户信息出错：" + errorText(error));
    return null;
  }
  return tokenInStore();
}

/** The same, read at once from a store that is ready. */
export function tokenInStore(): string | null {
  try {
    const text = keyValueStore().getString(StoreKeys.userInfo);
    return text === null ? null : User.fromJson(parseJsonObject(text)).token;
  } catch (error) {
    log("读取用户信息出错：" + errorText(error));
    return null;
  }
}

function statusOf(error: unknown): number | null {
  return error instanceof HttpStatusError ? error.status : null;
}
