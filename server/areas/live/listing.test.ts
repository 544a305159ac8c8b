/*
 * Calls the list handlers directly, with no server in between, and reads the rows through the Live
 * model. The helper `data` supplies a signed-out request and unwraps the reply, throwing on a
 * refusal. State is new for each call unless a case passes its own.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { Live } from "../../../src/models/Live.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { liveListHandlers } from "./listing.ts";

/**
 * The default is evaluated at each call, so changes a case makes to one state never reach the next
 * call.
 */
function data(path: string, body: JsonObject, state = freshState()): JsonObject {
  // The result is used without awaiting it, which holds as long as these handlers answer
  // synchronously.
  const reply = liveListHandlers[path].handle({ body, member: null, token: null, state }) as Reply;
  if (!("code" in reply) || reply.code !== 1) throw new Error("refused: " + JSON.stringify(reply));
  return reply.data ?? {};
}

const lives = (body: JsonObject) =>
  (data("/live/live_list", body).live_list as JsonObject[]).map(Live.fromJson);

describe("the live lists", () => {
  it("names each status once, as integers", () => {
    const categories = data("/live/live_status", {}).category_list as JsonObject[];
    // This is the order of the tabs on screen, not a numeric one.
    expect(categories.map((each) => each.live_status)).toEqual([20, 10, 40, 30]);
    expect(categories.every((each) => typeof each.title === "string")).toBe(true);
  });

  // Status 40 has 23 rooms, hence 20 on the first page and 3 on the second. No room has status 50,
  // so its expected status of 0 is never compared.
  it.each<{ input: JsonObject; expected: { count: number; status: number } }>([
    { input: { live_status: "20", page: 1, num: 20 }, expected: { count: 3, status: 20 } },
    { input: { live_status: "40", page: 1, num: 20 }, expected: { count: 20, status: 40 } },
    { input: { live_status: "40", page: 2, num: 20 }, expected: { count: 3, status: 40 } },
    { input: { live_status: "30", page: 1, num: 20 }, expected: { count: 1, status: 30 } },
    { input: { live_status: "50", page: 1, num: 20 }, expected: { count: 0, status: 0 } },
  ])("lists the rooms of status $input.live_status, page $input.page", ({ input, expected }) => {
    const rows = lives(input);
    expect(rows).toHaveLength(expected.count);
    for (const live of rows) expect(live.liveStatus).toBe(expected.status);
  });

  it("carries goods lists of every length the cards tell apart", () => {
    // Asking for 100 a page brings the 23 rooms of status 40 in one go.
    const lengths = new Set(
      [...lives({ live_status: "40", num: 100 }), ...lives({ live_status: "20" })].map(
        (live) => live.goodsList.length,
      ),
    );
    for (const length of [0, 1, 2, 3, 5]) expect(lengths).toContain(length);
  });

  it("answers no category once switched so", () => {
    const state = freshState();
    state.live.noCategories = true;
    expect(data("/live/live_status", {}, state).category_list).toEqual([]);
  });
});
