/*
 * Builds a device record from defaults that fit the platform asked for.
 */
import type { DeviceInfo } from "@/platform/device/types";

/** A settable device for tests and the simulator. */
export function fakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  const base: DeviceInfo = {
    platform: "unknown",
    androidRelease: null,
    androidSdkInt: null,
    iosName: null,
    iosSystemVersion: null,
    versionName: "1.0.0",
    buildNumber: "1",
  };
  if (overrides.platform === "Android") Object.assign(base, { androidRelease: "13", androidSdkInt: 33 });
  if (overrides.platform === "iOS") Object.assign(base, { iosName: "iPhone", iosSystemVersion: "17.5" });
  // Overrides go last: `{ platform: "Android", androidSdkInt: 30 }` keeps the release "13" but
  // reports 30.
  return { ...base, ...overrides };
}
