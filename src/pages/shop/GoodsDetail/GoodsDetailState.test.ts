import { beforeEach, describe, expect, it, vi } from "vitest";

import { config } from "@/common/config";
import { type AlertOptions, ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import type { ShareInfo } from "@/models/ShareInfo";
import { User } from "@/models/User";
import {
  type GoodsDetailArgs,
  GoodsDetailState,
  LIVE_WINDOW_DELAY_MS,
} from "@/pages/shop/GoodsDetail/GoodsDetailState";
import { installPlatform } from "@/platform";
import {
  type FakeLivePlayer,
  type FakeLivePlayers,
  fakeLivePlayer,
  fakeLivePlayers,
} from "@/platform/livePlayer/fake";
import { appNavigator } from "@/platform/navigator";
import { fakeSystemBars } from "@/platform/systemBars/fake";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { onRoute, routeNames, topRoute } from "@/testing/navigator";
import { LOAD_BOUND } from "@/testing/waits";
import { ShareUtils } from "@/utils/ShareUtils";

import { keeps } from "../../../../server/areas/usercollect/state.ts";

/**
 * Cases compare whole request and toast lists, so they depend on these records being empty when a
 * case begins.
 */
const harness = accountHarness();

async function signIn(memberId = "25") {
  await harness.profile.setUser(User.fromJson(harness.standIn.signIn(memberId)));
}

/** The goods page on its route, once its load has answered. */
async function opened(args: GoodsDetailArgs): Promise<GoodsDetailState> {
  const page = onRoute(new GoodsDetailState(args), "GoodsDetail").state;
  page.mount();
  // This wait works only because `mount` sets "loading" before it returns; with a later switch it
  // would pass at once on the initial "content".
  await vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);
  return page;
}

/** What the page shows of its load. */
const seen = (page: GoodsDetailState) => ({
  status: page.status,
  title: page.goods?.title ?? null,
  sku: page.purchase.selectedSku?.id ?? null,
  chosen: page.purchase.chosenText,
  price: page.purchase.priceText,
  coupons: page.couponList.map((coupon) => `${coupon.id} ${coupon.couponStatus}`),
  comments: `${page.commentList.length}/${page.commentCount}`,
  isCollect: page.isCollect,
  notice: [page.purchase.buyTips, page.purchase.buyTipsStringOk, page.purchase.buyTipsStringCancel].join("|"),
  sections: page.sections.sectionCount,
});

/**
 * Both the state before `mount` and the state after a failed load. The status is "content" rather
 * than an error, and with no SKU chosen the text still shows a quantity of one.
 */
const EMPTY = {
  status: "content",
  title: null,
  sku: null,
  chosen: "*1件",
  price: "0.00",
  coupons: [],
  comments: "0/0",
  isCollect: false,
  notice: "||",
  sections: 6,
};

