import type { JsonObject } from "../src/models/json.ts";
import { areas } from "./areas/areas.ts";
import { sendJson } from "./http.ts";
import { mergeHandlers } from "./merge.ts";
import type { Area, ControlPaths } from "./types.ts";

/** The control paths of the core: a fresh state, faults, a sign-in, and what the stand-in has seen. */
const corePaths: ControlPaths = {
  "/reset": ({ res, reset }) => {
    reset();
    sendJson(res, { ok: true });
  },
  "/fault": ({ res, body, state }) => {
    state.faults.push({
      path: String(body.path ?? "*"),
      status: typeof body.status === "number" ? body.status : undefined,
      body: typeof body.body === "string" ? body.body : undefined,
      malformed: body.malformed === true,
      delayMs: typeof body.delayMs === "number" ? body.delayMs : undefined,
      handled: body.handled === true,
      times: typeof body.times === "number" ? body.times : 1,
    });
    sendJson(res, { ok: true });
  },
  /** `{days}`: the shop's calendar runs that many whole days ahead of the real one. */
  "/clock": ({ res, body, state }) => {
    state.clockDays = typeof body.days === "number" && Number.isInteger(body.days) ? body.days : 0;
    sendJson(res, { ok: true });
  },
  "/signin": ({ res, body, signIn }) => sendJson(res, signIn(String(body.member ?? "25"))),
  "/log": ({ res, state }) => sendJson(res, state.log as unknown as JsonObject[]),
  /** The fields sent as the log holds them, for a road that compares what it sent. */
  "/masked": ({ res, body, mask }) => sendJson(res, mask(body)),
  /** The API paths asked for that no area serves; a road that leaves one fails. */
  "/unknown": ({ res, state }) => sendJson(res, state.unknownPaths),
};

/** The test equipment's paths below "/__standin": the core's and each area's. */
export const controlPaths: ControlPaths = mergeHandlers(
  corePaths,
  ...Object.values(areas).map((area: Area<unknown>) => area.control ?? {}),
);
