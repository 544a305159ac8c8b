import type { Toaster } from "@/platform/toast/types";

import styles from "./toast.module.css";

/** The fade out of the stylesheet, after which the message leaves the page. */
const FADE_OUT_MS = 200;

/**
 * One message at a time at the bottom of the screen; a new one replaces the one
 * showing. The long duration: 3.5 s as on Android, 2 s on iOS; asked at each
 * toast, since tests switch the platform.
 */
export function browserToaster(durationMs: () => number): Toaster {
  // A live region present before its text changes, so screen readers read each toast.
  let region: HTMLElement | null = null;
  let timers: ReturnType<typeof setTimeout>[] = [];
  return {
    show(text) {
      if (!region) {
        region = document.createElement("div");
        region.className = styles.region;
        region.setAttribute("role", "status");
        document.body.append(region);
      }
      for (const timer of timers) clearTimeout(timer);
      const message = document.createElement("div");
      // The class antd-mobile's toast had, which the browser roads look for.
      message.className = `adm-toast-main ${styles.main}`;
      message.textContent = text;
      region.replaceChildren(message);
      const shownMs = durationMs();
      timers = [
        setTimeout(() => message.classList.add(styles.leaving), shownMs),
        setTimeout(() => message.remove(), shownMs + FADE_OUT_MS),
      ];
    },
  } satisfies Toaster;
}
