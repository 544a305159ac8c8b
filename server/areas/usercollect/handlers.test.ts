import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { shopHandlers } from "../shop/handlers.ts";
import { usercollectHandlers } from "./handlers.ts";
import { keeps } from "./state.ts";

function operate(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return usercollectHandlers["/usercollect/operate"].handle({ body, member, token: "t", state }) as Reply;
}

function shopDetail(state: ServerState, memberId: string | null): JsonObject {
  const member = memberId === null ? null : state.members.get(memberId)!;
  const reply = shopHandlers["/shop/detail"].handle({ body: { shop_id: "7" }, member, token: null, state });
  return ((reply as Reply & { data: JsonObject }).data.shop_detail ?? {}) as JsonObject;
}

describe("keeping a favourite", () => {
  it.each<{ input: JsonObject[]; expected: number[] }>([
    { input: [{ item: "goods", item_id: "501" }], expected: [0] },
    {
      input: [
        { item: "goods", item_id: 501 },
        { item: "goods", item_id: "501" },
      ],
      expected: [0, 1],
    },
    { input: [{ item: "shop", item_id: "8" }], expected: [1] },
    { input: [{ item: "goods", item_id: "2301" }], expected: [1] },
  ])("toggles the member's own: $input", ({ input, expected }) => {
    const state = freshState();
    const answers = input.map((body) => {
      const reply = operate(state, "25", body);
      return "data" in reply ? reply.data?.is_collect : undefined;
    });
    expect(answers).toEqual(expected);
  });

  it.each<{ input: JsonObject; expected: string }>([
    { input: { item: "article", item_id: "501" }, expected: "收藏类型错误" },
    { input: { item_id: "501" }, expected: "收藏类型错误" },
    { input: { item: "goods", item_id: "404" }, expected: "商品不存在" },
    { input: { item: "goods", item_id: "501 OR 1=1" }, expected: "商品不存在" },
    { input: { item: "shop", item_id: "" }, expected: "店铺不存在" },
    { input: { item: "shop", item_id: null }, expected: "店铺不存在" },
  ])("refuses what is no goods or shop: $input", ({ input, expected }) => {
    const state = freshState();
    expect(operate(state, "25", input)).toEqual({ code: 0, msg: expected });
    expect(state.usercollect.favourites.get("25")).toHaveLength(3);
  });

  it("changes only the asking member's favourites", () => {
    const state = freshState();
    operate(state, "26", { item: "shop", item_id: "7" });
    operate(state, "26", { item: "goods", item_id: "501" });
    expect(keeps(state.usercollect, "25", "shop", "7")).toBe(true);
    expect(keeps(state.usercollect, "25", "goods", "501")).toBe(true);
    expect(keeps(state.usercollect, "26", "shop", "7")).toBe(true);
  });

  it("shows on the shop's page: marked for its keeper only, counted among its followers", () => {
    const state = freshState();
    expect([shopDetail(state, "25").is_collect, shopDetail(state, "26").is_collect]).toEqual([1, 0]);
    expect(shopDetail(state, null)).toMatchObject({ is_collect: 0, collect_count: 1024 });
    operate(state, "26", { item: "shop", item_id: "7" });
    expect(shopDetail(state, "26")).toMatchObject({ is_collect: 1, collect_count: 1025 });
  });

  it("starts each state from the fixture", () => {
    operate(freshState(), "25", { item: "shop", item_id: "7" });
    expect(keeps(freshState().usercollect, "25", "shop", "7")).toBe(true);
  });
});
