import { createServer } from "node:http";
import { type AddressInfo, createServer as createSocketServer } from "node:net";

import { describe, expect, it, vi } from "vitest";

import { config } from "@/common/config";
import { StoreKeys } from "@/common/StoreKeys";
import { NETWORK_ERROR } from "@/common/texts";
import { ui } from "@/common/ui";
import { fileSystem, installPlatform, keyValueStore } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { TEST_PNG } from "@/testing/pictures";
import { withStandIn } from "@/testing/standIn";
import { HttpUtils } from "@/utils/HttpUtils";

// Records when the client first loads axios, which start-up must not pay for.
const axiosLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs at the first import of axios, not when the mock is declared, so the count tells
// when the client asked for it. The real module is passed on, and uploads and downloads still
// work.
vi.mock("axios", async (importOriginal) => {
  axiosLoads.count++;
  return importOriginal();
});

const harness = withStandIn();
const lastBody = () => harness.standIn.state.log.at(-1)!.body;
const lastPath = () => harness.standIn.state.log.at(-1)!.path;

// First in the file: later tests load axios.
describe("what start-up loads", () => {
  // request uses fetch and leaves the count at 0; upload goes through createInstance, which
  // imports axios. The upload's own answer does not matter here.
  it("posts a request without loading axios, and loads it for an upload", async () => {
    expect((await HttpUtils.request("/index/preset")).code).toBe(1);
    expect(axiosLoads.count).toBe(0);
    await HttpUtils.upload(new Blob([TEST_PNG]), false);
    expect(axiosLoads.count).toBe(1);
  });
});