describe("loading the goods page", () => {
  // A null origin counts as left out, so the second row sends the id alone. An origin id keeps its
  // type: the number 21 goes out as a number and "21" as a string.
  it.each<{ input: GoodsDetailArgs; expected: JsonObject }>([
    { input: { goodsId: "501" }, expected: { id: "501" } },
    { input: { goodsId: "501", fromItem: null, fromItemId: null }, expected: { id: "501" } },
    {
      input: { goodsId: "503", fromItem: "live", fromItemId: 21 },
      expected: { id: "503", from_item: "live", from_item_id: 21 },
    },
    {
      input: { goodsId: "503", fromItem: "live", fromItemId: "21" },
      expected: { id: "503", from_item: "live", from_item_id: "21" },
    },
  ])("sends the origin only when given, unchanged: $input", async ({ input, expected }) => {
    await opened(input);
    expect(harness.requests("/goods/detail").map(ownFields)).toEqual([expected]);
  });

  // Each row spreads `EMPTY`, so a field it leaves out is checked to have kept its value from
  // before the load. Goods 504 names no SKU or price: it loads, yet stays at null, "*1件" and
  // "0.00". Coupon 62 depends on the member, "taked" for 25 and "normal" signed out. `notice`
  // joins the tip and its two button texts, so a trailing bar means an empty button text.
  it.each([
    {
      input: { goodsId: "501", member: "25" },
      expected: {
        ...EMPTY,
        title: "羊绒混纺圆领毛衣 米白",
        sku: "7002",
        chosen: "米白 M *1件",
        price: "299.00",
        coupons: ["61 normal", "62 taked", "67 normal"],
        comments: "2/25",
        isCollect: true,
        notice: "羊绒制品请勿机洗。本店新客领券后下单更优惠，要先去领券吗？|直接购买|去领券",
        sections: 9,
      },
    },
    {
      input: { goodsId: "502", member: null },
      expected: {
        ...EMPTY,
        title: "纯羊毛格纹围巾 米白",
        sku: "7201",
        chosen: "米白 *0件",
        price: "159.00",
        coupons: ["61 normal", "62 normal", "67 normal"],
        comments: "1/1",
        notice: "本商品补货中，下单后7天内发货|我知道了|",
        sections: 7,
      },
    },
    {
      input: { goodsId: "504", member: "26" },
      expected: {
        ...EMPTY,
        title: "宜兴手工原矿紫砂壶 西施壶",
        coupons: ["63 normal"],
        notice: "紫砂壶为手工制品，每把略有差异，介意慎拍||",
        sections: 7,
      },
    },
  ])(
    "reads the goods, its first SKU with stock and what the reply carries: $input",
    async ({ input, expected }) => {
      if (input.member) await signIn(input.member);
      const page = onRoute(new GoodsDetailState({ goodsId: input.goodsId }), "GoodsDetail").state;
      expect(seen(page)).toEqual(EMPTY);
      page.mount();
      // Checked with no await in between: the switch to "loading" has to happen inside `mount`
      // itself.
      expect(page.status).toBe("loading");
      await vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);
      expect(seen(page)).toEqual(expected);
      expect(harness.toasts).toEqual([]);
    },
  );

  it("ends a load with the live preview and a silent shipping query, once each", async () => {
    // The spy sits on the prototype because `opened` builds the instance itself. The real method
    // still runs.
    const playLive = vi.spyOn(GoodsDetailState.prototype, "playLive");
    const queryGoodsExpress = vi.spyOn(GoodsDetailState.prototype, "queryGoodsExpress");
    await opened({ goodsId: "503" });
    // Comparing the full call lists checks count and arguments together: one preview call without
    // arguments, and one shipping query with no address and its second argument false.
    expect([playLive.mock.calls, queryGoodsExpress.mock.calls]).toEqual([[[]], [["", false]]]);
  });

  // Only the first row shows the server's own words. The `body` rows answer with code 1 and still
  // fail, each through one field of the wrong shape, such as `stock_num` sent as the string "5".
  it.each([
    { input: { goodsId: "404" }, expected: "商品不存在" },
    { input: { goodsId: "501", fault: { status: 500 } }, expected: "网络请求错误！" },
    { input: { goodsId: "501", fault: { malformed: true } }, expected: "网络请求错误！" },
    { input: { goodsId: "501", body: { goods_multi_spec: [] } }, expected: "网络请求错误！" },
    { input: { goodsId: "501", body: { deposit: [] } }, expected: "网络请求错误！" },
    {
      input: { goodsId: "501", body: { buy_tips: "请确认", buy_tips_ok_interactivity: { page_param: [] } } },
      expected: "网络请求错误！",
    },
    { input: { goodsId: "501", body: { sku: [{ id: "1", stock_num: "5" }] } }, expected: "网络请求错误！" },
  ])(
    "a refused or unreadable load ($input) toasts and leaves the empty sections, with nothing started",
    async ({ input, expected }) => {
      if (input.fault) harness.standIn.state.faults.push({ path: "/goods/detail", ...input.fault, times: 1 });
      if (input.body) {
        // The title, favourite and coupon here are present beside the bad field. Were the reply
        // applied field by field, they would show up in `seen`; matching `EMPTY` proves that a
        // reply is taken whole or not at all.
        const data = { title: "半读的商品", is_collect: 1, coupon_list: [{ id: 61 }], ...input.body };
        const body = JSON.stringify({ code: 1, msg: "ok", data });
        harness.standIn.state.faults.push({ path: "/goods/detail", body, times: 1 });
      }
      const playLive = vi.spyOn(GoodsDetailState.prototype, "playLive");
      const queryGoodsExpress = vi.spyOn(GoodsDetailState.prototype, "queryGoodsExpress");
      const page = await opened({ goodsId: input.goodsId });
      expect([seen(page), harness.toasts]).toEqual([EMPTY, [expected]]);
      expect([playLive, queryGoodsExpress].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      // A tap on the error view after a failed load must not ask again, so once things are idle
      // the request count is still one.
      page.tapErrorView();
      await harness.idle();
      expect(harness.requests("/goods/detail")).toHaveLength(1);
    },
  );

  it("applies nothing once the page has closed", async () => {
    // The delay keeps the reply back until after `unmount`, which is the order under test.
    harness.standIn.state.faults.push({ path: "/goods/detail", delayMs: 100, times: 1 });
    const page = onRoute(new GoodsDetailState({ goodsId: "501" }), "GoodsDetail").state;
    page.mount();
    page.unmount();
    // Without this wait the check would run before there was a reply to ignore, and would pass
    // whatever the page did.
    await harness.replied("/goods/detail");
    expect([page.goods, harness.toasts]).toEqual([null, []]);
  });
});

