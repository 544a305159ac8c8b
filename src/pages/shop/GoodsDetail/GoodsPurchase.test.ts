/*
 * Drives GoodsPurchase through a GoodsDetailState mounted on a route, while the account harness
 * answers requests and records toasts, requests and opened screens. Cases first wait for the
 * page's load, because the reply supplies the SKU list and the first choice. The first group
 * checks how taps move the SKU, quantity, text and marks; the second follows a purchase through
 * stock, notice and sign-in to the cart request or checkout.
 */
import { describe, expect, it, vi } from "vitest";

import type { JsonObject } from "@/models/json";
import { User } from "@/models/User";
import { type GoodsDetailArgs, GoodsDetailState } from "@/pages/shop/GoodsDetail/GoodsDetailState";
import type { GoodsPurchase } from "@/pages/shop/GoodsDetail/GoodsPurchase";
import { appNavigator } from "@/platform/navigator";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { onRoute, routeNames, topRoute } from "@/testing/navigator";
import { LOAD_BOUND } from "@/testing/waits";

const harness = accountHarness();

/**
 * Call it before opening the page: the shipping query that follows the load returns at once
 * without a user, which would leave the page with no default address.
 */
async function signIn(memberId = "25") {
  await harness.profile.setUser(User.fromJson(harness.standIn.signIn(memberId)));
}

/** The goods page on its route, once its load has answered. */
async function opened(args: GoodsDetailArgs): Promise<GoodsDetailState> {
  const page = onRoute(new GoodsDetailState(args), "GoodsDetail").state;
  page.mount();
  // Mounting gives no promise to await, so the status is polled. The page leaves loading and
  // applies the reply in one synchronous stretch, so the SKU is already chosen when this passes.
  await vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);
  return page;
}

describe("choosing the SKU and the quantity", () => {
  // Goods 501: 颜色 米白 12 / 黛青 13, 尺码 S 31 / M 32 / L 33; 12_31 has no stock, 13_31 holds 1, no 13_33; a limit of 2.
  type Step = ["chip", number, string] | ["plus"] | ["minus"];
  // Selected item ids, one inner list per spec group. They are read from the goods, not from the
  // chosen SKU, so the two can be seen to disagree.
  const marks = (purchase: GoodsPurchase) =>
    purchase.goods!.specAttr.map((group) =>
      group.specItems.filter((item) => item.itemStatus === "selected").map((item) => item.itemId),
    );

  // In the third case the quantity goes 1, 2, is refused at the limit of 2, drops to 1 and stays
  // there without a toast. In the fourth, 12_31 has no stock, so the quantity becomes 0 and
  // neither button moves it. In the last, 33 asks for 13_33, which is not in the list: the mark
  // moves, but SKU 13_32, its text and the quantity 2 remain.
  it.each<{ input: Step[]; expected: JsonObject }>([
    { input: [], expected: { sku: "12_32", num: 1, text: "米白 M ", marks: [["12"], ["32"]], toasts: [] } },
    {
      input: [["chip", 0, "13"]],
      expected: { sku: "13_32", num: 1, text: "黛青 M ", marks: [["13"], ["32"]], toasts: [] },
    },
    {
      input: [["plus"], ["plus"], ["minus"], ["minus"], ["minus"]],
      expected: { sku: "12_32", num: 1, text: "米白 M ", marks: [["12"], ["32"]], toasts: ["限购2件哦"] },
    },
    {
      input: [["chip", 1, "31"], ["plus"], ["minus"]],
      expected: { sku: "12_31", num: 0, text: "米白 S ", marks: [["12"], ["31"]], toasts: ["库存不足"] },
    },
    {
      input: [["chip", 0, "13"], ["plus"], ["chip", 1, "33"]],
      expected: { sku: "13_32", num: 2, text: "黛青 M ", marks: [["13"], ["33"]], toasts: [] },
    },
  ])("$input", async ({ input, expected }) => {
    const { purchase } = await opened({ goodsId: "501" });
    for (const [kind, group, item] of input) {
      if (kind === "chip") purchase.tapSpecItem(group, item);
      else if (kind === "plus") purchase.tapPlus();
      else purchase.tapMinus();
    }
    expect({
      sku: purchase.selectedSku?.specSkuId,
      num: purchase.goodsNum,
      text: purchase.selectedSpecText,
      marks: marks(purchase),
      toasts: harness.toasts,
    }).toEqual(expected);
  });

  it("a chip matching no SKU redraws nothing", async () => {
    const page = await opened({ goodsId: "501" });
    page.purchase.tapSpecItem(0, "13");
    // Read after the first tap, which does redraw. The second moves only the mark, and tapSpecItem
    // returns before setState because no SKU is named 13_33.
    const version = page.getVersion();
    page.purchase.tapSpecItem(1, "33");
    expect(page.getVersion()).toBe(version);
  });
});