describe("request addresses and fields", () => {
  it("appends a path to the API base and posts a full address unchanged", async () => {
    expect((await HttpUtils.request("/index/preset")).code).toBe(1);
    expect(lastPath()).toBe("/index/preset");
    // This address already begins with "http", so request must not put the API base in front of
    // it.
    const reply = await HttpUtils.request(harness.url + "/api/index/preset");
    expect(reply.code).toBe(1);
  });

  it("sends only the common fields and the signature when given no data", async () => {
    const data: Record<string, unknown> = {};
    await HttpUtils.request("/index/preset", data);
    // request writes into the map it is given, so the added keys can be read back here in the
    // order they were set. The default device is neither Android nor iOS, hence no fields of those
    // systems.
    expect(Object.keys(data)).toEqual(["ts", "app_version", "app_build_number", "platform", "sign"]);
    // Ten digits mean seconds; milliseconds would give thirteen.
    expect(data.ts).toMatch(/^\d{10}$/);
    expect(Object.keys(lastBody())).not.toContain("token");
  });

  it("keeps the caller's keys first and a caller's token while nobody is stored", async () => {
    const data: Record<string, unknown> = { goods_id: "12", token: "mine" };
    await HttpUtils.request("/index/preset", data);
    // A key already in the map keeps its place when it is set again, and new ones follow it. With
    // nobody stored the token is null, and request leaves the caller's "mine" alone.
    expect(Object.keys(data).slice(0, 3)).toEqual(["goods_id", "token", "ts"]);
    expect(lastBody()).toMatchObject(harness.standIn.masked({ token: "mine" }));
  });

  it("sends the stored member's token in place of a caller's", async () => {
    const token = await harness.signIn();
    const reply = await HttpUtils.request("/user/userinfo", { token: "mine" });
    expect(reply.code).toBe(1);
    expect(lastBody()).toMatchObject(harness.standIn.masked({ token }));
  });

  // {api} is the host and port of the API base.
  it.each([
    { input: "/user/userinfo", expected: true },
    { input: "http://{api}/api/user/userinfo", expected: true },
    { input: "http:/{api}/api/user/userinfo", expected: true },
    { input: "http://127.0.0.2:{port}/api/user/userinfo", expected: false },
    { input: "http://127.0.0.10:{port}/api/user/userinfo", expected: false },
    { input: "http://localhost:{port}/api/user/userinfo", expected: false },
    { input: "http://127.0.0.1:9/api/user/userinfo", expected: false },
    { input: "https://{api}/api/user/userinfo", expected: false },
    { input: "http://{api}@127.0.0.2:{port}/api/user/userinfo", expected: false },
    { input: "http://127.0.0.2:{port}\\@{api}/api/user/userinfo", expected: false },
    { input: "http://{api}.evil/api/user/userinfo", expected: false },
    { input: "http//{api}/api/user/userinfo", expected: false },
  ])("sends the stored token to $input: $expected", async ({ input, expected }) => {
    // A member is stored in each case, so a missing token can only come from the origin check and
    // not from an empty store.
    const token = await harness.signIn();
    const api = new URL(config.apiBase);
    const data: Record<string, unknown> = {};
    await HttpUtils.request(input.replaceAll("{api}", api.host).replaceAll("{port}", api.port), data);
    // The token is read from the filled map, so the result holds whether or not anything answers
    // at the address.
    expect(data.token).toBe(expected ? token : undefined);
  });

  it.each([
    {
      input: fakeDevice({ platform: "Android", androidRelease: "14", androidSdkInt: 34 }),
      expected: { android_release: "14", android_sdk_int: 34, platform: "Android" },
    },
    {
      input: fakeDevice({ platform: "Android", androidRelease: null, androidSdkInt: null }),
      expected: { android_release: "unknown", android_sdk_int: 0, platform: "Android" },
    },
    {
      input: fakeDevice({ platform: "iOS", iosName: "iPhone 15", iosSystemVersion: null }),
      expected: { ios_name: "iPhone 15", ios_system_version: "unknown", platform: "iOS" },
    },
    { input: fakeDevice({ versionName: null, buildNumber: null }), expected: { app_version: "unknown" } },
  ])("adds the device fields of $expected.platform", async ({ input, expected }) => {
    // The device is looked up during each request, so installing another one just before the call
    // is enough. A null version or release must arrive as "unknown", and a null SDK number as 0.
    installPlatform({ device: input });
    const reply = await HttpUtils.request("/index/preset");
    // The stand-in accepts the signature, so numbers were signed in their text form.
    expect(reply.code).toBe(1);
    expect(lastBody()).toMatchObject(expected);
  });

  it("re-signs a map handed in a second time", async () => {
    const data: Record<string, unknown> = { page: 1 };
    await HttpUtils.request("/index/preset", data);
    // The map still holds the sign made for page 1. request deletes it before signing again;
    // otherwise the old signature would count among the signed fields and the server would refuse
    // the second post.
    data.page = 2;
    expect((await HttpUtils.request("/index/preset", data)).code).toBe(1);
  });

  it("is refused by a server with another signing suffix", async () => {
    const suffix = config.signSuffix;
    // The suffix is read at the moment of signing, so the change takes effect at once. It is
    // shared by later tests, whose requests would be refused too if the finally block did not put
    // it back.
    config.signSuffix = "XXXX";
    try {
      const reply = await HttpUtils.request("/index/preset");
      // Code -1 comes from a reply that was read properly, unlike the code 0 of a failure made on
      // the device.
      expect(reply).toMatchObject({ code: -1, msg: "签名错误" });
    } finally {
      config.signSuffix = suffix;
    }
  });
});