describe("the goods favourite", () => {
  it("switches on the server for the token's member, the icon following each reply", async () => {
    await signIn("25");
    const page = await opened({ goodsId: "501" });
    // Member 25 already keeps goods 501, so the first tap removes it and the second adds it back.
    await page.tapFavourite();
    expect([page.isCollect, keeps(harness.standIn.state.usercollect, "25", "goods", "501")]).toEqual([
      false,
      false,
    ]);
    await page.tapFavourite();
    expect(page.isCollect).toBe(true);
    // Both bodies are the same: the request names the goods but not the wanted result, so the
    // server decides the direction from what it holds. That is why a tap made on an outdated icon
    // can do the opposite of what the member meant.
    expect(harness.requests("/usercollect/operate").map(ownFields)).toEqual([
      { item: "goods", item_id: "501", token: expect.any(String) },
      { item: "goods", item_id: "501", token: expect.any(String) },
    ]);
  });

  it("signed out, asks for a sign-in and sends nothing", async () => {
    const page = await opened({ goodsId: "501" });
    await page.tapFavourite();
    expect([page.isCollect, harness.toasts, routeNames()]).toEqual([
      false,
      ["请先登录"],
      ["Root", "GoodsDetail", "Login"],
    ]);
    expect(harness.requests("/usercollect/operate")).toEqual([]);
  });

  // The icon starts on, since member 25 keeps goods 501. Only the number 1 leaves it on after an
  // accepted reply; the string "1" or a missing field turns it off. A refusal with code 0 leaves
  // it as it was and toasts the message.
  it.each([
    {
      input: '{"code": 1, "msg": "ok", "data": {"is_collect": "1"}}',
      expected: { isCollect: false, toasts: [] },
    },
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: { isCollect: false, toasts: [] } },
    {
      input: '{"code": 1, "msg": "ok", "data": {"is_collect": 1}}',
      expected: { isCollect: true, toasts: [] },
    },
    { input: '{"code": 0, "msg": "操作太频繁"}', expected: { isCollect: true, toasts: ["操作太频繁"] } },
  ])("a reply of $input leaves the icon $expected", async ({ input, expected }) => {
    await signIn("25");
    const page = await opened({ goodsId: "501" });
    harness.standIn.state.faults.push({ path: "/usercollect/operate", body: input, times: 1 });
    await page.tapFavourite();
    expect({ isCollect: page.isCollect, toasts: harness.toasts }).toEqual(expected);
  });

  it("sends both of two quick taps; the later reply wins", async () => {
    await signIn("26");
    const page = await opened({ goodsId: "501" });
    // With `times: 1` the delay falls on the first request alone, so the two replies come back in
    // reverse order.
    harness.standIn.state.faults.push({ path: "/usercollect/operate", delayMs: 100, times: 1 });
    await Promise.all([page.tapFavourite(), page.tapFavourite()]);
    // The second tap was answered first (kept); the first, held back, took it out again.
    expect([page.isCollect, keeps(harness.standIn.state.usercollect, "26", "goods", "501")]).toEqual([
      false,
      false,
    ]);
    // Two requests show that a tap is not dropped while an earlier one is still waiting.
    expect(harness.requests("/usercollect/operate")).toHaveLength(2);
  });
});

