import type { DeviceInfo } from "@/platform/device/types";
import { isWebHostUrl } from "@/utils/NavigatorUtils";

/** The pair that tells the app's web pages they are seen from the app. */
export const IN_APP_PAIR = "in_app=kesh";

/** The in-app page's marking: `in_app`, then `token` for a stored member. */
export function webPageMarking(token: string | null): string {
  return token === null ? IN_APP_PAIR : IN_APP_PAIR + "&token=" + token;
}

/** The marking an address gets: the whole marking on the app's web host, the `in_app` pair elsewhere. */
export function markingOf(url: string, marking: string): string {
  return isWebHostUrl(url) ? marking : IN_APP_PAIR;
}

/**
 * The full-screen page's marking, values as they are (a device name keeps its
 * spaces); the token only for an address on the app's web host.
 */
export function webPluginPageMarking(url: string, token: string | null, info: DeviceInfo): string {
  const pairs: [string, string][] = [["in_app", "kesh"]];
  if (token !== null && isWebHostUrl(url)) pairs.push(["token", token]);
  pairs.push(["app_version", info.versionName ?? "unknown"]);
  pairs.push(["app_build_number", info.buildNumber ?? "unknown"]);
  if (info.platform === "Android") {
    pairs.push(["android_release", info.androidRelease ?? "unknown"]);
    pairs.push(["android_sdk_int", String(info.androidSdkInt ?? 0)]);
  } else if (info.platform === "iOS") {
    pairs.push(["ios_name", info.iosName ?? "unknown"]);
    pairs.push(["ios_system_version", info.iosSystemVersion ?? "unknown"]);
  }
  pairs.push(["platform", info.platform]);
  return pairs.map(([key, value]) => key + "=" + value).join("&");
}

/** Adds query text to an address: after "&" when it has a query, else after "?"; before any fragment. */
export function withQuery(url: string, query: string): string {
  const { base, hash } = splitHash(url);
  return base + (base.includes("?") ? "&" : "?") + query + hash;
}

/** Whether every pair of the marking is in the address's query. */
export function hasMarking(url: string, marking: string): boolean {
  const pairs = queryPairs(url);
  const shown = new Set([...pairs, ...pairs.map(decoded)]);
  return marking.split("&").every((pair) => shown.has(pair));
}

const MARKING_KEYS = new Set(["in_app", "token"]);

/**
 * The address a share hands out: `in_app` and `token` taken out of the query,
 * wherever they stand, and `uid` added for a signed-in member.
 */
export function shareUrlOf(url: string, uid: string | null): string {
  const { base, hash } = splitHash(url);
  const cut = base.indexOf("?");
  let shared = base;
  if (cut >= 0) {
    const kept = base
      .slice(cut + 1)
      .split("&")
      .filter((pair) => pair !== "" && !MARKING_KEYS.has(decoded(pair.split("=")[0])));
    shared = base.slice(0, cut) + (kept.length ? "?" + kept.join("&") : "");
  }
  return uid === null ? shared + hash : withQuery(shared + hash, "uid=" + uid);
}

/** A title the web view hands back wrapped in double quotes loses them. */
export function unquoteTitle(title: string): string {
  return title.length >= 2 && title.startsWith('"') && title.endsWith('"') ? title.slice(1, -1) : title;
}

function splitHash(url: string): { base: string; hash: string } {
  const cut = url.indexOf("#");
  return cut < 0 ? { base: url, hash: "" } : { base: url.slice(0, cut), hash: url.slice(cut) };
}

function queryPairs(url: string): string[] {
  const { base } = splitHash(url);
  const cut = base.indexOf("?");
  return cut < 0 ? [] : base.slice(cut + 1).split("&");
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