describe("failure replies", () => {
  it.each([
    { input: { status: 500 }, expected: "HTTP 500" },
    { input: { body: "<html>oops</html>" }, expected: "not JSON" },
    { input: { body: "[]" }, expected: "an array" },
    { input: { body: '{"code": "1", "msg": "ok"}' }, expected: "code as text" },
    { input: { body: '{"code": 1, "msg": 5}' }, expected: "msg as a number" },
    { input: { body: '{"code": 1, "time": 5}' }, expected: "time as a number" },
    { input: { body: '{"code": 1, "msg": "ok", "data": []}' }, expected: "data as an array" },
    { input: { body: '{"code": 1.5}' }, expected: "code as a fraction" },
    { input: { malformed: true }, expected: "cut-off JSON" },
  ])("$expected becomes the device failure, a reply lost", async ({ input }) => {
    // The fault serves one request only. A status of 500 throws before the body is read, while the
    // bad bodies fail in parsing or in the type checks of ApiResponse.fromJson; the same catch
    // turns them into one reply, with lost true because none is a 401.
    harness.standIn.state.faults.push({ path: "/index/preset", times: 1, ...input });
    const reply = await HttpUtils.request("/index/preset");
    expect([reply.toJson(), reply.lost]).toEqual([
      { code: 0, msg: NETWORK_ERROR, time: null, data: null },
      true,
    ]);
  });

  it.each([
    { input: { map: null, kind: "null" }, expected: NETWORK_ERROR },
    { input: { map: Object.freeze({ page: 1 }), kind: "frozen" }, expected: NETWORK_ERROR },
    { input: { map: Object.seal({ page: 1 }), kind: "sealed" }, expected: NETWORK_ERROR },
    { input: { map: Object.preventExtensions({}), kind: "closed" }, expected: NETWORK_ERROR },
  ])("a $input.kind field map gives the device failure without a request", async ({ input, expected }) => {
    const reply = await HttpUtils.request("/index/preset", input.map as unknown as Record<string, unknown>);
    expect(reply.toJson()).toEqual({ code: 0, msg: expected, time: null, data: null });
    expect(harness.standIn.state.log).toEqual([]);
  });

  it("answers the device failure when nothing listens", async () => {
    // Here fetch itself rejects, so there is no HTTP status to look at.
    const reply = await HttpUtils.request("http://127.0.0.1:9/api/index/preset");
    expect(reply.code).toBe(0);
    expect(reply.msg).toBe(NETWORK_ERROR);
  });

  it("leaves absent keys empty, which callers take as a refusal", async () => {
    harness.standIn.state.faults.push({ path: "/index/preset", times: 1, body: "{}" });
    const reply = await HttpUtils.request("/index/preset");
    expect(reply.toJson()).toEqual({ code: null, msg: null, time: null, data: null });
    // An empty object is a reply that was read, so lost stays false, yet a null code is not 1 and
    // cannot pass as success.
    expect([reply.isSuccess, reply.lost]).toEqual([false, false]);
  });
});

describe("HTTP 401", () => {
  // The order matters: the profile is published first, then a member is stored, and only then does
  // init run, so the profile starts out with that member.
  const signedIn = async () => {
    const profile = new UserProfile();
    publishUserProfile(profile);
    const token = await harness.signIn();
    await profile.init();
    return { profile, token };
  };

  it("signs the member out on the device without calling the server", async () => {
    const { profile } = await signedIn();
    harness.standIn.state.faults.push({ path: "/user/userinfo", status: 401, times: 1 });
    const reply = await HttpUtils.request("/user/userinfo");
    // The server refused the session: nothing it was asked was done.
    expect([reply.code, reply.lost]).toEqual([0, false]);
    // request calls the unauthorized hook without waiting for it, so the sign-out may end after
    // the reply is returned and has to be polled for.
    await vi.waitFor(() => expect(profile.user).toBeNull());
    expect(keyValueStore().getString(StoreKeys.userInfo)).toBeNull();
    expect(harness.paths()).not.toContain("/user/logout");
  });

  it("keeps a member who signed in while the refused request was on its way", async () => {
    const { profile } = await signedIn();
    harness.standIn.state.faults.push({ path: "/user/userinfo", status: 401, times: 1, delayMs: 50 });
    const pending = HttpUtils.request("/user/userinfo");
    // Once the request has arrived, its token is fixed. Member 26 is then stored within the 50 ms
    // delay, so the 401 comes back carrying a token that is no longer the stored one and must not
    // sign anybody out.
    await vi.waitFor(() => expect(harness.requests("/user/userinfo")).toHaveLength(1));
    const newer = harness.standIn.signIn("26");
    await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify(newer));
    await pending;
    // A sign-out that must not happen cannot be polled for, so the checks wait until the harness
    // is idle; otherwise a late one would go unnoticed.
    await harness.idle();
    expect(keyValueStore().getString(StoreKeys.userInfo)).not.toBeNull();
    expect(profile.user).not.toBeNull();
  });

  it("answers an unknown token on a member endpoint", async () => {
    // Written straight to the store instead of through the harness's sign-in, so the server has
    // not issued this token.
    await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify({ id: 25, token: "stale" }));
    expect((await HttpUtils.request("/user/userinfo")).code).toBe(0);
  });
});

