/*
 * Drives CartListState through loads, taps, deletes and checkout, and compares what a member would
 * see. openCart seeds the server's cart, signs in and waits for the first load; run turns one step
 * of a case into one call on the state; shown flattens the result into plain values for toEqual.
 * The table covers ticks and totals step by step, while the later tests handle what needs finer
 * control: a tick during a pending delete, the checkout callback and a signed-out load.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import type { ScreenArgs } from "@/common/ScreenArgs";
import { CartListState } from "@/pages/cart/CartListState";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import type { CartShopJson } from "../../../server/areas/cart/state.ts";

const harness = withStandIn();

// One settling test compares the whole route list, so routes opened by an earlier test must be
// gone first.
beforeEach(() => resetNavigator());

/**
 * Without the last argument the checked key is absent altogether rather than undefined, so
 * unticked lines also exercise how a missing mark is read.
 */
const line = (cart_id: number, goods_price: string, goods_num: number, checked?: boolean) => ({
  cart_id,
  goods_id: 500 + cart_id,
  goods_price,
  goods_image: "/media/goods-1.jpg",
  goods_name: "商品" + cart_id,
  goods_attr: "",
  goods_num,
  goods_stock_num: 10,
  ...(checked === undefined ? {} : { checked }),
});

/** Shop A: a1 ticked by the server (2 × 12.50), a2 not (1 × 3.00); shop B: b1 ticked (1 × 0.10). */
const TWO_SHOPS: CartShopJson[] = [
  { shop_id: 7, shop_name: "A", goods_list: [line(1, "12.50", 2, true), line(2, "3.00", 1)] },
  { shop_id: "8", shop_name: "B", goods_list: [line(3, "0.10", 1, true)] },
];

/** Member 25's cart as the stand-in holds it, signed in, loaded on a route of its own. */
async function openCart(shops: CartShopJson[] = structuredClone(TWO_SHOPS)) {
  // The shops are seeded before mount starts the load. The default argument is cloned anew for
  // each call, so a change made in one test cannot reach TWO_SHOPS and the next.
  harness.standIn.state.cart.carts.set("25", shops);
  await harness.signIn("25");
  const { state } = onRoute(new CartListState({}), "CartList");
  state.mount();
  await state.lastLoad;
  return state;
}

type Step =
  | { tapLine: number }
  | { tapShop: string }
  | { checkAll: true }
  | { edit: true }
  | { deleteChecked: true }
  | { swipeDelete: number };

/**
 * Looks its target up afresh at every step, since a delete replaces cartList and may drop a shop.
 * swipeDelete is the final else, so a new kind of step needs its own branch before it.
 */
async function run(state: CartListState, step: Step) {
  const lines = state.cartList.flatMap((shop) => (shop.goodsList ?? []).map((l) => ({ shop, line: l })));
  // Ids are numbers in a step but text on the model. A step naming a line no longer in the cart
  // finds undefined and throws.
  const find = (id: number) => lines.find(({ line }) => line.cartId === String(id))!;
  if ("tapLine" in step) state.tapLine(find(step.tapLine).shop, find(step.tapLine).line);
  else if ("tapShop" in step) state.tapShop(state.cartList.find((shop) => shop.shopName === step.tapShop)!);
  else if ("checkAll" in step) state.checkAll();
  else if ("edit" in step) state.toggleEditing();
  else if ("deleteChecked" in step) await state.deleteChecked();
  else await state.deleteLine(find(step.swipeDelete).line);
}

/** What the screen shows: each shop as name, mark and its lines (id, with "✓" when ticked), then the bar. */
function shown(state: CartListState) {
  // Shop marks and line ticks are written separately because they can differ: "A:1✓,2" is a ticked
  // line under an unmarked shop. The bar's order is 全选, pieces, total, ids.
  return {
    shops: state.cartList.map(
      (shop) =>
        `${shop.shopName}${shop.allChecked ? "✓" : ""}:` +
        (shop.goodsList ?? []).map((l) => l.cartId + (l.checked ? "✓" : "")).join(","),
    ),
    bar: [state.allChecked, state.totalNum, state.totalPrice, state.cartIds],
    isEditing: state.isEditing,
    status: state.status,
  };
}

