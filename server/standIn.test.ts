/*
 * Drives the server over real HTTP and checks its answers together with the state behind them,
 * which the tests can read and change because both run in one process. One server on a free port
 * serves all the tests; its default state is renewed before each, while states kept under a cookie
 * key live on. Requests are signed by post and upload the way the server will check them, and
 * outcome reduces a reply to what the tables compare. A few cases skip HTTP and call the state
 * helpers on a fresh state to reach their bounds.
 */
import type { IncomingMessage } from "node:http";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { DEFAULT_SIGN_SUFFIX } from "../src/common/defaults.ts";
import type { JsonObject } from "../src/models/json.ts";
import { TEST_JPEG, TEST_PNG } from "../src/testing/pictures.ts";
import { signFields, signUpload } from "../src/utils/sign.ts";
import { freshState, handlers } from "./areas/areas.ts";
import { type StandIn, startStandIn, UPLOAD_PATH } from "./index.ts";
import { BOUNDS, keepUpload, noteUnknownPath } from "./state.ts";
import { STATE_COOKIE, stateKey } from "./stateKey.ts";

let standIn: StandIn;
let url: string;
let close: () => Promise<void>;

// The suffix is given outright, so a VITE_SIGN_SUFFIX in the environment cannot make the server
// expect other signatures than the ones computed here.
beforeAll(async () => {
  ({ standIn, url, close } = await startStandIn({ suffix: DEFAULT_SIGN_SUFFIX }));
});
afterAll(() => close());
// A reset puts a new object in place of the default state, so read standIn.state again after one;
// a reference taken earlier shows the old state.
beforeEach(() => standIn.reset());

/** Posts the fields signed, as the app does, in the state of that key (none: the default state). */
async function post(path: string, fields: JsonObject = {}, key = ""): Promise<Response> {
  // The time goes in before signing and the signature after it: the server takes `sign` out of the
  // body and signs all that is left, so a field added later would fail the check.
  const signed = { ...fields, ts: "1700000000" };
  const body = { ...signed, sign: signFields(signed, DEFAULT_SIGN_SUFFIX) };
  return fetch(url + "/api" + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...cookie(key) },
    body: JSON.stringify(body),
  });
}

/**
 * An empty key sends no cookie at all, which is how a request lands in the default state that
 * standIn.state shows.
 */
const cookie = (key: string): Record<string, string> => (key ? { cookie: `${STATE_COOKIE}=${key}` } : {});

