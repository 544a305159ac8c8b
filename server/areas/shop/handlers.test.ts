/*
 * Calls the "/shop/detail" handler directly, with no HTTP in between, and checks the reply both
 * raw and as the app's `Shop` model reads it. The shops fixture is also checked against the
 * picture files on disk.
 */
import { existsSync } from "node:fs";

import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../src/models/json.ts";
import { Shop } from "../../../src/models/Shop.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { shopHandlers } from "./handlers.ts";
import shops from "./shops.json" with { type: "json" };

/**
 * Builds new state for each call and asks signed out, so `is_collect` comes back as 0.
 */
function detail(body: JsonObject): Reply {
  const state = freshState();
  return shopHandlers["/shop/detail"].handle({ body, member: null, token: null, state }) as Reply;
}

describe("a shop's page", () => {
  it.each<{ input: JsonObject; expected: { shopName: string; goodsCount: string } }>([
    { input: { shop_id: "7" }, expected: { shopName: "暖织旗舰店", goodsCount: "27" } },
    { input: { shop_id: 8 }, expected: { shopName: "山野茶舍", goodsCount: "11" } },
  ])("reads through the record: $input", ({ input, expected }) => {
    const reply = detail(input);
    expect(reply).toMatchObject({ code: 1 });
    // A refusal carries no `data`; the `code: 1` check above fails first and gives the clearer
    // message.
    const json = ("data" in reply && reply.data?.shop_detail) as JsonObject;
    expect(Shop.fromJson(json)).toMatchObject(expected);
  });

  it("sends integers for the kind and the counts, strings for the rest", () => {
    const reply = detail({ shop_id: "9" });
    const json = ("data" in reply && reply.data?.shop_detail) as JsonObject;
    for (const [key, value] of Object.entries(json)) {
      // The loop visits each key of the reply, so a new numeric field must be named here or it is
      // expected to be a string.
      const kind = ["type", "goods_count", "collect_count", "is_collect"].includes(key) ? "number" : "string";
      expect(typeof value, key).toBe(kind);
    }
  });

  it.each<JsonObject>([{ shop_id: "404" }, { shop_id: "" }, { shop_id: null }, {}, { shop_id: "7 OR 1=1" }])(
    "refuses an unknown shop with a message: %j",
    (body) => {
      // Ids are compared as whole text, so "7 OR 1=1" does not match shop 7.
      expect(detail(body)).toEqual({ code: 0, msg: "店铺不存在" });
    },
  );

  it("names only pictures the stand-in serves", () => {
    const named = shops.flatMap((entry) => [entry.shop.image, entry.shop.banner]);
    const missing = named.filter(
      (url) => !existsSync(new URL("../../media/" + url.slice(7), import.meta.url)),
    );
    // Comparing with an empty list makes a failure print the addresses whose files were not found.
    expect(missing).toEqual([]);
  });
});
