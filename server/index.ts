import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { DEFAULT_SIGN_SUFFIX } from "../src/common/defaults.ts";
import { isJsonObject, type JsonObject, parseJsonObject } from "../src/models/json.ts";
import { signFields, signUpload } from "../src/utils/sign.ts";
import { freshState, handlers } from "./areas/areas.ts";
import { controlPaths } from "./control.ts";
import { memberRefusal } from "./endpoint.ts";
import { readBody, reply, send, TooLarge } from "./http.ts";
import { readImage } from "./images.ts";
import { LIVE_WINDOW, liveWindowPlaylist } from "./liveWindow.ts";
import { createMasker } from "./secrets.ts";
import { keepUpload, logRequest, noteUnknownPath, sessionMember, signIn, userinfo } from "./state.ts";
import { stateKey } from "./stateKey.ts";
import type { Endpoint, Fault, ServerState } from "./types.ts";
import { webPage } from "./web/pages.ts";

export interface StandInOptions {
  /** The signing suffix; the app's default unless the environment sets one. */
  suffix?: string;
  /** Serve the control path (dev and test only). */
  control?: boolean;
}

export interface StandIn {
  /** A connect-style handler: calls `next` for paths that are not the stand-in's. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /** The state of requests without a state key (npm start, node tests); each road's has its own. */
  readonly state: ServerState;
  /** A fresh default state. */
  reset(): void;
  /** Starts a session for a fixture member in the default state; the member's userinfo with its token. */
  signIn(memberId: string): JsonObject;
  /** The fields as the request log holds them: secrets and personal fields fingerprinted. */
  masked(fields: JsonObject): JsonObject;
}

const MAX_JSON = 1 << 20;
const MAX_UPLOAD = 5 << 20;
const TOO_LARGE = "文件不能超过5M";
const API = "/api";
/** The picture upload, a form post of its own beside the JSON endpoints. */
export const UPLOAD_PATH = "/upload/file";
const CONTROL = "/__standin";
const MEDIA = "/media/";
const MEDIA_DIR = new URL("./media/", import.meta.url);
/** The replay whose segments the live window loops. */
const REPLAY = "replay.m3u8";
const MEDIA_TYPES: Record<string, string> = {
  webm: "video/webm",
  mp4: "video/mp4",
  jpg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  m3u8: "application/vnd.apple.mpegurl",
  ts: "video/mp2t",
  flv: "video/x-flv",
};

/** Keyed states kept at once; the least recently used goes first, so memory stays bounded. */
const MAX_KEYED_STATES = 64;

