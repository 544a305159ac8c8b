import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";

import { config } from "@/common/config";
import { StoreKeys } from "@/common/StoreKeys";
import { type JsonObject, parseJsonObject } from "@/models/json";
import { installPlatform, keyValueStore } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import { fakeToaster } from "@/platform/toast/fake";
import { nextTurn, within } from "@/testing/waits";
import type { StandIn } from "../../server/index.ts";
import { startStandIn } from "../../server/index.ts";

export interface StandInHarness {
  standIn: StandIn;
  url: string;
  toasts: string[];
  /** Signs a fixture member in on the server and stores it as the app would. */
  signIn(memberId?: string): Promise<string>;
  /** The bodies of the requests to `path` the stand-in has logged, oldest first: no signature, secrets masked. */
  requests(path: string): JsonObject[];
  /** The paths of every request the stand-in has logged, oldest first. */
  paths(): string[];
  /**
   * The body of the app's `nth` JSON request to `path` in this test (1 = the
   * first), once its reply is back in the app and what the app does with it,
   * short of waiting on something else, has run. Uploads are not counted.
   */
  replied(path: string, which?: { nth?: number }): Promise<JsonObject>;
  /** Resolves once no JSON request of the app waits on the stand-in and the last reply has been handled. */
  idle(): Promise<void>;
}

/** One JSON request of the app, as its request client sent it. */
interface SentRequest {
  path: string;
  body: JsonObject;
  /** Settles once the whole reply (or the failure) is in the app. */
  answered: Promise<void>;
}

/** How long `replied` waits for the request itself to be sent. */
const SEND_BOUND_MS = 10_000;
/** How long a test's end waits for its requests still on their way. */
const QUIET_BOUND_MS = 10_000;

/**
 * Starts one stand-in server for the file; fresh state, store and fakes before
 * each test. A test that asked for an API path the stand-in does not serve fails.
 */
export function withStandIn(): StandInHarness {
  const harness = { toasts: [] as string[] } as StandInHarness;
  let sent: SentRequest[] = [];
  let waiting = new Set<Promise<void>>();
  /** Checks of `replied` calls still waiting for their request to be sent. */
  const lookouts = new Set<() => void>();
  let close: () => Promise<void>;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    const started = await startStandIn();
    harness.standIn = started.standIn;
    harness.url = started.url;
    close = started.close;
    config.apiBase = started.apiBase;
    config.webHost = started.url;
    globalThis.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.startsWith(`${started.apiBase}/`)) return realFetch(input, init);
      let settle = () => {};
      const answered = new Promise<void>((resolve) => {
        settle = resolve;
      });
      sent.push({ path: url.slice(started.apiBase.length), body: sentBody(init?.body), answered });
      waiting.add(answered);
      for (const lookout of [...lookouts]) lookout();
      try {
        const reply = await realFetch(input, init);
        // Read whole here, so the app has all of it the moment `answered` settles.
        const text = await reply.text();
        return new Response(text, {
          status: reply.status,
          statusText: reply.statusText,
          headers: reply.headers,
        });
      } finally {
        waiting.delete(answered);
        settle();
      }
    };
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
    return close();
  });
  beforeEach(() => {
    harness.standIn.reset();
    sent = [];
    waiting = new Set();
    lookouts.clear();
    const toaster = fakeToaster();
    installPlatform({
      keyValueStore: createMemoryKeyValueStore(),
      device: fakeDevice(),
      fileSystem: createMemoryFileSystem(),
      toaster,
    });
    harness.toasts = toaster.shown;
  });
  afterEach(async () => {
    // A reply still on its way would be logged in the next test's state.
    await within(harness.idle(), QUIET_BOUND_MS, () => "a request of the test was still unanswered");
    const unknown = harness.standIn.state.unknownPaths;
    if (unknown.length > 0) throw new Error("the stand-in serves no " + unknown.join(", "));
  });
  harness.signIn = async (memberId = "25") => {
    const info = harness.standIn.signIn(memberId);
    await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify(info));
    return String(info.token);
  };
  harness.requests = (path) =>
    harness.standIn.state.log.filter((entry) => entry.path === path).map((entry) => entry.body);
  harness.paths = () => harness.standIn.state.log.map((entry) => entry.path);
  harness.replied = async (path, { nth = 1 } = {}) => {
    const find = () => sent.filter((request) => request.path === path)[nth - 1];
    const request =
      find() ??
      (await within(
        new Promise<SentRequest>((resolve) => {
          const lookout = () => {
            const found = find();
            if (!found) return;
            lookouts.delete(lookout);
            resolve(found);
          };
          lookouts.add(lookout);
        }),
        SEND_BOUND_MS,
        () => `the app sent no request ${nth} to ${path}`,
      ));
    await request.answered;
    await nextTurn();
    return request.body;
  };
  harness.idle = async () => {
    await nextTurn();
    while (waiting.size > 0) {
      await Promise.all(waiting);
      await nextTurn();
    }
  };
  /** A request body as the log holds it. */
  function sentBody(body: unknown): JsonObject {
    if (typeof body !== "string") return {};
    const { sign, ...fields } = parseJsonObject(body);
    return harness.standIn.masked(fields);
  }
  return harness;
}