describe("upload", () => {
  // Dialog, toast and 401 calls go into one list, so a test can check their order as well as their
  // presence.
  const hooks = () => {
    const calls: string[] = [];
    HttpUtils.hooks = { onUnauthorized: () => calls.push("401") };
    vi.spyOn(ui, "showProgress").mockImplementation((text) => void calls.push("show " + text));
    vi.spyOn(ui, "dismissProgress").mockImplementation(() => void calls.push("dismiss"));
    vi.spyOn(ui, "showToast").mockImplementation((text) => void calls.push("toast " + text));
    return calls;
  };

  it("answers the address of the stored picture under the progress dialog", async () => {
    const calls = hooks();
    await harness.signIn();
    const url = await HttpUtils.upload(new Blob([TEST_PNG], { type: "image/png" }));
    expect(url).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    // The exact list also rules out a toast or a 401. The dismissal comes from a finally block, so
    // it follows the dialog on failure too.
    expect(calls).toEqual(["show 上传中...", "dismiss"]);
    const stored = await fetch(url!);
    // Fetched back and compared byte for byte, which shows that the form carried the picture
    // unaltered.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(TEST_PNG);
  });

  it.each([
    { input: { signedIn: true, bytes: new Uint8Array([1, 2, 3]) }, expected: "toast 只能上传图片" },
    { input: { signedIn: false, bytes: TEST_PNG }, expected: "toast 请先登录" },
  ])("toasts the reply's message and answers none: $expected", async ({ input, expected }) => {
    const calls = hooks();
    if (input.signedIn) await harness.signIn();
    // Passing false keeps the progress dialog out of it. Both refusals arrive as readable replies,
    // so the toast shows the server's own message and not the general network error.
    expect(await HttpUtils.upload(new Blob([input.bytes]), false)).toBeNull();
    expect(calls.filter((call) => call.startsWith("toast"))).toEqual([expected]);
  });

  it('signs with token "" and sends it while nobody is signed in', async () => {
    hooks();
    await HttpUtils.upload(new Blob([TEST_PNG]), false);
    // request leaves the token out when nobody is stored, but upload sends it as an empty field
    // and includes it in what it signs.
    expect(lastBody()).toMatchObject({ token: "" });
  });
});

