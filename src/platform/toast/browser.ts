import { Toast } from "antd-mobile";

import type { Toaster } from "@/platform/toast/types";

import styles from "./toast.module.css";

/** The long duration: 3.5 s as on Android, 2 s on iOS; asked at each toast, since tests switch the platform. */
export function browserToaster(durationMs: () => number): Toaster {
  return {
    show(text) {
      Toast.show({ content: text, position: "bottom", duration: durationMs(), maskClassName: styles.mask });
    },
  } satisfies Toaster;
}
