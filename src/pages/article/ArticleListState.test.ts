import { describe, expect, it } from "vitest";

import { Goods } from "@/models/Goods";
import {
  type ArticleListArgs,
  ArticleListState,
  foldBanner,
  tabLabel,
} from "@/pages/article/ArticleListState";
import { ownFields } from "@/testing/accountHarness";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/** The screen on a 360 wide phone, once the `nth` load of the test has been answered. */
async function shown(args: ArticleListArgs, nth = 1): Promise<ArticleListState> {
  const state = new ArticleListState(args);
  // Has to come before the mount, since the reply turns the width into the banner's height: 360 *
  // 510 / 680 = 270.
  state.setScreen(360, 0);
  state.mount();
  // `nth` counts the replies of the whole test, so a second screen in the same test must pass 2 or
  // it would be satisfied by the first screen's reply.
  await harness.replied("/article/contain_goods", { nth });
  return state;
}

describe("folding the banner, 270 high, under a 20 high status bar", () => {
  const FULL = 270;
  it.each<{ input: { height: number; last: number; offset: number }; expected: [number, number] }>([
    // Down: it shrinks by the offset.
    { input: { height: 270, last: 0, offset: 100 }, expected: [170, 100] },
    // Lower than the bar and the status bar (76): gone.
    { input: { height: 170, last: 100, offset: 195 }, expected: [0, 195] },
    { input: { height: 170, last: 100, offset: 194 }, expected: [76, 194] },
    // Up without reaching 0: nothing changes, not even the offset.
    { input: { height: 0, last: 400, offset: 150 }, expected: [0, 400] },
    // Back at 0: whole again.
    { input: { height: 0, last: 400, offset: 0 }, expected: [270, 0] },
    // An overscroll above the top never makes it taller.
    { input: { height: 270, last: 0, offset: 0 }, expected: [270, 0] },
  ])("$input", ({ input, expected }) => {
    // The new height comes from the full height and the offset, not from the current height: 270 -
    // 195 = 75 is under 56 + 20 = 76 and becomes 0, while 270 - 194 = 76 just stays. The current
    // height matters only when the fold is returned unchanged.
    const fold = foldBanner(
      { bannerHeight: input.height, lastScrollOffset: input.last },
      FULL,
      input.offset,
      20,
    );
    expect([fold.bannerHeight, fold.lastScrollOffset]).toEqual(expected);
  });
});

describe("a tab's label", () => {
  it.each([
    { input: { title: "羊绒混纺圆领毛衣 米白", shortTitle: "圆领毛衣" }, expected: "圆领毛衣" },
    { input: { title: "羊绒混纺圆领毛衣 米白", shortTitle: "" }, expected: "羊绒混纺圆领毛衣 米白" },
  ])("$input", ({ input, expected }) => {
    expect(tabLabel(new Goods(input))).toBe(expected);
  });
});

describe("loading a brand's or topic's goods", () => {
  it("asks with the type and id, then makes 全部 and a tab per goods, and the banner from the screen's width", async () => {
    const state = await shown({ type: "brand", title: "暖织", typeId: "3" });
    expect(harness.requests("/article/contain_goods").map(ownFields)).toEqual([
      { type: "brand", type_id: "3" },
    ]);
    // Three goods and the leading 全部 make four tabs, in the order of the reply.
    expect(state.selection.tabs.map((tab) => tab.title)).toEqual([
      "全部",
      "圆领毛衣",
      "格纹围巾",
      "高领毛衣",
    ]);
    expect(state.goodsTabs[0]).toMatchObject({ id: "", title: "全部", shortTitle: "全部" });
    expect([state.bannerFullHeight, state.bannerHeight, state.showAppBar()]).toEqual([270, 270, false]);
    expect(state.bannerArticle?.type).toBe("video");
    expect(state.status).toBe("content");
  });

  it.each<{ input: ArticleListArgs; expected: unknown }>([
    // No banner: the title bar always.
    { input: { type: "brand", title: "丝语", typeId: "5" }, expected: { tabs: 3, banner: 0, bar: true } },
    // An empty goods list: no tab at all, not even 全部.
    { input: { type: "brand", title: "陶然", typeId: "33" }, expected: { tabs: 0, banner: 0, bar: true } },
    {
      input: { type: "topic", title: "茶与器", typeId: "2" },
      expected: { tabs: 8, banner: 270, bar: false },
    },
  ])("$input.type $input.typeId", async ({ input, expected }) => {
    const state = await shown(input);
    // 全部 is counted too, so 3 tabs stand for two goods and 8 for seven; a reply with no goods gets
    // no 全部 either.
    expect({ tabs: state.goodsTabs.length, banner: state.bannerHeight, bar: state.showAppBar() }).toEqual(
      expected,
    );
  });

  it("fills each tab's grid by the screen's type", async () => {
    const brand = await shown({ type: "brand", title: "暖织", typeId: "3" });
    expect(brand.tabArgs("0")).toMatchObject({ goodsId: "", brandId: "3", topicId: null, title: "暖织" });
    // Keys are places in `goodsTabs`, not goods ids: "1" is the first goods after 全部, whose id is
    // 501.
    expect(brand.tabArgs("1")).toMatchObject({ goodsId: "501", brandId: "3", topicId: null });
    const topic = await shown({ type: "topic", title: "茶与器", typeId: "2" }, 2);
    expect(topic.tabArgs("0")).toMatchObject({ goodsId: "", brandId: null, topicId: "2", title: "茶与器" });
  });

  it("toasts a refusal on the content layer and keeps the tabs; the reload asks again", async () => {
    const state = await shown({ type: "brand", title: "暖织", typeId: "3" });
    // Queued only after the first load has been answered, so it is the reload that meets the
    // refusal.
    harness.standIn.state.faults.push({
      path: "/article/contain_goods",
      body: JSON.stringify({ code: 0, msg: "品牌已下架" }),
      times: 1,
    });
    state.reloadData();
    await harness.replied("/article/contain_goods", { nth: 2 });
    expect(harness.toasts).toEqual(["品牌已下架"]);
    // `loadGoods` shows the content layer before it looks at the reply, and a refusal returns
    // before the tabs are touched, so the four from the first load remain.
    expect([state.status, state.goodsTabs.length]).toEqual(["content", 4]);
  });

  it("ignores a banner article without a banner", async () => {
    harness.standIn.state.faults.push({
      path: "/article/contain_goods",
      body: JSON.stringify({
        code: 1,
        msg: "ok",
        data: { goods_list: [], list_banner_article: { id: 5, type: "video", title: "", image: "" } },
      }),
      times: 1,
    });
    // The reply has an article but no `list_banner` key, so `readGoodsReply` drops the article and
    // the banner keeps height 0.
    const state = await shown({ type: "brand", title: "暖织", typeId: "3" });
    expect([state.bannerArticle, state.bannerHeight]).toEqual([null, 0]);
  });

  it("scrolls the banner away and back through the grids' callback", async () => {
    const state = await shown({ type: "topic", title: "秋冬暖意", typeId: "1" });
    // 270 - 100 = 170, still well above the 56 of the title bar.
    state.onGridScroll(100);
    expect(state.bannerHeight).toBe(170);
    // 270 - 300 is below 56, so the height becomes 0 instead of going negative, and the title bar
    // takes over.
    state.onGridScroll(300);
    expect([state.bannerHeight, state.showAppBar()]).toEqual([0, true]);
    // 0 is less than the last offset, 300, but it is the one upward move that counts, and it
    // restores the full 270 at once.
    state.onGridScroll(0);
    expect(state.bannerHeight).toBe(270);
  });
});