describe("buying", () => {
  it("adds the chosen SKU and quantity for the token's member and toasts the reply's message", async () => {
    await signIn("25");
    const { purchase } = await opened({ goodsId: "501" });
    purchase.tapSpecItem(0, "13");
    await purchase.addToCart();
    purchase.tapPlus();
    purchase.tapPlus();
    await purchase.addToCart();
    expect(harness.requests("/cart/add").map(ownFields)).toEqual([
      { goods_id: "501", goods_num: 1, spec_sku_id: "13_32", token: expect.any(String) },
      { goods_id: "501", goods_num: 2, spec_sku_id: "13_32", token: expect.any(String) },
    ]);
    // The middle toast comes from the second plus, refused on the page with the quantity kept at
    // 2; the outer two are the messages of the cart replies.
    expect(harness.toasts).toEqual(["加入购物车成功", "限购2件哦", "限购2件"]);
  });

  // Signed out, the sign-in check stops the purchase and opens Login. Goods 504 passes that check
  // but has no chosen SKU, so addToCart ends silently.
  it.each([
    { input: { member: null, goodsId: "501" }, expected: { toasts: ["请先登录"], top: "Login" } },
    { input: { member: "25", goodsId: "504" }, expected: { toasts: [], top: "GoodsDetail" } },
  ])("ends without a request: $input", async ({ input, expected }) => {
    if (input.member) await signIn(input.member);
    const { purchase } = await opened({ goodsId: input.goodsId });
    await purchase.addToCart();
    expect({ toasts: harness.toasts, top: routeNames().at(-1) }).toEqual(expected);
    expect(harness.requests("/cart/add")).toEqual([]);
  });

  // Address 31 comes from the default shipping query and 33 from the explicit one. Unlike the
  // cart, checkout opens without a SKU too, as 504 shows with an empty specSkuId.
  it.each([
    {
      input: { goodsId: "501", picked: false },
      expected: { goodsId: "501", goodsNum: "1", specSkuId: "12_32", addressId: "31" },
    },
    {
      input: { goodsId: "503", fromItem: "live", fromItemId: 21, picked: true },
      expected: {
        goodsId: "503",
        goodsNum: "1",
        specSkuId: "41",
        addressId: "33",
        fromItem: "live",
        fromItemId: 21,
      },
    },
    {
      input: { goodsId: "504", picked: false },
      expected: { goodsId: "504", goodsNum: "1", specSkuId: "", addressId: "31" },
    },
  ])("buy now opens checkout by name in its goods form: $input", async ({ input, expected }) => {
    await signIn("25");
    const { picked, ...args } = input;
    const page = await opened(args);
    // buyNow passes on the address of the last applied shipping reply, so the default query must
    // have answered first.
    await harness.replied("/goods/goods_express");
    if (picked) await page.queryGoodsExpress("33");
    await page.purchase.buyNow();
    expect(harness.opened.filter((entry) => entry.name === "OrderConfirm")).toEqual([
      { name: "OrderConfirm", args: { fromItem: undefined, fromItemId: undefined, ...expected } },
    ]);
  });

  it("buy now signed out asks for a sign-in and opens no checkout", async () => {
    const { purchase } = await opened({ goodsId: "501" });
    await purchase.buyNow();
    expect([harness.toasts, routeNames()]).toEqual([["请先登录"], ["Root", "GoodsDetail", "Login"]]);
  });

  // Only an answer of exactly true lets the purchase go on; undefined stands for a notice
  // dismissed without a choice and stops it just as false does.
  it.each([
    { input: { answer: true }, expected: { closed: 1, requests: 1 } },
    { input: { answer: false }, expected: { closed: 0, requests: 0 } },
    { input: { answer: undefined }, expected: { closed: 0, requests: 0 } },
  ])("the notice answered $input.answer", async ({ input, expected }) => {
    await signIn("25");
    const { purchase } = await opened({ goodsId: "501" });
    const closeSheet = vi.fn();
    // Not awaited yet: the purchase stays pending until the notice is answered, so awaiting it
    // here would hang the test.
    const bought = purchase.purchase("cart", closeSheet);
    appNavigator.remove(await topRoute("BuyTipsDialog"), input.answer);
    await bought;
    expect({ closed: closeSheet.mock.calls.length, requests: harness.requests("/cart/add").length }).toEqual(
      expected,
    );
  });

  it("refuses a SKU without stock before any notice", async () => {
    await signIn("25");
    const { purchase } = await opened({ goodsId: "502" });
    const closeSheet = vi.fn();
    // Stock is checked ahead of the notice, so no dialog covers the page, and the sheet stays open
    // because closeSheet runs only after a passed check.
    await purchase.purchase("buy", closeSheet);
    expect([harness.toasts, routeNames().at(-1), closeSheet.mock.calls.length]).toEqual([
      ["库存不足"],
      "GoodsDetail",
      0,
    ]);
  });
});