describe("after a sign-in the page asked for", () => {
  /** Signed out on goods 501, a tap asks for a sign-in; then member 25 signs in. */
  async function signInFrom(tap: (page: GoodsDetailState) => Promise<void>) {
    const page = await opened({ goodsId: "501" });
    // The tap settles while the login page is still open, so the page cannot rely on that promise
    // to learn of the sign-in.
    await tap(page);
    expect(routeNames()).toEqual(["Root", "GoodsDetail", "Login"]);
    await signIn("25");
    return page;
  }

  // The parts of a load that change with the member. For goods 501 signed out they are false and
  // "62 normal"; for member 25 they become true and "62 taked".
  const own = (page: GoodsDetailState) => ({
    isCollect: page.isCollect,
    coupons: page.couponList.map((coupon) => `${coupon.id} ${coupon.couponStatus}`),
  });

  it.each<{ input: string; tap: (page: GoodsDetailState) => Promise<void> }>([
    { input: "the heart", tap: (page) => page.tapFavourite() },
    { input: "the cart icon", tap: (page) => page.tapCart() },
    { input: "加入购物车", tap: (page) => page.purchase.addToCart() },
  ])("from $input reads the favourite and the coupons' statuses again, and nothing else", async ({ tap }) => {
    const page = await signInFrom(tap);
    // The second read is still under way when `signIn` returns, so its result has to be waited
    // for.
    await vi.waitFor(() =>
      expect(own(page)).toEqual({ isCollect: true, coupons: ["61 normal", "62 taked", "67 normal"] }),
    );
    // The first read went out without a token and the second with one, which is what lets the
    // server answer for the member.
    expect(harness.requests("/goods/detail").map(ownFields)).toEqual([
      { id: "501" },
      { id: "501", token: expect.any(String) },
    ]);
    // A full load signed in would end with a shipping query. Its absence shows that the second
    // read does not run those closing steps.
    expect(harness.requests("/goods/goods_express")).toEqual([]);
    // The tap that asked for the sign-in is not replayed. For the heart that would take goods 501
    // out again, because member 25 already keeps it.
    expect(harness.requests("/usercollect/operate")).toEqual([]);
  });

  // `expected` counts the detail requests. A slow read gives 2, the load and the read the tap
  // waits for; a refused one gives 3, as the tap asks once more.
  it.each([
    { input: "a slow read", fault: { delayMs: 100 }, expected: 2 },
    {
      input: "a refused read, asked again by the tap",
      fault: { body: '{"code": 0, "msg": "系统繁忙"}' },
      expected: 3,
    },
  ])("a heart tap meant to add the favourite keeps it after $input", async ({ fault, expected }) => {
    const page = await opened({ goodsId: "501" });
    await page.tapFavourite();
    // Pushed after the first load has ended, so it hits the read that follows the sign-in.
    harness.standIn.state.faults.push({ path: "/goods/detail", times: 1, ...fault });
    await signIn("25");
    // The icon is still out of date here. A tap acting on it straight away would send a switch and
    // remove a favourite the member meant to add.
    expect(page.isCollect).toBe(false);
    await page.tapFavourite();
    expect([page.isCollect, keeps(harness.standIn.state.usercollect, "25", "goods", "501")]).toEqual([
      true,
      true,
    ]);
    // With the fresh read showing the goods already kept, the tap has nothing left to do and sends
    // no switch.
    expect([harness.requests("/goods/detail").length, harness.requests("/usercollect/operate")]).toEqual([
      expected,
      [],
    ]);
    // The only toast comes from the first tap, made signed out. The refused second read stays
    // silent.
    expect(harness.toasts).toEqual(["请先登录"]);
  });

  it("leaves a coupon the read shows taken, and takes one it shows free", async () => {
    const page = await signInFrom((page) => page.tapCart());
    // Both records are picked up before the second read is applied, as a sheet opened earlier
    // would hold them.
    const [free, taken] = [page.couponList[0], page.couponList[1]];
    // Proves the record is still outdated at the moment of the tap; otherwise the case would not
    // test that `receiveCoupon` goes by the newer status.
    expect(taken.couponStatus).toBe("normal");
    await page.receiveCoupon(taken);
    await page.receiveCoupon(free);
    expect(own(page).coupons).toEqual(["61 taked", "62 taked", "67 normal"]);
    // Coupon 62 is missing from the list: once the read shows it taken, no request is sent for it.
    expect(harness.requests("/Usercoupon/receive").map((body) => body.coupon_id)).toEqual(["61"]);
  });

  it("signing in from elsewhere reads nothing again", async () => {
    const page = await opened({ goodsId: "501" });
    await signIn("25");
    // No tap on this page asked for the sign-in, so nothing is read first and the heart sends its
    // switch directly.
    await page.tapFavourite();
    expect(harness.requests("/goods/detail")).toHaveLength(1);
    expect(harness.requests("/usercollect/operate")).toHaveLength(1);
  });
});

