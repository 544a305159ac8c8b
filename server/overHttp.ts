// For the handler tests that go through HTTP: one stand-in server per test file, posted to as the
// app posts, with fresh state before each test.
import { afterAll, beforeAll, beforeEach } from "vitest";

import { DEFAULT_SIGN_SUFFIX } from "../src/common/defaults.ts";
import type { JsonObject } from "../src/models/json.ts";
import { signFields } from "../src/utils/sign.ts";
import { type StandIn, startStandIn } from "./index.ts";

/** What a post got back: the HTTP status, and the reply's fields when it was 200. */
export interface Answer {
  status: number;
  code?: number;
  msg?: string;
  data?: JsonObject;
}

export interface OverHttp {
  readonly standIn: StandIn;
  /** The server's address, without "/api". */
  readonly url: string;
  /** Posts the fields signed as the app does; with a member's token when given. */
  post(path: string, fields: JsonObject, token?: string): Promise<Answer>;
  /** A fresh session token of the member. */
  tokenOf(member: string): string;
}

/** Starts the stand-in for the file and resets it before each test. */
export function standInOverHttp(): OverHttp {
  let standIn: StandIn;
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ standIn, url, close } = await startStandIn({ suffix: DEFAULT_SIGN_SUFFIX }));
  });
  afterAll(() => close());
  beforeEach(() => standIn.reset());
  return {
    get standIn() {
      return standIn;
    },
    get url() {
      return url;
    },
    async post(path, fields, token) {
      const signed = { ...fields, ts: "1700000000", ...(token !== undefined && { token }) };
      const response = await fetch(url + "/api" + path, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ ...signed, sign: signFields(signed, DEFAULT_SIGN_SUFFIX) }),
      });
      if (response.status !== 200) return { status: response.status };
      const { code, msg, data } = await response.json();
      return { status: 200, code, msg, data };
    },
    tokenOf: (member) => String(standIn.signIn(member).token),
  };
}
