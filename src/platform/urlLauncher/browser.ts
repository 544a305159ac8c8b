import { isHttpUrl, schemeOf, type UrlLauncher } from "@/platform/urlLauncher/types";
import { log } from "@/utils/logger";

/** A new browser tab, cut off from the app's window. */
export function browserUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      if (!isHttpUrl(url)) {
        log("拒绝打开外部链接，协议：" + schemeOf(url));
        return false;
      }
      return window.open(url, "_blank", "noopener,noreferrer") !== null;
    },
  } satisfies UrlLauncher;
}