/** Posts a picture form signed with this token, as the app's upload does. */
async function upload(token: string, file: Blob = new Blob([TEST_PNG])): Promise<Response> {
  // These are the five fields the server reads back from the form and signs again. The picture and
  // its file name are not covered by the signature.
  const fields = {
    app_build_number: "1",
    app_version: "1.0.0",
    platform: "unknown",
    ts: "1700000000",
    token,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append("sign", signUpload(fields, DEFAULT_SIGN_SUFFIX));
  form.append("file", file, "xxx.jpg");
  // No Content-Type is set by hand: fetch writes it from the form with the boundary, and without
  // that boundary the server could not split the parts.
  return fetch(url + "/api" + UPLOAD_PATH, { method: "POST", body: form });
}

/** The reply as status, and code and message when it is the server's JSON. */
async function outcome(response: Response): Promise<{ status: number; code?: number; msg?: string }> {
  // The server's error statuses carry plain text, so parsing them as JSON would throw; the status
  // alone is compared.
  if (response.status !== 200) return { status: response.status };
  const { code, msg } = await response.json();
  return { status: 200, code, msg };
}

describe("an API path no area serves", () => {
  it("answers 501 and is kept, once, for the control path to list", async () => {
    // Sent twice to show that a repeated path is listed once; the served path after it must leave
    // no entry.
    expect((await post("/goods/nothing_here")).status).toBe(501);
    expect((await post("/goods/nothing_here")).status).toBe(501);
    expect((await post("/index/preset")).status).toBe(200);
    expect(standIn.state.unknownPaths).toEqual(["/goods/nothing_here"]);
    expect(await (await fetch(url + "/__standin/unknown")).json()).toEqual(["/goods/nothing_here"]);
  });
});

/** A token of each kind, sent for member 25 where there is one. */
const tokens: Record<string, () => string> = {
  // Functions rather than values, because the tables are built before the server starts and a
  // session has to be opened after the reset that precedes each test.
  none: () => "",
  unknown: () => "0123456789abcdef0123456789abcdef",
  expired: () => {
    const token = String(standIn.signIn("25").token);
    // Ends the session by moving its expiry into the past in the server's own state, so no test
    // has to wait for it.
    standIn.state.sessions.get(token)!.expiresAt = Date.now() - 1;
    return token;
  },
  live: () => String(standIn.signIn("25").token),
};

describe("the member rule of every member endpoint", () => {
  // Taken from the handler table, so a new endpoint marked "always" is tested without an edit
  // here. The upload is added by hand because it has no entry in that table.
  const memberPaths = [
    ...Object.entries(handlers)
      .filter(([, endpoint]) => endpoint.member === "always")
      .map(([path]) => path),
    UPLOAD_PATH,
  ];
  // Without a token the JSON body leaves the field out, while the form sends it empty; the server
  // treats both as signed out.
  const send = (path: string, token: string) =>
    path === UPLOAD_PATH ? upload(token) : post(path, token ? { token } : {});

  // If the filter matched nothing, the upload alone would be tested below and the rest would pass
  // unnoticed; this names paths that must be there.
  it("covers the endpoints that need a member", () => {
    expect(memberPaths).toEqual(expect.arrayContaining(["/user/userinfo", "/user/logout", UPLOAD_PATH]));
  });

  describe.each(memberPaths)("%s", (path) => {
    // No token gets a normal reply with code 0, while a token without a live session gets HTTP
    // 401; the two must stay distinct.
    it.each([
      { input: "none", expected: { status: 200, code: 0, msg: "请先登录" } },
      { input: "unknown", expected: { status: 401 } },
      { input: "expired", expected: { status: 401 } },
    ])("with $input token: $expected", async ({ input, expected }) => {
      expect(await outcome(await send(path, tokens[input]()))).toEqual(expected);
    });

    it("lets a live session through", async () => {
      // Only the token is sent, so an endpoint may still refuse for want of other fields. The test
      // therefore asks just that the refusal is not the one for signed-out callers.
      const reply = await outcome(await send(path, String(standIn.signIn("25").token)));
      expect(reply.status).toBe(200);
      expect(reply.msg).not.toBe("请先登录");
    });
  });
});

describe("the member rule of an endpoint that answers signed out too", () => {
  const paths = Object.entries(handlers)
    .filter(([, endpoint]) => endpoint.member === "whenTokenSent")
    .map(([path]) => path);
  // With member 25's token this number passes the bound-mobile check in the table below; signed
  // out, the same number is answered as a mismatch.
  const ownMobile = { nationcode: "86", mobile: "13800138025", event: "resetmobile" };

  it.each<{
    input: { path: string; token: string };
    expected: { status: number; code?: number; msg?: string };
  }>([
    { input: { path: "/sms/send", token: "none" }, expected: { status: 200, code: 0, msg: "请先登录" } },
    { input: { path: "/sms/send", token: "live" }, expected: { status: 200, code: 1, msg: "发送成功" } },
    {
      input: { path: "/sms/check", token: "none" },
      expected: { status: 200, code: 0, msg: "手机号与绑定手机不一致" },
    },
    {
      input: { path: "/sms/check", token: "live" },
      expected: { status: 200, code: 0, msg: "验证码已失效，请重新获取" },
    },
  ])(
    "gives the handler's answer for the member, or signed out without a token: $input",
    async ({ input, expected }) => {
      const token = tokens[input.token]();
      const fields = token ? { ...ownMobile, token } : ownMobile;
      expect(await outcome(await post(input.path, fields))).toEqual(expected);
    },
  );

  describe.each(paths)("%s", (path) => {
    it.each(["unknown", "expired"])("answers HTTP 401 to an %s token, and does nothing", async (kind) => {
      // A login code needs no member, yet a dead token is still refused, and the empty list shows
      // that no message went out first.
      const fields = { nationcode: "86", mobile: "13900000001", event: "login", token: tokens[kind]() };
      expect(await outcome(await post(path, fields))).toEqual({ status: 401 });
      expect(standIn.state.account.smsSent).toEqual([]);
    });
  });

  it("covers the endpoints that answer signed out too", () => {
    expect(paths).toEqual(expect.arrayContaining(["/sms/send", "/sms/check"]));
  });
});

describe("a state for each key", () => {
  /** Signs member 25 in within the key's state; the token. */
  async function signIn(key: string): Promise<string> {
    // Goes through the control path because standIn.signIn opens sessions in the default state
    // alone; the cookie picks the state here.
    const response = await fetch(url + "/__standin/signin", {
      method: "POST",
      headers: cookie(key),
      body: JSON.stringify({ member: "25" }),
    });
    return (await response.json()).token;
  }
  const profile = async (token: string, key: string) => (await post("/user/userinfo", { token }, key)).status;
  const reset = (key: string) => fetch(url + "/__standin/reset", { method: "POST", headers: cookie(key) });

  it("keeps each key's sessions to itself, and the default state's to requests without one", async () => {
    const [a, b, none] = [await signIn("road-a"), await signIn("road-b"), await signIn("")];
    // The same token is tried in three states: 200 where it was issued, 401 in the other two,
    // which hold no such session.
    expect(await Promise.all([profile(a, "road-a"), profile(a, "road-b"), profile(a, "")])).toEqual([
      200, 401, 401,
    ]);
    expect(await Promise.all([profile(b, "road-b"), profile(none, ""), profile(none, "road-a")])).toEqual([
      200, 200, 401,
    ]);
    expect(standIn.state.sessions.has(none)).toBe(true);
  });

  it("resets only the key it is sent with", async () => {
    const [a, b] = [await signIn("road-a"), await signIn("road-b")];
    // The reset gives road-a a new state without sessions, so its old token turns to 401 while
    // road-b still answers 200.
    await reset("road-a");
    expect([await profile(a, "road-a"), await profile(b, "road-b")]).toEqual([401, 200]);
  });

  it("drops the least recently used keys past the bound, never the default state", async () => {
    const [first, none] = [await signIn("road-0"), await signIn("")];
    // The server keeps 64 keyed states. Adding road-1 to road-64 fills them all, so road-0, used
    // before them, is dropped and its token is unknown when the key comes back. The default state
    // is held apart from these and is not counted.
    for (let i = 1; i <= 64; i++) await reset("road-" + i);
    expect([await profile(first, "road-0"), await profile(none, "")]).toEqual([401, 200]);
  });

  // The cookie may stand among others. A value that is refused, empty or absent reads as the empty
  // key, so such a request falls back to the default state instead of failing.
  it.each([
    { input: `${STATE_COOKIE}=road-1`, expected: "road-1" },
    { input: `token=abc; ${STATE_COOKIE}=road_2`, expected: "road_2" },
    { input: `${STATE_COOKIE}=../x`, expected: "" },
    { input: `${STATE_COOKIE}=`, expected: "" },
    { input: undefined, expected: "" },
  ])("reads the key of $input", ({ input, expected }) => {
    expect(stateKey({ headers: { cookie: input } } as IncomingMessage)).toBe(expected);
  });
});

describe("the request log", () => {
  const secrets = {
    password: "lc100025",
    pay_password: "135790",
    new_pay_password: "246810",
    captcha: "482913",
    token: "0123456789abcdef0123456789abcdef",
  };
  const personal = {
    mobile: "13800138025",
    name: "林晓雨",
    phone: "13905710088",
    address: "文三路478号华星时代广场A座1201",
    openid: "oWx0new000000000000000026",
    unionid: "o6_bmasdasdsad6_2sgVt7hMZOPfL",
    account: "6222021202004186688",
    id_number: "330106199203154527",
  };

  it("keeps no secret or personal field, in memory or through the control path", async () => {
    await post("/index/preset", { ...personal, ...secrets, region: "浙江省,杭州市,西湖区" });
    // This token has no session, so the upload is refused, but the request is logged before that
    // check and its token must be masked all the same.
    await upload(secrets.token);
    const text = JSON.stringify(standIn.state.log) + (await (await fetch(url + "/__standin/log")).text());
    for (const value of Object.values({ ...secrets, ...personal })) expect(text).not.toContain(value);
    // A field outside the masked list stays readable, which proves that the body was logged and
    // not simply dropped.
    expect(standIn.state.log[0].body.region).toBe("浙江省,杭州市,西湖区");
  });

  it("tells the values apart by their fingerprints, in node and through the control path", async () => {
    // The captcha is given the same value as pay_password, so equal fingerprints below show that
    // they depend on the value and not on the field's name.
    await post("/index/preset", { ...secrets, captcha: "135790", phone: personal.mobile });
    const [logged] = standIn.state.log;
    // standIn.masked shares the server's masker and so its random key; a masker made here would
    // give other fingerprints. The match is partial because the logged body also holds the phone
    // and the time.
    expect(logged.body).toMatchObject(standIn.masked({ ...secrets, captcha: "135790" }));
    expect(logged.body.captcha).toBe(logged.body.pay_password);
    expect(logged.body.captcha).not.toBe(standIn.masked(secrets).captcha);
    const viaControl = await fetch(url + "/__standin/masked", {
      method: "POST",
      body: JSON.stringify({ phone: personal.mobile }),
    });
    expect(await viaControl.json()).toEqual({ phone: logged.body.phone });
  });
});

describe("an upload over 5 MB", () => {
  it("gets the size message, not a cut connection", async () => {
    const token = String(standIn.signIn("25").token);
    // 6 << 20 is 6291456 bytes, beyond even the 5308416 the server reads of an upload body (5 MB
    // and 64 KB for the form's other parts), so the limit is met while reading, before the
    // signature or session is checked.
    const big = new Uint8Array(6 << 20);
    big.set(TEST_PNG);
    expect(await outcome(await upload(token, new Blob([big])))).toEqual({
      status: 200,
      code: -1,
      msg: "文件不能超过5M",
    });
    // An ordinary upload right after it must succeed, so the oversized one has left the server
    // able to answer.
    expect(await outcome(await upload(token))).toMatchObject({ status: 200, code: 1 });
  });
});

/** A GIF of one pixel: header, a two-colour table, one image of LZW data, the trailer. */
const GIF = Uint8Array.from([
  ...new TextEncoder().encode("GIF89a"),
  ...[1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255],
  ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0],
  0x3b,
]);
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
/** The PNG with one byte of its pixel data changed, so its checksum no longer holds. */
const corrupted = (() => {
  const bytes = TEST_PNG.slice();
  // A PNG closes with a 12-byte end chunk, and the 4 bytes before that are the previous chunk's
  // checksum, so 20 from the end falls in that chunk's data. Flipping one bit changes the byte
  // whatever its value.
  bytes[TEST_PNG.length - 20] ^= 1;
  return bytes;
})();