describe("ticks and totals over a two-shop cart", () => {
  it.each<{ input: Step[]; expected: ReturnType<typeof shown> & { toasts?: string[] } }>([
    // After a load the shop marks and 全选 are off, but the server's ticks count.
    {
      input: [],
      expected: {
        shops: ["A:1✓,2", "B:3✓"],
        bar: [false, 3, "25.10", "1,3"],
        isEditing: false,
        status: "content",
      },
    },
    {
      input: [{ tapLine: 2 }],
      expected: {
        shops: ["A✓:1✓,2✓", "B:3✓"],
        bar: [false, 4, "28.10", "1,2,3"],
        isEditing: false,
        status: "content",
      },
    },
    {
      input: [{ tapLine: 2 }, { tapShop: "B" }],
      expected: {
        shops: ["A✓:1✓,2✓", "B✓:3✓"],
        bar: [true, 4, "28.10", "1,2,3"],
        isEditing: false,
        status: "content",
      },
    },
    {
      input: [{ tapLine: 2 }, { tapShop: "B" }, { tapLine: 1 }],
      expected: {
        shops: ["A:1,2✓", "B✓:3✓"],
        bar: [false, 2, "3.10", "2,3"],
        isEditing: false,
        status: "content",
      },
    },
    {
      input: [{ tapShop: "A" }],
      expected: {
        shops: ["A✓:1✓,2✓", "B:3✓"],
        bar: [false, 4, "28.10", "1,2,3"],
        isEditing: false,
        status: "content",
      },
    },
    {
      input: [{ checkAll: true }],
      expected: {
        shops: ["A✓:1✓,2✓", "B✓:3✓"],
        bar: [true, 4, "28.10", "1,2,3"],
        isEditing: false,
        status: "content",
      },
    },
    {
      input: [{ checkAll: true }, { checkAll: true }],
      expected: { shops: ["A:1,2", "B:3"], bar: [false, 0, "0.00", ""], isEditing: false, status: "content" },
    },
    {
      input: [{ edit: true }],
      expected: { shops: ["A:1,2", "B:3"], bar: [false, 0, "0.00", ""], isEditing: true, status: "content" },
    },
    {
      input: [{ edit: true }, { checkAll: true }, { edit: true }],
      expected: { shops: ["A:1,2", "B:3"], bar: [false, 0, "0.00", ""], isEditing: false, status: "content" },
    },
    {
      input: [{ edit: true }, { tapShop: "A" }, { deleteChecked: true }],
      expected: {
        shops: ["B:3"],
        bar: [false, 0, "0.00", ""],
        isEditing: true,
        status: "content",
        toasts: ["删除成功"],
      },
    },
    {
      input: [{ edit: true }, { checkAll: true }, { deleteChecked: true }],
      expected: {
        shops: [],
        bar: [false, 0, "0.00", ""],
        isEditing: false,
        status: "empty",
        toasts: ["删除成功"],
      },
    },
    // An empty selection is still sent; the refusal changes nothing.
    {
      input: [{ edit: true }, { deleteChecked: true }],
      expected: {
        shops: ["A:1,2", "B:3"],
        bar: [false, 0, "0.00", ""],
        isEditing: true,
        status: "content",
        toasts: ["请选择要删除的商品"],
      },
    },
    {
      input: [{ swipeDelete: 3 }],
      expected: {
        shops: ["A:1✓,2"],
        bar: [false, 2, "25.00", "1"],
        isEditing: false,
        status: "content",
        toasts: ["删除成功"],
      },
    },
    // A swipe delete leaves the shop's mark as it was, even when every line left is ticked.
    {
      input: [{ swipeDelete: 2 }],
      expected: {
        shops: ["A:1✓", "B:3✓"],
        bar: [false, 3, "25.10", "1,3"],
        isEditing: false,
        status: "content",
        toasts: ["删除成功"],
      },
    },
  ])("$input", async ({ input, expected }) => {
    const state = await openCart();
    for (const step of input) await run(state, step);
    // A case that lists no toasts expects none, so an unexpected message fails it too.
    const { toasts = [], ...screen } = expected;
    expect(shown(state)).toEqual(screen);
    expect(harness.toasts).toEqual(toasts);
  });

  it("on an empty cart 全选 stays off", async () => {
    const state = await openCart([]);
    // checkAll first sets allChecked to true, then refreshAllState overwrites it with the computed
    // value, which needs at least one shop.
    state.checkAll();
    expect(shown(state)).toEqual({
      shops: [],
      bar: [false, 0, "0.00", ""],
      isEditing: false,
      status: "empty",
    });
  });
});

describe("the bulk delete", () => {
  it("removes exactly the lines it sent, whatever is ticked when the reply comes", async () => {
    const state = await openCart();
    state.toggleEditing();
    state.tapShop(state.cartList[0]);
    const deleting = state.deleteChecked();
    state.tapShop(state.cartList[1]);
    await deleting;
    expect(harness.requests("/cart/del").map((body) => body.cart_ids)).toEqual(["1,2"]);
    expect(shown(state).shops).toEqual(["B✓:3✓"]);
    expect(state.cartIds).toBe("3");
  });
});

describe("settling", () => {
  it("does nothing with nothing ticked", async () => {
    const state = await openCart();
    // Entering edit mode unticks everything, taking totalNum from 3 to 0, and settle returns on 0
    // before opening a route.
    state.toggleEditing();
    state.settle();
    expect(routeNames()).toEqual(["Root", "CartList"]);
  });

  it("opens checkout with the ticked ids, whose callback reloads the cart and its totals from page 1", async () => {
    // The spy only records, so calls still reach the real navigator; it gives access to the
    // callback handed to checkout.
    const open = vi.spyOn(appNavigator, "open");
    const state = await openCart();
    state.settle();
    const [name, args] = open.mock.calls[0];
    expect(name).toBe("OrderConfirm");
    const { cartIds, callback } = args as Extract<ScreenArgs["OrderConfirm"], { cartIds: string }>;
    expect(cartIds).toBe("1,3");
    // Checkout bought the ticked lines; the one left comes back unticked.
    harness.standIn.state.cart.carts.set("25", [
      { ...structuredClone(TWO_SHOPS[0]), goods_list: [line(2, "3.00", 1)] },
    ]);
    callback?.();
    // lastLoad is read after the callback has run, so this waits for the reload and not for the
    // finished first load.
    await state.lastLoad;
    expect(shown(state)).toEqual({
      shops: ["A:2"],
      bar: [false, 0, "0.00", ""],
      isEditing: false,
      status: "content",
    });
    expect(harness.requests("/cart/lists").at(-1)).toMatchObject({
      page: 1,
      num: 20,
    });
    open.mockRestore();
  });
});

describe("the cart signed out", () => {
  it("shows the error layer and no toast", async () => {
    // Built by hand because openCart signs in, and this load must go out without a member.
    const state = new CartListState({});
    onRoute(state, "CartList");
    state.mount();
    await state.lastLoad;
    expect(state.status).toBe("error");
    expect(harness.toasts).toEqual([]);
  });
});