describe("taking coupons", () => {
  it("marks a taken coupon in the page's own records, without asking the list again", async () => {
    await signIn("25");
    const page = await opened({ goodsId: "501" });
    // Not awaited, because the sheet stays open; `topRoute` waits until it is on top.
    page.showCouponPopupWindow();
    await topRoute("CouponSheet");
    expect(routeNames()).toEqual(["Root", "GoodsDetail", "CouponSheet"]);
    await page.receiveCoupon(page.couponList[0]);
    await page.receiveCoupon(page.couponList[2]);
    appNavigator.popUntil((route) => route.name === "GoodsDetail");
    page.showCouponPopupWindow();
    // Coupon 62 was taken before the page opened; 61 and 67 are changed by the two calls above.
    // The single detail request below shows that the statuses come from the page's records even
    // when the sheet is opened again.
    expect(page.couponList.map((coupon) => coupon.couponStatus)).toEqual(["taked", "taked", "taked"]);
    expect(harness.requests("/Usercoupon/receive").map((body) => body.coupon_id)).toEqual(["61", "67"]);
    expect(harness.requests("/goods/detail")).toHaveLength(1);
    expect(harness.toasts).toEqual([]);
  });

  // `coupon` is an index into the page's list: 0 is coupon 61, and 1 is coupon 62, which member 25
  // has already taken.
  it.each([
    { input: { member: null, coupon: 0 }, expected: "请先登录" },
    { input: { member: "25", coupon: 1 }, expected: "您已领取过该优惠券" },
  ])("a refusal ($input) toasts the server's words and keeps the coupon", async ({ input, expected }) => {
    if (input.member) await signIn(input.member);
    const page = await opened({ goodsId: "501" });
    const coupon = page.couponList[input.coupon];
    const before = coupon.couponStatus;
    // Taken already on the server, though the sheet still offers it.
    if (input.member) coupon.couponStatus = "normal";
    await page.receiveCoupon(coupon);
    expect([coupon.couponStatus, harness.toasts]).toEqual([input.member ? "normal" : before, [expected]]);
    // Unlike the heart or the cart icon, a coupon refused for want of a sign-in does not open the
    // login page, though the toast reads the same.
    expect(routeNames()).toEqual(["Root", "GoodsDetail"]);
  });
});

describe("the page's ways out", () => {
  it("全部 opens the goods' reviews", async () => {
    const page = await opened({ goodsId: "501" });
    // Drops what opening the page recorded, so that the list holds just the route the tap opens.
    harness.opened = [];
    page.tapComments();
    expect(harness.opened).toEqual([{ name: "GoodsCommentList", args: { goodsId: "501" } }]);
  });

  it.each([
    { input: null, expected: ["Root", "GoodsDetail", "Login"] },
    { input: "25", expected: ["Root", "GoodsDetail", "CartList"] },
  ])("the cart icon as $input opens $expected", async ({ input, expected }) => {
    if (input) await signIn(input);
    const page = await opened({ goodsId: "501" });
    await page.tapCart();
    expect(routeNames()).toEqual(expected);
  });
});

