import { browserDevice } from "@/platform/device/browser";
import { fakeDevice } from "@/platform/device/fake";
import type { DeviceInfo } from "@/platform/device/types";
import { createBrowserFileSystem } from "@/platform/fileSystem/browser";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import type { FileSystem } from "@/platform/fileSystem/types";
import { createBrowserKeyValueStore } from "@/platform/keyValueStore/browser";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import type { KeyValueStore } from "@/platform/keyValueStore/types";
import { browserToaster } from "@/platform/toast/browser";
import { fakeToaster } from "@/platform/toast/fake";
import type { Toaster } from "@/platform/toast/types";

/**
 * The one place that picks an implementation for each facility. Until
 * `wireBrowserPlatform` runs (and in tests) the bindings are in-memory fakes.
 */
const bindings: {
  keyValueStore: KeyValueStore;
  device: DeviceInfo;
  toaster: Toaster;
  fileSystem: FileSystem;
} = {
  keyValueStore: createMemoryKeyValueStore(),
  device: fakeDevice(),
  toaster: fakeToaster(),
  fileSystem: createMemoryFileSystem(),
};

export const keyValueStore = (): KeyValueStore => bindings.keyValueStore;
export const device = (): DeviceInfo => bindings.device;
export const toaster = (): Toaster => bindings.toaster;
export const fileSystem = (): FileSystem => bindings.fileSystem;

export function installKeyValueStore(store: KeyValueStore): void {
  bindings.keyValueStore = store;
}
export function installDevice(info: DeviceInfo): void {
  bindings.device = info;
}
export function installToaster(next: Toaster): void {
  bindings.toaster = next;
}
export function installFileSystem(next: FileSystem): void {
  bindings.fileSystem = next;
}

export const isAndroid = (): boolean => bindings.device.platform === "Android";
export const isIOS = (): boolean => bindings.device.platform === "iOS";
export const isNative = (): boolean => bindings.device.platform !== "unknown";

/** Binds the browser's implementations; the entry calls it once. */
export function wireBrowserPlatform(): void {
  installKeyValueStore(createBrowserKeyValueStore());
  installDevice(browserDevice());
  installToaster(browserToaster());
  installFileSystem(createBrowserFileSystem());
}