describe("an uploaded file", () => {
  it.each([
    { input: { name: "a PNG", bytes: TEST_PNG }, expected: "image/png" },
    { input: { name: "a JPEG", bytes: TEST_JPEG }, expected: "image/jpeg" },
    { input: { name: "a GIF", bytes: GIF }, expected: "image/gif" },
  ])(
    "is served as the picture it is, whatever the form said, and not to be sniffed: $input.name",
    async ({ input, expected }) => {
      const token = String(standIn.signIn("25").token);
      // The form claims HTML and the name ends in .jpg; neither may reach the reply, whose type
      // comes from the bytes.
      const response = await upload(token, new Blob([input.bytes], { type: "text/html" }));
      const { data } = await response.json();
      const served = await fetch(data.url);
      expect([served.headers.get("content-type"), served.headers.get("x-content-type-options")]).toEqual([
        expected,
        "nosniff",
      ]);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(input.bytes);
    },
  );

  // Each cut removes exactly the closing part: 12 bytes are the PNG's end chunk, 2 the JPEG's end
  // mark, 1 the GIF's trailer. The start of these files is intact, so a check of the signature
  // alone would let them in.
  it.each([
    { name: "a PNG cut short", bytes: TEST_PNG.subarray(0, TEST_PNG.length - 12) },
    { name: "a PNG with a page after its end", bytes: join(TEST_PNG, new TextEncoder().encode("<script>")) },
    { name: "a PNG whose checksum fails", bytes: corrupted },
    { name: "a PNG signature alone", bytes: TEST_PNG.subarray(0, 8) },
    { name: "a JPEG without its end mark", bytes: TEST_JPEG.subarray(0, TEST_JPEG.length - 2) },
    { name: "a JPEG header alone", bytes: TEST_JPEG.subarray(0, 20) },
    { name: "a GIF without its trailer", bytes: GIF.subarray(0, GIF.length - 1) },
    { name: "a RIFF that is no WebP", bytes: new TextEncoder().encode("RIFF\x04\x00\x00\x00WAVE") },
    { name: "a page", bytes: new TextEncoder().encode("<html><script>alert(1)</script></html>") },
  ])("is refused when it is not a whole picture: $name", async ({ bytes }) => {
    const token = String(standIn.signIn("25").token);
    expect(await outcome(await upload(token, new Blob([bytes])))).toEqual({
      status: 200,
      code: -1,
      msg: "只能上传图片",
    });
    // A refusal must come before the file is stored, so nothing is left that could be fetched.
    expect(standIn.state.uploads.size).toBe(0);
  });
});

