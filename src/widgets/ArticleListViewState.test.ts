/*
 * Exercises the article grid's state without its view, so the tests themselves do what the view
 * would: set the tile width and report the pictures. Requests and rows run through the harness,
 * where the sent fields can be read back and a faulty answer queued. The last groups check which
 * screen a tile and the "去购买" button lead to, mostly through the plain functions that choose the
 * target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { Article } from "@/models/Article";
import type { JsonObject } from "@/models/json";
import { appNavigator } from "@/platform/navigator";
import { ownFields } from "@/testing/accountHarness";
import { withStandIn } from "@/testing/standIn";
import {
  type ArticleListViewArgs,
  ArticleListViewState,
  articleTarget,
  buyTarget,
} from "@/widgets/ArticleListViewState";

const harness = withStandIn();

afterEach(() => vi.restoreAllMocks());

/**
 * Mounting starts the first load but does not wait for it, so lastLoad is awaited before the state
 * is handed over.
 */
async function shown(args: ArticleListViewArgs): Promise<ArticleListViewState> {
  const grid = new ArticleListViewState(args);
  grid.mount();
  await grid.lastLoad;
  return grid;
}

/**
 * requestParams sets neither of these, yet both are expected in each first request beside the
 * grid's own fields.
 */
const PAGE_1 = { page: 1, num: 20 };

describe("the grid's request fields, by opener", () => {
  it.each<{ input: ArticleListViewArgs; expected: JsonObject }>([
    // A brand's 全部 tab and one of its goods.
    {
      input: { goodsId: "", brandId: "3", title: "暖织" },
      expected: { goods_id: "", brand_id: "3", ...PAGE_1 },
    },
    {
      input: { goodsId: "501", brandId: "3", title: "暖织" },
      expected: { goods_id: "501", brand_id: "3", ...PAGE_1 },
    },
    // A topic's tab.
    {
      input: { goodsId: "503", topicId: "2", title: "茶与器" },
      expected: { goods_id: "503", topic_id: "2", ...PAGE_1 },
    },
    // The search page: goods_id null, keys even when "".
    { input: { keys: "", title: "" }, expected: { goods_id: null, keys: "", ...PAGE_1 } },
    { input: { keys: "围巾", title: "" }, expected: { goods_id: null, keys: "围巾", ...PAGE_1 } },
  ])("$input", async ({ input, expected }) => {
    await shown(input);
    // Comparing with a list of one also checks that mounting sent a single request.
    expect(harness.requests("/article/goods_related_article").map(ownFields)).toEqual([expected]);
  });
});

describe("the rows", () => {
  // The second page brings 5 rows, making 25. The reload must end at 20 and not 45: received rows
  // are only ever appended, so the old ones have to be cleared first.
  it("appends each page and starts again on a pull-down", async () => {
    const grid = await shown({ goodsId: "", brandId: "3", title: "暖织" });
    expect(grid.articles).toHaveLength(20);
    await grid.pullUpToLoad();
    await grid.lastLoad;
    expect(grid.articles).toHaveLength(25);
    await grid.pullDownToLoad();
    await grid.lastLoad;
    expect(grid.articles).toHaveLength(20);
  });

  it("fails a page with a row that does not read into the error layer, never a half list", async () => {
    // The first row is well formed and the second has a number as its title. The page is read as a
    // whole before anything is appended, so the good row must not appear either.
    const rows = [
      { id: 1, type: "article", title: "一篇", image: "" },
      { id: 2, type: "article", title: 7, image: "" },
    ];
    harness.standIn.state.faults.push({
      path: "/article/goods_related_article",
      body: JSON.stringify({ code: 1, msg: "ok", data: { article_list: rows } }),
      times: 1,
    });
    const grid = await shown({ keys: "", title: "" });
    expect(grid.status).toBe("error");
    expect(grid.articles).toEqual([]);
  });

  it("asks for no more while a row of the page waits for its picture", async () => {
    const grid = await shown({ keys: "", title: "" });
    // Setting the width replaces the columns, so it has to come before the reports.
    grid.setTileWidth(100);
    expect(grid.canLoadMore).toBe(false);
    // Reports 19 of the 20 rows, which is still one short. The last then reports null, a failed
    // picture, and that counts as placed too.
    for (const article of grid.articles.slice(0, -1)) grid.reportPicture(article, 1);
    expect(grid.canLoadMore).toBe(false);
    grid.reportPicture(grid.articles[19], null);
    expect(grid.canLoadMore).toBe(true);
  });

  it("places a tile once its picture and those before it have reported; a row of an old page changes nothing", async () => {
    const grid = await shown({ keys: "", title: "" });
    grid.setTileWidth(100);
    const [first, second] = grid.articles;
    // The second row reports first and has to wait, because tiles are placed in row order. Once
    // the first reports, even as failed, both are placed in one go, one to each column.
    grid.reportPicture(second, 1);
    expect(grid.grid.placedCount).toBe(0);
    grid.reportPicture(first, null);
    expect(grid.grid.columns).toEqual([[0], [1]]);
    await grid.pullDownToLoad();
    await grid.lastLoad;
    // The reload put new article objects in the list, and rows are found by identity, so this old
    // one is no longer there and its report is ignored.
    grid.reportPicture(first, 1);
    expect(grid.grid.placedCount).toBe(0);
  });
});

