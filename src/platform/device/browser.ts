import type { DeviceInfo } from "@/platform/device/types";

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

/** A browser is neither phone platform; the version comes from the build. */
export function browserDevice(): DeviceInfo {
  return {
    platform: "unknown",
    androidRelease: null,
    androidSdkInt: null,
    iosName: null,
    iosSystemVersion: null,
    versionName: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : null,
    buildNumber: typeof __APP_BUILD__ === "string" ? __APP_BUILD__ : null,
  };
}