describe("download", () => {
  /** A server whose one file comes with or without a total. */
  async function fileServer(withTotal: boolean) {
    const body = Buffer.alloc(200_000, 7);
    const server = createServer((req, res) => {
      if (req.url !== "/video.webm") {
        res.writeHead(404).end();
        return;
      }
      // A chunked reply has no Content-Length, so download reports its total as -1.
      res.writeHead(200, withTotal ? { "Content-Length": body.length } : { "Transfer-Encoding": "chunked" });
      res.write(body.subarray(0, 100_000));
      // The halves leave 10 ms apart, so the body does not come in one piece.
      setTimeout(() => res.end(body.subarray(100_000)), 10);
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return { url, size: body.length, close: () => server.close() };
  }

  it.each([{ input: true }, { input: false }])(
    "writes the file and reports success once (total given: $input)",
    async ({ input }) => {
      const files = await fileServer(input);
      const events: string[] = [];
      await HttpUtils.download(
        files.url + "/video.webm",
        "/tmp/video/a.webm",
        () => events.push("failure"),
        (received, total) => events.push(`progress ${received}/${total}`),
        () => events.push("success"),
      );
      files.close();
      // How many progress events come depends on the transfer, so only their presence is checked.
      // Success must come once and last, after the file has been written.
      expect(events.filter((event) => event === "success")).toHaveLength(1);
      expect(events.at(-1)).toBe("success");
      expect(events.some((event) => event.startsWith("progress"))).toBe(true);
      expect(await fileSystem().length("/tmp/video/a.webm")).toBe(files.size);
    },
  );

  it("removes a partial file and reports failure", async () => {
    const files = await fileServer(true);
    // An older file is put in place first, so that its removal can be seen. The server answers 404
    // for this path, and download treats a status other than 200 as a failure.
    await fileSystem().writeFile("/tmp/video/b.webm", new Blob(["old"]));
    const events: string[] = [];
    await HttpUtils.download(
      files.url + "/missing.webm",
      "/tmp/video/b.webm",
      () => events.push("failure"),
      null,
      () => events.push("success"),
    );
    files.close();
    expect(events).toEqual(["failure"]);
    // download starts the removal without waiting for it, so the file may still exist when the
    // call returns.
    await vi.waitFor(async () => expect(await fileSystem().exists("/tmp/video/b.webm")).toBe(false));
  });

  /** Answers every request with this status line, headers and body as written, then hangs up. */
  async function rawServer(head: string, body: Buffer) {
    // A bare socket sends the header text exactly as given, even a length that does not match the
    // body. Closing the connection after the body marks the end of a reply without a length, and
    // cuts short one that promised more.
    const server = createSocketServer((socket) => {
      socket.once("data", () => socket.end(Buffer.concat([Buffer.from(head + "\r\n\r\n"), body])));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/video.mp4`;
    return { url, close: () => server.close() };
  }

  const video = Buffer.alloc(5_000, 9);
  const page = Buffer.from("<html><body>404</body></html>");
  // A 200 with bytes in it is still refused when it is a page or incomplete: "Text/HTML;
  // charset=utf-8" is reduced to "text/html" before comparing, and a promise of 9000 bytes is not
  // met by 5000. Without a length there is nothing to compare, so the 5000 bytes pass.
  it.each([
    {
      input: {
        reply: "a video of its Content-Length",
        head: "HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\nContent-Length: 5000",
        body: video,
      },
      expected: "success",
    },
    {
      input: {
        reply: "a video without a length",
        head: "HTTP/1.1 200 OK\r\nConnection: close",
        body: video,
      },
      expected: "success",
    },
    {
      input: {
        reply: "a 204",
        head: "HTTP/1.1 204 No Content",
        body: Buffer.alloc(0),
      },
      expected: "failure",
    },
    {
      input: {
        reply: "another 2xx than 200",
        head: "HTTP/1.1 203 Non-Authoritative Information\r\nContent-Length: 5000",
        body: video,
      },
      expected: "failure",
    },
    {
      input: {
        reply: "an empty body",
        head: "HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\nContent-Length: 0",
        body: Buffer.alloc(0),
      },
      expected: "failure",
    },
    {
      input: {
        reply: "an HTML error page",
        head: `HTTP/1.1 200 OK\r\nContent-Type: Text/HTML; charset=utf-8\r\nContent-Length: ${page.length}`,
        body: page,
      },
      expected: "failure",
    },
    {
      input: {
        reply: "a reply cut off before its length",
        head: "HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\nContent-Length: 9000",
        body: video,
      },
      expected: "failure",
    },
  ])("takes $input.reply as $expected", async ({ input, expected }) => {
    const server = await rawServer(input.head, input.body);
    await fileSystem().writeFile("/tmp/video/c.mp4", new Blob(["old"]));
    const events: string[] = [];
    await HttpUtils.download(
      server.url,
      "/tmp/video/c.mp4",
      () => events.push("failure"),
      null,
      () => events.push("success"),
    );
    server.close();
    // Exactly one callback may run, so a failure reported after a success, or the reverse, would
    // show up here.
    expect(events).toEqual([expected]);
    // On success the 5000 bytes must have replaced the three of "old"; on failure even that older
    // file has to go.
    if (expected === "success") expect(await fileSystem().length("/tmp/video/c.mp4")).toBe(video.length);
    else await vi.waitFor(async () => expect(await fileSystem().exists("/tmp/video/c.mp4")).toBe(false));
  });
});