export function createStandIn(options: StandInOptions = {}): StandIn {
  const suffix = options.suffix ?? process.env.VITE_SIGN_SUFFIX ?? DEFAULT_SIGN_SUFFIX;
  const mask = createMasker();
  /** The state of requests without a key: npm start and node tests. */
  let defaultState = freshState();
  /** Each browser road's own state, by key, least recently used first. */
  const keyed = new Map<string, ServerState>();

  function stateOf(key: string): ServerState {
    if (key === "") return defaultState;
    const state = keyed.get(key) ?? freshState();
    keyed.delete(key);
    keyed.set(key, state);
    for (const old of keyed.keys()) {
      if (keyed.size <= MAX_KEYED_STATES) break;
      keyed.delete(old);
    }
    return state;
  }

  function resetState(key: string) {
    if (key === "") defaultState = freshState();
    else {
      keyed.delete(key);
      stateOf(key);
    }
  }

  const standIn: StandIn = {
    get state() {
      return defaultState;
    },
    reset: () => resetState(""),
    signIn: (memberId) => memberSignIn(defaultState, memberId),
    masked: mask,
    handle(req, res, next) {
      const path = (req.url ?? "/").split("?")[0];
      const key = stateKey(req);
      const run = async () => {
        const state = stateOf(key);
        if (path === API + UPLOAD_PATH && req.method === "POST") return upload(req, res, state);
        if (path.startsWith(API + "/") && req.method === "POST")
          return api(path.slice(API.length), req, res, state);
        if (path.startsWith("/uploads/") && req.method === "GET") return uploaded(path.slice(9), res, state);
        if (path.startsWith(MEDIA) && req.method === "GET") return media(path, res, state);
        const page = req.method === "GET" ? await webPage(path) : null;
        if (page) return send(res, page.status, page.type, page.body);
        if (path.startsWith(CONTROL + "/")) {
          if (!options.control) return send(res, 404, "text/plain", "not found");
          return control(path.slice(CONTROL.length), req, res, key);
        }
        if (next) return next();
        send(res, 404, "text/plain", "not found");
      };
      run().catch(() => send(res, 500, "text/plain", "stand-in error"));
    },
  };

  /** Logs a request, its secrets masked. */
  function record(state: ServerState, path: string, body: JsonObject) {
    logRequest(state, { path, body: mask(body) });
  }

  /** The fault set for this path, counted down. */
  function takeFault(state: ServerState, path: string): Fault | null {
    const fault = state.faults.find((f) => f.path === path || f.path === "*");
    if (!fault) return null;
    if (fault.times > 0 && --fault.times === 0) state.faults.splice(state.faults.indexOf(fault), 1);
    return fault;
  }

  async function api(path: string, req: IncomingMessage, res: ServerResponse, state: ServerState) {
    let body: JsonObject;
    try {
      const parsed = JSON.parse((await readBody(req, MAX_JSON)).toString("utf8"));
      if (!isJsonObject(parsed)) throw new Error("not an object");
      body = parsed;
    } catch {
      return send(res, 400, "text/plain", "bad body");
    }
    const { sign, ...fields } = body;
    record(state, path, fields);
    const fault = takeFault(state, path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault && !fault.handled && sendFault(res, fault)) return;
    const endpoint: Endpoint | undefined = Object.hasOwn(handlers, path) ? handlers[path] : undefined;
    if (!endpoint) {
      noteUnknownPath(state, path);
      return send(res, 501, "text/plain", "the stand-in serves no " + path);
    }
    if (typeof sign !== "string" || sign !== signFields(fields, suffix))
      return reply(res, { code: -1, msg: "签名错误" });
    const token = typeof fields.token === "string" && fields.token !== "" ? fields.token : null;
    const member = token ? sessionMember(state, token) : null;
    const answer = await endpoint.handle({
      body: fields,
      member,
      token,
      state,
      origin: `http://${req.headers.host}`,
    });
    if (fault?.handled && sendFault(res, fault)) return;
    return reply(res, answer);
  }

  /** Answers with the fault's reply in place of the endpoint's; false for a fault that only delays. */
  function sendFault(res: ServerResponse, fault: Fault): boolean {
    if (fault.body !== undefined) send(res, fault.status ?? 200, "application/json", fault.body);
    else if (fault.status) send(res, fault.status, "text/plain", "fault");
    else if (fault.malformed) send(res, 200, "application/json", '{"code": 1, "msg": "ok", "data": [');
    else return false;
    return true;
  }

  async function upload(req: IncomingMessage, res: ServerResponse, state: ServerState) {
    const type = String(req.headers["content-type"] ?? "");
    if (!type.startsWith("multipart/form-data")) return send(res, 400, "text/plain", "bad body");
    let form: FormData;
    try {
      const raw = await readBody(req, MAX_UPLOAD + 64 * 1024);
      form = await new Response(new Uint8Array(raw), { headers: { "content-type": type } }).formData();
    } catch (error) {
      return reply(res, { code: -1, msg: error instanceof TooLarge ? TOO_LARGE : "文件格式错误" });
    }
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === "string" ? value : "";
    };
    record(state, UPLOAD_PATH, { token: text("token"), ts: text("ts") });
    const fault = takeFault(state, UPLOAD_PATH);
    if (fault?.status) return send(res, fault.status, "text/plain", "fault");
    const fields = {
      app_build_number: text("app_build_number"),
      app_version: text("app_version"),
      platform: text("platform"),
      ts: text("ts"),
      token: text("token"),
    };
    if (text("sign") !== signUpload(fields, suffix)) return reply(res, { code: -1, msg: "签名错误" });
    const member = sessionMember(state, fields.token);
    if (!member) return reply(res, memberRefusal(fields.token || null));
    const file = form.get("file");
    if (!(file instanceof Blob)) return reply(res, { code: -1, msg: "请选择文件" });
    if (file.size > MAX_UPLOAD) return reply(res, { code: -1, msg: TOO_LARGE });
    const data = new Uint8Array(await file.arrayBuffer());
    const kind = readImage(data);
    if (!kind) return reply(res, { code: -1, msg: "只能上传图片" });
    // The server names the file itself; the client's name is never used.
    const name = randomBytes(12).toString("hex") + "." + kind.ext;
    const url = `http://${req.headers.host}/uploads/${name}`;
    keepUpload(state, name, { type: kind.type, data, url, memberId: member.id });
    return reply(res, { code: 1, msg: "上传成功", data: { url } });
  }

  function uploaded(name: string, res: ServerResponse, state: ServerState) {
    const file = state.uploads.get(name);
    if (!file) return send(res, 404, "text/plain", "not found");
    // The type is the one read from the picture itself, and the browser is told not to guess another.
    res.writeHead(200, {
      "Content-Type": file.type,
      "Content-Length": file.data.length,
      "X-Content-Type-Options": "nosniff",
    });
    res.end(file.data);
  }

  /**
   * A file of server/media, or the live window written from the replay's playlist; logged
   * like an API call. A `malformed` fault cuts the body off halfway under the full Content-Length.
   */
  async function media(path: string, res: ServerResponse, state: ServerState) {
    const name = path.slice(MEDIA.length);
    const type = MEDIA_TYPES[name.split(".").pop() ?? ""];
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || !type) return send(res, 404, "text/plain", "not found");
    let data: Buffer;
    try {
      data =
        name === LIVE_WINDOW
          ? Buffer.from(liveWindowPlaylist(await readFile(new URL(REPLAY, MEDIA_DIR), "utf8"), Date.now()))
          : await readFile(new URL(name, MEDIA_DIR));
    } catch {
      return send(res, 404, "text/plain", "not found");
    }
    record(state, path, {});
    const fault = takeFault(state, path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.status) return send(res, fault.status, "text/plain", "fault");
    // Only pictures are kept by the browser: a second download of a video reaches the server,
    // and each reload of a playlist sees the live window move on.
    const cache = type.startsWith("image/") ? "max-age=3600" : "no-store";
    res.writeHead(200, { "Content-Type": type, "Content-Length": data.length, "Cache-Control": cache });
    if (fault?.malformed) {
      res.write(data.subarray(0, data.length >> 1));
      setTimeout(() => res.destroy(), 50);
      return;
    }
    res.end(data);
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse, key: string) {
    const handle = Object.hasOwn(controlPaths, path) ? controlPaths[path] : undefined;
    if (!handle) return send(res, 404, "text/plain", "not found");
    const raw = req.method === "POST" ? (await readBody(req, MAX_JSON)).toString("utf8") : "";
    const parsed = raw ? parseJsonObject(raw) : {};
    handle({
      req,
      res,
      body: parsed,
      query: new URL(req.url ?? "/", "http://standin").searchParams,
      state: stateOf(key),
      reset: () => resetState(key),
      current: () => stateOf(key),
      signIn: (memberId) => memberSignIn(stateOf(key), memberId),
      mask,
    });
  }

  return standIn;
}

/** Starts a session for a fixture member; the member's userinfo with its token. */
function memberSignIn(state: ServerState, memberId: string): JsonObject {
  const token = signIn(state, memberId);
  return userinfo(state.members.get(memberId)!, token);
}

/** Starts the stand-in alone on a free loopback port, for node tests. */
export async function startStandIn(options: StandInOptions = {}) {
  const standIn = createStandIn({ control: true, ...options });
  const server = createServer((req, res) => standIn.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    standIn,
    url,
    apiBase: url + API,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
