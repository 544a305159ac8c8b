export type PlatformName = "Android" | "iOS" | "unknown";

/** The phone and the app, as the request client and the web pages report them. */
export interface DeviceInfo {
  platform: PlatformName;
  androidRelease: string | null;
  androidSdkInt: number | null;
  iosName: string | null;
  iosSystemVersion: string | null;
  /** The app's version name and build number. */
  versionName: string | null;
  buildNumber: string | null;
}
