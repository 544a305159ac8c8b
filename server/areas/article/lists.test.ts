/*
 * Calls the article list handlers directly, without a server, and compares their replies with the
 * fixture's contents. Each request gets a state of its own, so no case sees another's changes.
 * Rows are parsed with the `Article` and `Goods` models before they are checked, which also holds
 * the handlers to the shapes those models read.
 */
import { describe, expect, it } from "vitest";

import { Article } from "../../../src/models/Article.ts";
import { Goods } from "../../../src/models/Goods.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { articleListHandlers } from "./lists.ts";

type Answer = Extract<Reply, { code: number }>;

/**
 * The cast to a plain reply holds because these handlers return it directly and not as a promise.
 */
function ask(path: string, body: JsonObject): Answer {
  const ctx = { body, member: null, token: null, state: freshState(), origin: "http://host" };
  return articleListHandlers[path].handle(ctx) as Answer;
}

/**
 * `body` is spread last, so a case can replace the page and size; the default of 100 is above the
 * 36 articles counted below, which keeps paging out of the filter cases.
 */
const articles = (body: JsonObject) =>
  (
    (ask("/article/goods_related_article", { page: 1, num: 100, ...body }).data?.article_list ??
      []) as JsonObject[]
  ).map(Article.fromJson);

describe("a brand's or topic's goods and banner", () => {
  // Brand 5 is known but has no banner entry, so it succeeds without one; topic 2 has a banner
  // that names no article.
  it.each<{ input: JsonObject; expected: { tabs: number; banner: boolean; article: string | null } }>([
    { input: { type: "brand", type_id: "3" }, expected: { tabs: 3, banner: true, article: "video" } },
    { input: { type: "brand", type_id: 4 }, expected: { tabs: 4, banner: true, article: "article" } },
    { input: { type: "brand", type_id: "5" }, expected: { tabs: 2, banner: false, article: null } },
    { input: { type: "brand", type_id: "33" }, expected: { tabs: 0, banner: false, article: null } },
    { input: { type: "topic", type_id: "1" }, expected: { tabs: 4, banner: true, article: "article" } },
    { input: { type: "topic", type_id: "2" }, expected: { tabs: 7, banner: true, article: null } },
  ])("$input.type $input.type_id", ({ input, expected }) => {
    const reply = ask("/article/contain_goods", input);
    expect(reply.code).toBe(1);
    const data = reply.data ?? {};
    const goods = (data.goods_list as JsonObject[]).map(Goods.fromJson);
    expect(goods).toHaveLength(expected.tabs);
    for (const each of goods) expect(each.shortTitle).not.toBe(each.title);
    expect(typeof data.list_banner === "string").toBe(expected.banner);
    const article = data.list_banner_article;
    expect(article ? Article.fromJson(article as JsonObject).type : null).toBe(expected.article);
  });

  // A shop with id 3 is refused though brand 3 exists: a type other than brand or topic fails
  // whatever its id.
  it.each([
    { type: "brand", type_id: "999" },
    { type: "topic", type_id: "9" },
    { type: "shop", type_id: "3" },
  ])("refuses $type $type_id with a message", (input) => {
    const reply = ask("/article/contain_goods", input);
    expect(reply.code).toBe(0);
    expect(reply).toHaveProperty("msg");
  });
});

describe("the articles of a list", () => {
  // Filters narrow together: brand 3 has 25 articles, and 9 of those are about goods 501.
  it.each<{ input: JsonObject; expected: number }>([
    { input: { goods_id: "", brand_id: "3" }, expected: 25 },
    { input: { goods_id: "501", brand_id: "3" }, expected: 9 },
    { input: { goods_id: "", topic_id: "2" }, expected: 8 },
    { input: { goods_id: null, keys: "" }, expected: 36 },
    { input: { goods_id: null, keys: "围巾" }, expected: 6 },
    { input: { goods_id: null, keys: "没有这样的文章" }, expected: 0 },
  ])("$input", ({ input, expected }) => {
    expect(articles(input)).toHaveLength(expected);
  });

  it("pages a brand's more than 20 articles", () => {
    const first = articles({ goods_id: "", brand_id: "3", num: 20 });
    const second = articles({ goods_id: "", brand_id: "3", page: 2, num: 20 });
    expect([first.length, second.length]).toEqual([20, 5]);
  });

  it("mixes videos, web pages on the host asked and articles without a page", () => {
    const all = articles({ goods_id: null, keys: "" });
    expect(new Set(all.map((article) => article.type))).toEqual(new Set(["article", "video"]));
    // The origin goes before a page path; an article without a page keeps an empty url, not a bare
    // host.
    expect(all.some((article) => article.url.startsWith("http://host/index/article/"))).toBe(true);
    expect(all.some((article) => article.type !== "video" && article.url === "")).toBe(true);
    expect(new Set(all.map((article) => article.image)).size).toBeGreaterThan(4);
  });
});
