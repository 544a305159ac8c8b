import { isHttpUrl, type UrlLauncher } from "@/platform/urlLauncher/types";

/** Records what was asked and what was opened, refusing as the real one does. */
export function fakeUrlLauncher(): UrlLauncher & { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    async open(url) {
      asked.push(url);
      if (!isHttpUrl(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