describe("the price block", () => {
  // The balance does not depend on the presale flag: goods 501 is no presale and still shows
  // 299.00. Goods 404 is refused, so its row gives the values of a page with no goods.
  it.each([
    {
      input: "501",
      expected: { note: true, sales: "热销 1280 件", presale: false, balance: "299.00", buy: "立即购买" },
    },
    {
      input: "1116",
      expected: { note: false, sales: "热销 326 件", presale: true, balance: "239.00", buy: "立即购买" },
    },
    {
      input: "502",
      expected: { note: false, sales: null, presale: false, balance: "0.00", buy: "立即购买" },
    },
    {
      input: "1111",
      expected: { note: false, sales: "热销 58 件", presale: false, balance: "0.00", buy: "立即兑换" },
    },
    {
      input: "404",
      expected: { note: false, sales: null, presale: false, balance: "0.00", buy: "立即购买" },
    },
  ])("of goods $input", async ({ input, expected }) => {
    const page = await opened({ goodsId: input });
    expect({
      note: page.showPriceNote,
      sales: page.salesText,
      presale: page.purchase.isPresale,
      balance: page.depositBalance,
      buy: page.purchase.buyLabel,
    }).toEqual(expected);
  });
});

describe("the shipping fee", () => {
  it("signed out asks nothing", async () => {
    const page = await opened({ goodsId: "501" });
    // An address id is passed on purpose: even with one, a signed-out page sends no query and
    // keeps the address empty.
    await page.queryGoodsExpress("31");
    expect([harness.requests("/goods/goods_express"), page.expressAddress]).toEqual([[], ""]);
  });

  it("the 配送 row asks for the address picked from the book, with its id", async () => {
    await signIn("25");
    const page = await opened({ goodsId: "501" });
    // Kept as a promise, since the tap ends only when the address book returns a result. Awaiting
    // it here would hang the case.
    const tap = page.tapExpressRow();
    const book = await topRoute("AddressList");
    // Closing the route with a result stands for the member's pick. Its id is the number 32, while
    // the query and `addressId` carry the string "32".
    appNavigator.remove(book, { id: 32, name: "林建国", phone: "13905710088" });
    await tap;
    // The first entry is the query that ends the load, with an empty address id; the second comes
    // from the pick.
    expect(harness.requests("/goods/goods_express").map(ownFields)).toEqual([
      { goods_id: "501", spec_sku_id: "12_32", goods_num: 1, address_id: "", token: expect.any(String) },
      { goods_id: "501", spec_sku_id: "12_32", goods_num: 1, address_id: "32", token: expect.any(String) },
    ]);
    expect([page.addressId, page.expressPrice]).toEqual(["32", "运费￥8.00"]);
  });

  it("a slow load-time reply does not overwrite the member's later pick", async () => {
    await signIn("25");
    harness.standIn.state.faults.push({ path: "/goods/goods_express", delayMs: 150, times: 1 });
    const page = await opened({ goodsId: "501" });
    // The load's query must have gone out before the next one is made, or the delay meant for it
    // could fall on the member's pick.
    await vi.waitFor(() => expect(harness.requests("/goods/goods_express")).toHaveLength(1));
    await page.queryGoodsExpress("33");
    // The check has to come after the late reply, or it would pass before that reply had a chance
    // to overwrite anything.
    await harness.replied("/goods/goods_express", { nth: 1 });
    expect([page.addressId, page.expressAddress]).toEqual([
      "33",
      "上海市上海市浦东新区张江镇科苑路88号德国中心3楼",
    ]);
  });

  it("a refused query changes and shows nothing", async () => {
    await signIn("25");
    const page = await opened({ goodsId: "501" });
    // Lets the load's own query settle first. It sets the address to "31", the value that the
    // refused query for "999" must leave alone.
    await harness.replied("/goods/goods_express");
    await page.queryGoodsExpress("999");
    expect([page.addressId, harness.toasts]).toEqual(["31", []]);
  });
});