describe("the test equipment of a state", () => {
  const upload1 = (memberId: string, size: number) => ({
    type: "image/png",
    data: new Uint8Array(size),
    url: "",
    memberId,
  });

  // Five files of 6 MB come to 30 MB; three fit in 18 MB and a fourth would pass the byte bound.
  // In the second case the files are tiny, so the count is the bound that bites.
  it.each([
    { input: { count: 5, size: 6 << 20 }, expected: { kept: 3, bytes: 18 << 20 } },
    {
      input: { count: BOUNDS.uploads + 50, size: 10 },
      expected: { kept: BOUNDS.uploads, bytes: BOUNDS.uploads * 10 },
    },
  ])("keeps the newest uploads within the bounds by count and bytes: $input", ({ input, expected }) => {
    const state = freshState();
    for (let n = 0; n < input.count; n++) keepUpload(state, `p${n}.png`, upload1("25", input.size));
    const bytes = [...state.uploads.values()].reduce((sum, file) => sum + file.data.length, 0);
    expect({ kept: state.uploads.size, bytes }).toEqual(expected);
    expect(state.uploads.has(`p${input.count - 1}.png`)).toBe(true);
  });

  it("keeps the newest requests within the log's bytes, whatever their count", async () => {
    // 900000 characters stay below the 1048576 bytes the server reads of a JSON body; a longer
    // filler would be answered 400 and not logged.
    const filler = "x".repeat(900_000);
    for (let n = 0; n < 6; n++) await post("/index/preset", { n: String(n), filler });
    const log = standIn.state.log;
    expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThanOrEqual(BOUNDS.logBytes);
    // The log runs oldest first, so the sixth request, numbered 5, must be last while earlier ones
    // make room for it.
    expect(log.at(-1)?.body.n).toBe("5");
    expect(log.length).toBeLessThan(6);
  });

  it("notes the first unknown paths, each cut to a bounded length", () => {
    const state = freshState();
    // The number comes before the long tail, so the paths still differ after the cut. Unlike
    // uploads and the log, this list keeps its first entries and ignores later ones.
    for (let n = 0; n < BOUNDS.unknownPaths + 20; n++)
      noteUnknownPath(state, `/nothing/${n}/${"y".repeat(500)}`);
    expect(state.unknownPaths).toHaveLength(BOUNDS.unknownPaths);
    expect(state.unknownPaths[0]).toBe(`/nothing/0/${"y".repeat(500)}`.slice(0, BOUNDS.unknownPathLength));
  });

  it("is freed by a reset: the uploads, the log and the unknown paths", async () => {
    const token = String(standIn.signIn("25").token);
    const { data } = await (await upload(token)).json();
    await post("/nothing/here", {});
    // Sent without a cookie, so it resets the default state, the one that the upload and the post
    // above used.
    await fetch(url + "/__standin/reset", { method: "POST" });
    expect((await fetch(data.url)).status).toBe(404);
    expect(await (await fetch(url + "/__standin/unknown")).json()).toEqual([]);
    // Still empty after the requests above, since neither fetching an upload nor calling a control
    // path is logged.
    expect(await (await fetch(url + "/__standin/log")).json()).toEqual([]);
  });
});

describe("the live player's test streams", () => {
  it.each([
    { name: "replay.m3u8", type: "application/vnd.apple.mpegurl" },
    { name: "replay-0.ts", type: "video/mp2t" },
    { name: "clip.flv", type: "video/x-flv" },
    { name: "live.m3u8", type: "application/vnd.apple.mpegurl" },
  ])("serves $name as $type, never to be kept", async ({ name, type }) => {
    const res = await fetch(url + "/media/" + name);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("cache-control")).toBe("no-store");
  });

  it("ends the replay, and loops its segments in the live window without an end", async () => {
    const replay = await (await fetch(url + "/media/replay.m3u8")).text();
    const live = await (await fetch(url + "/media/live.m3u8")).text();
    expect(replay).toContain("#EXT-X-ENDLIST");
    expect(live).not.toContain("#EXT-X-ENDLIST");
    // Compared as sets because the window repeats segments. It lists five at most, so the two sets
    // can be equal only while the replay has no more than five different segments.
    const segments = (text: string) => new Set(text.split("\n").filter((line) => line.endsWith(".ts")));
    expect(segments(live)).toEqual(segments(replay));
  });
});
