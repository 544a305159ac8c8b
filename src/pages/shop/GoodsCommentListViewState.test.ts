import { describe, expect, it } from "vitest";

import { GoodsCommentListState, type GoodsCommentType } from "@/pages/shop/GoodsCommentListState";
import { GoodsCommentListViewState } from "@/pages/shop/GoodsCommentListViewState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/**
 * Picks out the four fields under test, so anything else in the request body does not matter.
 */
const sent = () =>
  harness
    .requests("/comment/goods_comment_list")
    .map((body) => ({ goods_id: body.goods_id, type: body.type, page: body.page, num: body.num }));

async function shownList(type: GoodsCommentType, goodsId = "501") {
  const list = new GoodsCommentListViewState({ goodsId, type });
  list.mount();
  await list.lastLoad;
  return list;
}

describe("a tab of the review list", () => {
  it.each<{ input: GoodsCommentType; expected: { rows: number; status: string; footer: string } }>([
    { input: "all", expected: { rows: 20, status: "content", footer: "idle" } },
    { input: "rating_height", expected: { rows: 20, status: "content", footer: "idle" } },
    { input: "rating_middle", expected: { rows: 4, status: "content", footer: "noMore" } },
    { input: "rating_low", expected: { rows: 0, status: "empty", footer: "idle" } },
  ])("asks for its type and shows its first page: $input", async ({ input, expected }) => {
    const list = await shownList(input);
    expect(sent()).toEqual([{ goods_id: "501", type: input, page: 1, num: 20 }]);
    expect({ rows: list.commentList.length, status: list.status, footer: list.footerStatus }).toEqual(
      expected,
    );
  });

  it("appends the next page and then ends; a pull-down starts again from page 1", async () => {
    const list = await shownList("all");
    await list.pullUpToLoad();
    await list.lastLoad;
    expect(list.commentList).toHaveLength(25);
    // The second page brings 5 rows, 25 in all, and the footer still offers more; it takes the
    // third request to end the list.
    expect(list.footerStatus).toBe("idle");
    await list.pullUpToLoad();
    await list.lastLoad;
    expect(list.footerStatus).toBe("noMore");
    await list.pullDownToLoad();
    await list.lastLoad;
    // The refresh replaces the rows instead of adding to them: 20 are left, not 45, and they begin
    // with the first review again.
    expect(list.commentList.map((comment) => comment.id).slice(0, 2)).toEqual(["701", "702"]);
    expect(list.commentList).toHaveLength(20);
    expect(sent().map((body) => body.page)).toEqual([1, 2, 3, 1]);
  });

  it.each([
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok", "data": {"comment_list": [{"score": "5"}]}}', expected: "error" },
    { input: '{"code": 0, "msg": "评价类型错误"}', expected: "error" },
  ])("shows $expected for the reply $input", async ({ input, expected }) => {
    // The three replies differ in kind: no list at all counts as empty, while a row that does not
    // read and a refusal by code 0 both end as an error, with no rows kept.
    harness.standIn.state.faults.push({ path: "/comment/goods_comment_list", body: input, times: 1 });
    const list = await shownList("all");
    expect(list.status).toBe(expected);
    expect(list.commentList).toEqual([]);
  });
});

describe("the review list's tabs", () => {
  it("open on 全部 and build each tab's list once it shows", () => {
    const screen = new GoodsCommentListState({ goodsId: "501" });
    const { selection } = screen;
    // Filters in the order of `tabList`, not of showing, which is why "rating_height" comes before
    // "rating_low" below although it was shown after it.
    const built = () => screen.tabList.filter((tab) => selection.isBuilt(tab.key)).map((tab) => tab.key);
    expect(screen.tabList.map((tab) => [tab.title, tab.key])).toEqual([
      ["全部", "all"],
      ["好评", "rating_height"],
      ["中评", "rating_middle"],
      ["差评", "rating_low"],
    ]);
    screen.mount();
    expect([selection.current, built()]).toEqual(["all", ["all"]]);
    screen.showTab("rating_low");
    screen.showTab("rating_height");
    expect([selection.current, selection.index, built()]).toEqual([
      "rating_height",
      1,
      ["all", "rating_height", "rating_low"],
    ]);
  });
});