describe("the live window's player", () => {
  let players: FakeLivePlayers;
  beforeEach(() => {
    players = fakeLivePlayers();
    // Installed before a page is built, so that a player the page makes for itself is one of these
    // fakes and records its calls.
    installPlatform({ livePlayers: players });
    // Only `setTimeout` is replaced, which lets a case pass the window's delay by moving the
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Vitest runs a function returned from `beforeEach` as clean-up after the case, so real timers
    // come back even when it fails.
    return () => vi.useRealTimers();
  });

  /** The page as loaded and as a moment later, and what its players were asked. */
  async function preview(goodsId: string, lent: FakeLivePlayer | null) {
    const page = onRoute(new GoodsDetailState({ goodsId, livePlayer: lent }), "GoodsDetail").state;
    page.mount();
    const atOnce = page.showLiveWindow;
    await vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);
    const atLoad = page.showLiveWindow;
    vi.advanceTimersByTime(LIVE_WINDOW_DELAY_MS);
    // `window` holds three readings: right after `mount`, at the end of the load, and after the
    // delay. The page's own player gives false, false, true; a lent one gives true throughout.
    return { page, window: [atOnce, atLoad, page.showLiveWindow] };
  }

  // `own: null` means that no player was made at all. The empty `lent` list in the second row
  // means the page never called the room's player, not even to set a source.
  it.each([
    {
      name: "own: a goods on air plays its stream at once, the window a moment later",
      input: { goodsId: "503", lent: false },
      expected: { window: [false, false, true], own: ["setDataSource /media/clip.flv autoPlay"], lent: [] },
    },
    {
      name: "lent: the room's player shows at once and nothing of the page's own is made",
      input: { goodsId: "503", lent: true },
      expected: { window: [true, true, true], own: null, lent: [] },
    },
    {
      name: "none: a goods off air makes no player and shows no window",
      input: { goodsId: "501", lent: false },
      expected: { window: [false, false, false], own: null, lent: [] },
    },
  ])("$name", async ({ input, expected }) => {
    const lent = input.lent ? fakeLivePlayer() : null;
    const { page, window } = await preview(input.goodsId, lent);
    expect({
      window,
      own: players.players.length === 0 ? null : players.players[0].calls,
      lent: lent?.calls ?? [],
    }).toEqual(expected);
    expect(page.livePlayer).toBe(lent ?? players.players[0] ?? null);
  });

  // A tap on the picture goes different ways. With its own player the page is replaced by the live
  // room; with a lent one it just closes, leaving the route beneath.
  it.each([
    { input: { lent: false, tap: "picture" }, expected: { releases: 1, routes: ["Root", "LiveDetail"] } },
    { input: { lent: false, tap: "close icon" }, expected: { releases: 1, routes: ["Root", "GoodsDetail"] } },
    { input: { lent: false, tap: "page close" }, expected: { releases: 1, routes: ["Root"] } },
    { input: { lent: true, tap: "picture" }, expected: { releases: 0, routes: ["Root"] } },
    { input: { lent: true, tap: "close icon" }, expected: { releases: 0, routes: ["Root", "GoodsDetail"] } },
    { input: { lent: true, tap: "page close" }, expected: { releases: 0, routes: ["Root"] } },
  ])("$input releases only the page's own player, once", async ({ input, expected }) => {
    const lent = input.lent ? fakeLivePlayer() : null;
    const { page } = await preview("503", lent);
    const player = (lent ?? players.players[0])!;
    if (input.tap === "picture") page.tapLiveWindow();
    if (input.tap === "close icon") page.closeLiveWindow();
    if (input.tap === "page close") page.close();
    // Runs after every kind of tap, so a player already released by the tap would be released
    // twice if `unmount` did not take that into account.
    page.unmount();
    expect({
      releases: player.calls.filter((call) => call === "release").length,
      routes: routeNames(),
    }).toEqual(expected);
    if (input.tap === "close icon") expect(page.showLiveWindow).toBe(false);
  });

  it("the picture puts the goods' live room in the page's place, playing at once", async () => {
    const { page } = await preview("503", null);
    harness.opened = [];
    page.tapLiveWindow();
    expect(harness.opened).toEqual([{ name: "LiveDetail", args: { liveId: "21", autoPlay: true } }]);
  });

  it("a page closed before the moment is up is not touched, and its player is released", async () => {
    const page = onRoute(new GoodsDetailState({ goodsId: "503" }), "GoodsDetail").state;
    page.mount();
    // Stops at the point where the player exists but the window's delay has not been waited out,
    // which is the gap this case closes the page in.
    await vi.waitFor(() => expect(players.players).toHaveLength(1), LOAD_BOUND);
    const redraws = vi.fn();
    // Subscribed only now, so redraws caused by the load are not counted.
    page.subscribe(redraws);
    page.unmount();
    // Moves past the moment the window would have shown. A timer still acting after `unmount`
    // would turn the flag on or cause a redraw.
    vi.advanceTimersByTime(LIVE_WINDOW_DELAY_MS);
    expect([page.showLiveWindow, redraws.mock.calls.length, players.players[0].calls.at(-1)]).toEqual([
      false,
      0,
      "release",
    ]);
  });

  it("the system bars are shown again as the page closes", async () => {
    const bars = fakeSystemBars();
    installPlatform({ systemBars: bars });
    const { page } = await preview("501", null);
    page.unmount();
    // The exact list also shows that nothing else was asked of the bars while the page was open.
    expect(bars.calls).toEqual(["show"]);
  });
});

