import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { DEFAULT_SIGN_SUFFIX } from "../src/common/defaults.ts";
import type { JsonObject } from "../src/models/json.ts";
import { signFields } from "../src/utils/sign.ts";
import { type StandIn, startStandIn } from "./index.ts";

let standIn: StandIn;
let url: string;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ standIn, url, close } = await startStandIn({ suffix: DEFAULT_SIGN_SUFFIX }));
});
afterAll(() => close());
beforeEach(() => standIn.reset());

/** Posts the fields signed, as the app does. */
async function post(path: string, fields: JsonObject = {}): Promise<Response> {
  const signed = { ...fields, ts: "1700000000" };
  const body = { ...signed, sign: signFields(signed, DEFAULT_SIGN_SUFFIX) };
  return fetch(url + "/api" + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("an API path no area serves", () => {
  it("answers 501 and is kept, once, for the control path to list", async () => {
    expect((await post("/goods/nothing_here")).status).toBe(501);
    expect((await post("/goods/nothing_here")).status).toBe(501);
    expect((await post("/index/preset")).status).toBe(200);
    expect(standIn.state.unknownPaths).toEqual(["/goods/nothing_here"]);
    expect(await (await fetch(url + "/__standin/unknown")).json()).toEqual(["/goods/nothing_here"]);
  });
});
