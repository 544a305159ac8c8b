import type { RouteSpec } from "@/platform/navigator";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

import styles from "./pendingSheet.module.css";

/** A live room sheet in its frame, its body not built yet. */
export function pendingSheetRoute(name: string, title: string): RouteSpec {
  return sheetFrameRoute(() => <div className={styles.pending}>「{title}」即将开放</div>, {
    name,
    title,
    titleAlign: "start",
    clearFraction: 1 / 5,
  });
}