describe("sharing the goods", () => {
  let alerts: AlertOptions[];
  let panels: { info: ShareInfo; posterPressed: () => void }[];
  beforeEach(() => {
    alerts = [];
    panels = [];
    // Keeps the options instead of showing a dialog, so a case can press either button by calling
    // its callback.
    vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
    vi.spyOn(ShareUtils, "showSharePanelWithWechatAndPoster").mockImplementation(
      async (info, posterPressed) => {
        panels.push({ info, posterPressed });
      },
    );
  });

  // Sharing signed out gives the goods' address without a `uid`; signed in, the member's id is
  // added and no alert appears. Goods 502 falls back to the configured default address, even for a
  // member.
  it.each([
    {
      input: { goodsId: "501", member: null, answer: "继续分享" },
      expected: { alerts: 1, urls: ["https://m.kesh.example.cn/goods/501"], routes: ["Root", "GoodsDetail"] },
    },
    {
      input: { goodsId: "501", member: null, answer: "去登录" },
      expected: { alerts: 1, urls: [], routes: ["Root", "GoodsDetail", "Login"] },
    },
    {
      input: { goodsId: "501", member: "25", answer: null },
      expected: {
        alerts: 0,
        urls: ["https://m.kesh.example.cn/goods/501?uid=25"],
        routes: ["Root", "GoodsDetail"],
      },
    },
    {
      input: { goodsId: "502", member: "25", answer: null },
      expected: { alerts: 0, urls: [config.defaultShareUrl], routes: ["Root", "GoodsDetail"] },
    },
  ])("the share icon for $input", async ({ input, expected }) => {
    if (input.member) await signIn(input.member);
    const page = await opened({ goodsId: input.goodsId });
    page.tapShare();
    const alert = alerts[0];
    if (alert) {
      expect([alert.content, alert.okStr, alert.cancelStr]).toEqual([
        "您还未登录，登录后分享才会携带您的个人信息哦！",
        "去登录",
        "继续分享",
      ]);
      // The confirm button leads to the login page and the cancel button goes on sharing, so
      // swapping the two callbacks would break both signed-out rows.
      (input.answer === "去登录" ? alert.okCallback : alert.cancelCallback)?.();
    }
    // The panel may open some steps after the tap, and rows that expect none need that time to
    // have passed too.
    await harness.idle();
    expect({
      alerts: alerts.length,
      urls: panels.map((panel) => panel.info.url),
      routes: routeNames(),
    }).toEqual(expected);
    // The sign-in opens without its tip.
    expect(harness.toasts).toEqual([]);
  });

  it("shares the goods' picture, title and description; the poster entry opens its poster", async () => {
    const page = await opened({ goodsId: "503" });
    // Replaced so that the sheet is not really opened and only the arguments it would get are
    // recorded.
    const open = vi.spyOn(appNavigator, "openModal").mockResolvedValue(undefined);
    page.tapShare();
    alerts[0].cancelCallback?.();
    await vi.waitFor(() => expect(panels).toHaveLength(1));
    const { info, posterPressed } = panels[0];
    expect({ ...info }).toEqual({
      url: "https://m.kesh.example.cn/goods/503",
      image: page.goods!.image,
      title: page.goods!.title,
      description: page.goods!.description,
    });
    posterPressed();
    // The poster gets the same share details as the panel, so both point at one address.
    expect(open.mock.calls).toEqual([["GoodsPosterSheet", { goods: page.goods, shareInfo: info }]]);
  });

  it("shares nothing before the goods has loaded", async () => {
    harness.standIn.state.faults.push({ path: "/goods/detail", status: 500, times: 1 });
    // Signed in on purpose: signed out, the tap could stop at the alert and leave `panels` empty
    // for another reason than the missing goods.
    await signIn();
    const page = await opened({ goodsId: "501" });
    page.tapShare();
    await harness.idle();
    expect(panels).toEqual([]);
  });
});
