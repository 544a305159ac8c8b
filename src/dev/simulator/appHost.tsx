import { SimulatorTitle } from "@/dev/simulator/SimulatorTitle";
import type { AppHost, Permission, PermissionAnswer } from "@/platform/app/types";
import { appNavigator, useCloseRoute } from "@/platform/navigator";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

import styles from "./PermissionSheet.module.css";

/**
 * The Android permission prompt for `npm start` and the browser tests: storage counts as
 * not yet granted, and a request for storage alone opens a sheet marked "模拟" whose
 * "允许" grants it for the rest of the visit and "拒绝" (or a tap beside the sheet)
 * refuses it. Any other request, the privacy consent's included, is the browser's.
 */
export function simulatedAppHost(base: AppHost): AppHost {
  let storage: PermissionAnswer = "denied";
  const withStorage = (answers: Record<Permission, PermissionAnswer>, permissions: Permission[]) =>
    permissions.includes("storage") ? { ...answers, storage } : answers;
  return {
    ...base,
    async permissionStatus(permissions) {
      return withStorage(await base.permissionStatus(permissions), permissions);
    },
    async requestPermissions(permissions) {
      if (permissions.length !== 1 || permissions[0] !== "storage")
        return base.requestPermissions(permissions);
      const answer = await appNavigator.push<PermissionAnswer>(
        bottomSheetRoute(() => <PermissionSheet />, { name: "PermissionSimulator" }),
      );
      storage = answer ?? "denied";
      return withStorage({} as Record<Permission, PermissionAnswer>, permissions);
    },
  } satisfies AppHost;
}

function PermissionSheet() {
  const close = useCloseRoute();
  return (
    <div>
      <SimulatorTitle>存储权限</SimulatorTitle>
      <div className={styles.question}>允许本应用将图片保存到手机相册？</div>
      <div className={styles.choices}>
        <button type="button" className={styles.deny} onClick={() => close("denied")}>
          拒绝
        </button>
        <button type="button" className={styles.allow} onClick={() => close("granted")}>
          允许
        </button>
      </div>
    </div>
  );
}
