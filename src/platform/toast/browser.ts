import { Toast } from "antd-mobile";

import type { Toaster } from "@/platform/toast/types";

import styles from "./toast.module.css";

/** Long duration: 3.5 s as on Android, 2 s on iOS. */
export function browserToaster(durationMs = 3500): Toaster {
  return {
    show(text) {
      Toast.show({ content: text, position: "bottom", duration: durationMs, maskClassName: styles.mask });
    },
  } satisfies Toaster;
}
