/*
 * Checks the home handler's two lists, the recommended goods and the plain home list, as a
 * signed-out visitor gets them. Each request runs on a fresh state, and its rows are read through
 * the Goods model, so the tests see what the app would.
 */
import { describe, expect, it } from "vitest";

import { Goods } from "../../../src/models/Goods.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { homeHandlers } from "./handlers.ts";

function home(body: JsonObject): Goods[] {
  const reply = homeHandlers["/home"].handle({
    body,
    member: null,
    token: null,
    state: freshState(),
  }) as Reply;
  expect(reply).toMatchObject({ code: 1 });
  const rows = ("data" in reply ? reply.data?.goods_list : []) as JsonObject[];
  return rows.map(Goods.fromJson);
}

describe('"/home"', () => {
  // The recommended list holds 26 goods, giving pages of 10, 10, 6 and none. Without is_recommend
  // the home list answers, with 45 goods: its third page of 20 has 5.
  it.each<{ input: JsonObject; expected: number }>([
    { input: { is_recommend: 20, page: 1, num: 10 }, expected: 10 },
    { input: { is_recommend: 20, page: 2, num: 10 }, expected: 10 },
    { input: { is_recommend: 20, page: 3, num: 10 }, expected: 6 },
    { input: { is_recommend: 20, page: 4, num: 10 }, expected: 0 },
    { input: { page: 1, num: 20 }, expected: 20 },
    { input: { page: 3, num: 20 }, expected: 5 },
  ])("pages the recommended goods, or the home list, signed out: $input", ({ input, expected }) => {
    expect(home(input)).toHaveLength(expected);
  });

  it("recommends goods of the catalogue, some with a decoration or a tip, one without a description", () => {
    // A page of 30 takes in all 26 recommended goods at once.
    const goods = home({ is_recommend: 20, page: 1, num: 30 });
    expect(goods.some((item) => item.decoimage !== "")).toBe(true);
    expect(goods.some((item) => item.imageTip !== "")).toBe(true);
    expect(goods.filter((item) => item.description === "").length).toBeGreaterThanOrEqual(1);
    expect(goods.every((item) => item.image.startsWith("/media/") && item.goodsPrice !== "")).toBe(true);
  });
});