/**
 * Builds an article from the fields a case cares about; they are spread last and so override the
 * defaults. The numeric id 9 is expected back as the text "9".
 */
const article = (json: JsonObject) => Article.fromJson({ id: 9, title: "", image: "", ...json });

// The type is looked at before the address, so a video opens even with an empty url, while an
// article without one opens nothing.
describe("what a tile opens", () => {
  it.each<{ input: JsonObject; expected: unknown }>([
    { input: { type: "video", url: "" }, expected: { name: "ArticleVideo", args: { articleId: "9" } } },
    {
      input: { type: "article", url: "http://host/a" },
      expected: { name: "ArticleDetail", args: { url: "http://host/a", articleId: "9" } },
    },
    { input: { type: "article", url: "" }, expected: null },
  ])("$input", ({ input, expected }) => {
    expect(articleTarget(article(input))).toEqual(expected);
  });
});

// The order of the checks matters: a topic wins over the goods, so goods 503 under topic 2 still
// leads to the topic's list. Goods in turn win over the brand.
describe("what 去购买 opens", () => {
  it.each<{ input: ArticleListViewArgs; expected: unknown }>([
    // A topic's every tab: the topic's goods.
    {
      input: { goodsId: "", topicId: "2", title: "茶与器" },
      expected: { name: "GoodsList", args: { topicId: "2", title: "茶与器" } },
    },
    {
      input: { goodsId: "503", topicId: "2", title: "茶与器" },
      expected: { name: "GoodsList", args: { topicId: "2", title: "茶与器" } },
    },
    // A brand's goods tab: the goods; its 全部 tab: the brand's goods.
    {
      input: { goodsId: "501", brandId: "3", title: "暖织" },
      expected: { name: "GoodsDetail", args: { goodsId: "501" } },
    },
    {
      input: { goodsId: "", brandId: "3", title: "暖织" },
      expected: {
        name: "GoodsList",
        args: {
          categoryId: "",
          title: "暖织",
          brandList: [expect.objectContaining({ id: "3", title: "暖织", image: "" })],
        },
      },
    },
    // The search page shows no button.
    { input: { keys: "茶", title: "" }, expected: null },
  ])("$input", ({ input, expected }) => {
    expect(buyTarget(input)).toEqual(expected);
    // The button's visibility is worked out apart from its target, so this ties the two together:
    // it shows exactly when there is something to open.
    expect(new ArticleListViewState(input).showsBuyButton).toBe(expected !== null);
  });

  it("opens it", () => {
    // The spy replaces the real call, so no screen is opened and only the name and arguments are
    // checked.
    const open = vi.spyOn(appNavigator, "open").mockResolvedValue(undefined);
    new ArticleListViewState({ goodsId: "501", brandId: "3", title: "暖织" }).buy();
    expect(open).toHaveBeenCalledWith("GoodsDetail", { goodsId: "501" });
  });
});
