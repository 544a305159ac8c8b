import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { freshState } from "../../areas.ts";
import type { Reply, ServerState } from "../../types.ts";
import { goodsHandlers } from "./handlers.ts";
import { largeCatalogue } from "./state.ts";

function ask(path: string, body: JsonObject, state: ServerState = freshState()): Reply {
  return goodsHandlers[path].handle({ body, member: null, token: null, state }) as Reply;
}

/** The rows of one "/goods" page. */
function goodsList(body: JsonObject, state?: ServerState): JsonObject[] {
  const reply = ask("/goods", body, state);
  if (!("code" in reply) || reply.code !== 1) throw new Error("refused: " + JSON.stringify(reply));
  return reply.data?.goods_list as JsonObject[];
}

const ALL = { page: 1, num: 1000 };

describe("the goods list", () => {
  it.each<{ input: JsonObject; expected: number }>([
    { input: { catid: "11", page: 1, num: 20 }, expected: 20 },
    { input: { catid: "11", page: 3, num: 20 }, expected: 5 },
    { input: { catid: "11", page: 4, num: 20 }, expected: 0 },
    { input: { catid: 11, ...ALL }, expected: 45 },
    { input: { catid: "11", is_self: 1, ...ALL }, expected: 18 },
    { input: { catid: "11", brand_ids: "3", ...ALL }, expected: 9 },
    { input: { catid: "11", brand_ids: "3,5", ...ALL }, expected: 18 },
    { input: { catid: "11", brand_ids: "3,5", is_self: 1, ...ALL }, expected: 9 },
    { input: { catid: "", topic_id: "", shop_id: "9", ...ALL }, expected: 27 },
    { input: { catid: null, topic_id: "2", shop_id: null, ...ALL }, expected: 12 },
    { input: { catid: null, topic_id: null, shop_id: "", ...ALL }, expected: 65 },
    { input: { keys: "毛衣", ...ALL }, expected: 6 },
    { input: { keys: "", ...ALL }, expected: 65 },
    { input: { keys: ".*", ...ALL }, expected: 0 },
    { input: { keys: "%", ...ALL }, expected: 0 },
    { input: { catid: "11 OR 1=1", ...ALL }, expected: 0 },
    { input: { catid: "404", ...ALL }, expected: 0 },
  ])("combines its filters: $input", ({ input, expected }) => {
    expect(goodsList(input)).toHaveLength(expected);
  });

  it.each(["3,x", "3, 5", "", "3,,5", "1 OR 1=1", "-3"])("refuses brand_ids %j", (brandIds) => {
    const reply = ask("/goods", { catid: "11", brand_ids: brandIds });
    expect(reply).toMatchObject({ code: 0, msg: "品牌参数错误" });
  });

  it("sends each goods as the records read it, and nothing of how it is filed", () => {
    const rows = goodsList({ ...ALL });
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual([
        "decoimage",
        "description",
        "goods_price",
        "id",
        "image",
        "image_tip",
        "title",
      ]);
      expect(["number", "string"]).toContain(typeof row.id);
      for (const key of ["title", "description", "image", "decoimage", "image_tip", "goods_price"])
        expect(typeof row[key], key).toBe("string");
    }
    expect(rows.some((row) => typeof row.id === "string")).toBe(true);
  });

  it("pages through a large catalogue of goods of their own", () => {
    const state = freshState();
    state.goods.catalogue = largeCatalogue(1000);
    const ids = [1, 50, 51].flatMap((page) =>
      goodsList({ catid: "11", page, num: 20 }, state).map((g) => g.id),
    );
    expect(ids).toHaveLength(40);
    expect(new Set(ids).size).toBe(40);
  });
});

describe("the brands of a category", () => {
  const brandList = (body: JsonObject) => {
    const reply = ask("/goods/get_goods_brand", body);
    return (("data" in reply && reply.data?.brand_list) || []) as JsonObject[];
  };
  const titles = (body: JsonObject) => brandList(body).map((brand) => brand.title);

  it.each<{ input: JsonObject; expected: string[] }>([
    { input: { catid: "11" }, expected: ["暖织", "丝语", "素然", "棉语", "云裳"] },
    { input: { catid: "12" }, expected: ["山野", "茶语"] },
    { input: { catid: "404" }, expected: [] },
    {
      input: { catid: null },
      expected: ["暖织", "山野", "丝语", "素然", "棉语", "云裳", "茶语", "木作", "陶然"],
    },
  ])("$input", ({ input, expected }) => {
    expect(titles(input)).toEqual(expected);
  });

  it("sends integer ids and string texts", () => {
    for (const brand of brandList({ catid: "11" })) {
      expect(Number.isInteger(brand.id)).toBe(true);
      expect([typeof brand.title, typeof brand.image]).toEqual(["string", "string"]);
    }
  });
});
