import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";

import { config } from "@/common/config";
import { StoreKeys } from "@/common/StoreKeys";
import { installPlatform, keyValueStore } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import { fakeToaster } from "@/platform/toast/fake";
import type { StandIn } from "../../server/index.ts";
import { startStandIn } from "../../server/index.ts";

export interface StandInHarness {
  standIn: StandIn;
  url: string;
  toasts: string[];
  /** Signs a fixture member in on the server and stores it as the app would. */
  signIn(memberId?: string): Promise<string>;
}

/**
 * Starts one stand-in server for the file; fresh state, store and fakes before
 * each test. A test that asked for an API path the stand-in does not serve fails.
 */
export function withStandIn(): StandInHarness {
  const harness = { toasts: [] as string[] } as StandInHarness;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const started = await startStandIn();
    harness.standIn = started.standIn;
    harness.url = started.url;
    close = started.close;
    config.apiBase = started.apiBase;
    config.webHost = started.url;
  });
  afterAll(() => close());
  beforeEach(() => {
    harness.standIn.reset();
    const toaster = fakeToaster();
    installPlatform({
      keyValueStore: createMemoryKeyValueStore(),
      device: fakeDevice(),
      fileSystem: createMemoryFileSystem(),
      toaster,
    });
    harness.toasts = toaster.shown;
  });
  afterEach(() => {
    const unknown = harness.standIn.state.unknownPaths;
    if (unknown.length > 0) throw new Error("the stand-in serves no " + unknown.join(", "));
  });
  harness.signIn = async (memberId = "25") => {
    const info = harness.standIn.signIn(memberId);
    await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify(info));
    return String(info.token);
  };
  return harness;
}
