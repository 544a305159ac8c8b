import { beforeEach, describe, expect, it, vi } from "vitest";

import { ShopDetailState } from "@/pages/shop/ShopDetailState";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";

import { keeps } from "../../../server/areas/usercollect/state.ts";

const harness = withStandIn();

beforeEach(() => resetNavigator());

/** The shop page drawn on its route, once its load has answered. */
async function opened(shopId = "7"): Promise<ShopDetailState> {
  const page = onRoute(new ShopDetailState({ shopId }), "ShopDetail").state;
  page.mount();
  await answered(page);
  return page;
}

/** Once the reply of "/shop/detail" has been handled. */
const answered = (page: ShopDetailState) =>
  vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);

/**
 * Reads the page through its getters, so with no shop loaded it gives the placeholders: a null
 * name, zero counts and a plain heart.
 */
const seen = (page: ShopDetailState) => ({
  status: page.status,
  name: page.shop?.shopName ?? null,
  counts: page.countsText,
  heart: page.isCollect,
});

describe("loading the shop page", () => {
  it.each([
    {
      input: { member: "25" },
      expected: {
        status: "content",
        name: "暖织旗舰店",
        counts: "商品数量 27     关注人数 1024",
        heart: true,
      },
    },
    {
      input: { member: null },
      expected: {
        status: "content",
        name: "暖织旗舰店",
        counts: "商品数量 27     关注人数 1024",
        heart: false,
      },
    },
  ])("as $input", async ({ input, expected }) => {
    // Signing in must come before the mount: the same shop 7 comes back with the heart set for
    // member 25 and unset without a member.
    if (input.member) await harness.signIn(input.member);
    const page = onRoute(new ShopDetailState({ shopId: "7" }), "ShopDetail").state;
    // The first frame is the loading layer, so the goods grid is not drawn before the shop is in.
    expect(seen(page)).toEqual({
      status: "loading",
      name: null,
      counts: "商品人数 0     关注人数 0",
      heart: false,
    });
    page.mount();
    // The request is still open here, since `loadShopDetail` awaits its reply before it changes
    // the status.
    expect(page.status).toBe("loading");
    await answered(page);
    expect(seen(page)).toEqual(expected);
    expect(harness.requests("/shop/detail").map((body) => body.shop_id)).toEqual(["7"]);
  });

  it.each([
    { input: { shopId: "404" }, expected: "店铺不存在" },
    { input: { shopId: "7", fault: { status: 500 } }, expected: "网络请求错误！" },
    {
      input: { shopId: "7", fault: { body: '{"code": 1, "msg": "ok", "data": [' } },
      expected: "网络请求错误！",
    },
  ])(
    "a failure ($input) toasts and shows the error layer; its retry asks nothing again",
    async ({ input, expected }) => {
      // `times: 1` limits the fault to one request, so a second load would not meet it again.
      if (input.fault) harness.standIn.state.faults.push({ path: "/shop/detail", ...input.fault, times: 1 });
      const page = await opened(input.shopId);
      expect([page.status, harness.toasts]).toEqual(["error", [expected]]);
      page.tapErrorView();
      // Waiting before the count below gives a request sent by the retry time to be recorded.
      await harness.idle();
      expect(seen(page)).toMatchObject({
        status: "content",
        name: null,
        counts: "商品人数 0     关注人数 0",
      });
      expect(harness.requests("/shop/detail")).toHaveLength(1);
    },
  );

  it("keeps the placeholders when the reply carries no shop", async () => {
    // A successful reply without `shop_detail` still switches to the content layer; the state
    // returns before it builds a shop and shows no toast.
    harness.standIn.state.faults.push({
      path: "/shop/detail",
      body: '{"code": 1, "msg": "ok", "data": {}}',
      times: 1,
    });
    const page = await opened();
    expect(seen(page)).toMatchObject({ status: "content", name: null });
    expect(harness.toasts).toEqual([]);
  });
});

describe("the shop favourite", () => {
  it("turns the heart with the reply and leaves the follower count as loaded", async () => {
    await harness.signIn("25");
    const page = await opened();
    // Shop 7 is already a favourite of member 25, so the first tap removes it and the second adds
    // it back. Both send the same body: the direction is the server's decision. The count stays at
    // 1024 through both, because only `isCollect` is written.
    await page.collectOperate();
    expect([page.isCollect, page.countsText]).toEqual([false, "商品数量 27     关注人数 1024"]);
    expect(keeps(harness.standIn.state.usercollect, "25", "shop", "7")).toBe(false);
    await page.collectOperate();
    expect([page.isCollect, page.countsText]).toEqual([true, "商品数量 27     关注人数 1024"]);
    expect(harness.requests("/usercollect/operate").map((body) => [body.item, body.item_id])).toEqual([
      ["shop", "7"],
      ["shop", "7"],
    ]);
    expect(routeNames()).toEqual(["Root", "ShopDetail"]);
  });

  it("asks for no sign-in: a signed-out tap shows the server's refusal and the heart stays", async () => {
    const page = await opened("8");
    // The refusal is an unsuccessful reply, so `collectOperate` toasts its message and returns
    // before touching the heart; the route stack shows that no sign-in page was opened.
    await page.collectOperate();
    expect([page.isCollect, harness.toasts]).toEqual([false, ["请先登录"]]);
    expect(routeNames()).toEqual(["Root", "ShopDetail"]);
  });

  it("before the shop is in, sends the request and changes nothing on the page", async () => {
    await harness.signIn("26");
    // The delay holds the shop back while the favourite request completes, so `collectOperate`
    // finds `shop` null and skips its update, although the server has stored the favourite.
    harness.standIn.state.faults.push({ path: "/shop/detail", delayMs: 300, times: 1 });
    const page = onRoute(new ShopDetailState({ shopId: "8" }), "ShopDetail").state;
    page.mount();
    await page.collectOperate();
    expect([page.shop, page.isCollect]).toEqual([null, false]);
    expect(keeps(harness.standIn.state.usercollect, "26", "shop", "8")).toBe(true);
  });

  it.each([
    { input: '{"code": 1, "msg": "ok", "data": {"is_collect": "1"}}', expected: false },
    { input: '{"code": 1, "msg": "ok", "data": {"is_collect": true}}', expected: false },
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: false },
    { input: '{"code": 1, "msg": "ok", "data": {"is_collect": 1}}', expected: true },
  ])("a reply of $input marks the heart $expected", async ({ input, expected }) => {
    const page = await opened("8");
    // Pushed after the page has opened, for the tap alone. Only the number 1 sets the heart: the
    // comparison is strict, so "1", true and a missing key all leave it unset.
    harness.standIn.state.faults.push({ path: "/usercollect/operate", body: input, times: 1 });
    await page.collectOperate();
    expect(page.isCollect).toBe(expected);
  });
});
