import { beforeEach, describe, expect, it, vi } from "vitest";

import { ui } from "@/common/ui";
import { Cart } from "@/models/Cart";
import { withStandIn } from "@/testing/standIn";
import { build, type Overrides, refusedKey } from "@/testing/testJson";

const CHANGE = "/cart/change_goods_num";

const services = vi.hoisted(() => ({
  calls: [] as string[],
  showProgress: vi.fn(),
  dismiss: vi.fn(),
  showToast: vi.fn(),
}));

beforeEach(() => {
  // Replaces the functions on the shared ui object itself, so Cart, which imports the same object,
  // calls the mocks.
  Object.assign(ui, {
    showProgress: services.showProgress,
    dismissProgress: services.dismiss,
    showToast: services.showToast,
  });
});

const harness = withStandIn();

/** The quantity changes the stand-in received, oldest first. */
const sent = () => harness.requests(CHANGE);

/** The member's line as the stand-in keeps it. */
const storedLine = (cartId: number) =>
  harness.standIn.state.cart.carts
    .get("25")
    ?.flatMap((shop) => shop.goods_list)
    .find((line) => line.cart_id === cartId);

/**
 * Counts the requests already written to the log, so that none is written twice.
 */
let requestsNoted = 0;

/** Notes a step, after a "request" for each change the stand-in received since the last step. */
function note(step: string) {
  while (requestsNoted < sent().length) {
    services.calls.push("request");
    requestsNoted++;
  }
  services.calls.push(step);
}

const cartJson = (overrides: Overrides = {}) =>
  build(
    {
      cart_id: 88,
      goods_id: 501,
      goods_price: "19.90",
      goods_image: "https://img.example.cn/goods/501.jpg",
      goods_name: "羊绒混纺圆领毛衣",
      goods_attr: "米白 S",
      goods_num: 3,
      goods_stock_num: 4,
      checked: true,
    },
    overrides,
  );

/** A cart screen's state setter; once the screen has closed it runs nothing, as a page state's does. */
function fakeScreen() {
  const screen = {
    open: true,
    rebuilds: 0,
    // Refers to screen by name and not through `this`, because the tests pass setState to
    // changeNum as a bare function.
    setState(change: () => void) {
      if (!screen.open) return;
      note("setState");
      change();
      screen.rebuilds++;
    },
  };
  return screen;
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Empties the array in place and puts the counter back to 0 with it. A counter left at 1 would
  // keep the next test's first request out of the log.
  services.calls.length = 0;
  requestsNoted = 0;
  services.showProgress.mockImplementation(async () => note("showProgress"));
  services.dismiss.mockImplementation(() => note("dismiss"));
  services.showToast.mockImplementation(() => note("showToast"));
  await harness.signIn("25");
});

describe("Cart reads its keys", () => {
  // Absent or null quantities become 0 and absent or null texts become "". A null `checked` reads
  // as unticked, yet the refusals below show that the number 1 is not taken for true.
  it.each([
    { input: {}, expected: { cartId: "88", goodsNum: 3, goodsStockNum: 4, checked: true } },
    { input: { cart_id: "88", goods_num: 2.0 }, expected: { cartId: "88", goodsNum: 2 } },
    { input: { goods_num: null, goods_stock_num: undefined }, expected: { goodsNum: 0, goodsStockNum: 0 } },
    { input: { checked: undefined }, expected: { checked: false } },
    { input: { checked: null }, expected: { checked: false } },
    { input: { goods_price: null, goods_attr: undefined }, expected: { goodsPrice: "", goodsAttr: "" } },
  ])("$input", ({ input, expected }) => {
    expect(Cart.fromJson(cartJson(input))).toMatchObject(expected);
  });

  it.each([
    { input: { checked: 1 }, expected: "checked" },
    { input: { checked: "true" }, expected: "checked" },
    { input: { goods_num: "3" }, expected: "goods_num" },
    { input: { goods_stock_num: 1.5 }, expected: "goods_stock_num" },
    { input: { goods_price: 19.9 }, expected: "goods_price" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Cart.fromJson(cartJson(input)))).toBe(expected);
  });
});

describe("Cart.changeNum", () => {
  // Raising stops with a toast as soon as the quantity reaches the stock: 3 of 3, 5 of 3, and 0 of
  // 0 when the stock is absent. Lowering stops silently at 1 or less, including the odd values 0
  // and -2.
  it.each([
    { input: { goods_num: 3, goods_stock_num: 3, add: true }, expected: { toast: "库存不足" } },
    { input: { goods_num: 5, goods_stock_num: 3, add: true }, expected: { toast: "库存不足" } },
    { input: { goods_num: 0, goods_stock_num: undefined, add: true }, expected: { toast: "库存不足" } },
    { input: { goods_num: 1, goods_stock_num: 4, add: false }, expected: { toast: null } },
    { input: { goods_num: 0, goods_stock_num: 4, add: false }, expected: { toast: null } },
    { input: { goods_num: -2, goods_stock_num: 4, add: false }, expected: { toast: null } },
  ])("stops on the device at $input", async ({ input, expected }) => {
    // Takes `add` out of the row, because it is an option of changeNum and not a key of the cart
    // JSON.
    const { add, ...json } = input;
    const cart = Cart.fromJson(cartJson(json));
    const screen = fakeScreen();
    const callback = vi.fn();

    await cart.changeNum(screen.setState, { add, changeSuccessCallback: callback });

    expect(sent()).toEqual([]);
    expect(services.showProgress).not.toHaveBeenCalled();
    expect(services.showToast.mock.calls).toEqual(expected.toast === null ? [] : [[expected.toast]]);
    expect(cart.goodsNum).toBe(input.goods_num);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.rebuilds).toBe(0);
  });

  // The bounds are tried from the inside: 3 of 4 may still rise to 4, and 2 may still fall to 1.
  it.each([
    { input: { goods_num: 3, add: true }, expected: 4 },
    { input: { goods_num: 0, add: true }, expected: 1 },
    { input: { goods_num: 3, add: false }, expected: 2 },
    { input: { goods_num: 2, add: false }, expected: 1 },
  ])("sends the new quantity and takes it once accepted: $input", async ({ input, expected }) => {
    const cart = Cart.fromJson(cartJson({ goods_num: input.goods_num, goods_stock_num: 4 }));
    const screen = fakeScreen();
    const callback = vi.fn(() => {
      note("callback");
      // The screen recomputes its totals here, so the line must already hold the new quantity.
      expect(cart.goodsNum).toBe(expected);
    });

    await cart.changeNum(screen.setState, { add: input.add, changeSuccessCallback: callback });

    expect(sent()).toEqual([expect.objectContaining({ cart_id: "88", goods_num: expected })]);
    expect(storedLine(88)?.goods_num).toBe(expected);
    expect(services.showProgress).toHaveBeenCalledWith("修改中...");
    // The progress box closes before the state changes, and the callback comes after "setState"
    // because it runs inside that change.
    expect(services.calls).toEqual(["showProgress", "request", "dismiss", "setState", "callback"]);
    expect(cart.goodsNum).toBe(expected);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(services.showToast).not.toHaveBeenCalled();
  });

  // The sample line has 3 of 4 in stock, so a change without options must end at 4.
  it("raises by default and runs without a callback", async () => {
    const cart = Cart.fromJson(cartJson());
    await cart.changeNum(fakeScreen().setState);
    expect(cart.goodsNum).toBe(4);
  });

  /** The screen, its callback and the line after a refused raise. */
  async function refusedRaise(json: Overrides = {}) {
    const cart = Cart.fromJson(cartJson(json));
    const screen = fakeScreen();
    const callback = vi.fn();
    await cart.changeNum(screen.setState, { add: true, changeSuccessCallback: callback });
    // A refusal reaches the server and closes the progress box, but the log must end with the
    // toast and hold no "setState".
    expect(services.calls).toEqual(["showProgress", "request", "dismiss", "showToast"]);
    expect(cart.goodsNum).toBe(3);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.rebuilds).toBe(0);
  }

  // The toast shows the reply's own message whatever the code is. Each fault is used once, so it
  // meets just the one change the test sends.
  it.each([
    { input: { code: 0, msg: "网络请求错误！" }, expected: "网络请求错误！" },
    { input: { code: 2, msg: "商品已下架" }, expected: "商品已下架" },
    { input: { code: -1, msg: "库存已变化，请刷新购物车" }, expected: "库存已变化，请刷新购物车" },
  ])("keeps the quantity when the server refuses: $input", async ({ input, expected }) => {
    // Code 0 is the device's own failure: the server does not answer.
    harness.standIn.state.faults.push(
      input.code === 0
        ? { path: CHANGE, status: 500, times: 1 }
        : { path: CHANGE, body: JSON.stringify({ ...input, data: {} }), times: 1 },
    );
    await refusedRaise();
    expect(services.showToast).toHaveBeenCalledWith(expected);
  });

  it.each([
    { input: { cart_id: 89 }, expected: "库存不足" },
    { input: { cart_id: 999 }, expected: "购物车商品不存在" },
  ])("keeps the quantity when the stand-in refuses line $input.cart_id", async ({ input, expected }) => {
    // The device still counts 4 in stock; the server knows line 89 has only 1.
    await refusedRaise(input);
    expect(services.showToast).toHaveBeenCalledWith(expected);
    expect(storedLine(89)?.goods_num).toBe(1);
  });

  // The server accepts the change although the screen is gone, so the two sides differ afterwards:
  // 4 is stored, while the line on the device still says 3.
  it("changes nothing when the reply comes after the screen closed", async () => {
    harness.standIn.state.faults.push({ path: CHANGE, delayMs: 200, times: 1 });
    const cart = Cart.fromJson(cartJson());
    const screen = fakeScreen();
    const callback = vi.fn();

    const change = cart.changeNum(screen.setState, { add: true, changeSuccessCallback: callback });
    // Waits until the change has arrived, so that the screen closes within the 200 ms before the
    // reply. Closing it earlier would not prove that the request was already under way.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    screen.open = false;
    await change;

    // The progress box does not depend on the screen's setter, so it must be dismissed even after
    // the screen has closed.
    expect(services.dismiss).toHaveBeenCalledTimes(1);
    expect(storedLine(88)?.goods_num).toBe(4);
    expect(cart.goodsNum).toBe(3);
    expect(callback).not.toHaveBeenCalled();
  });
});
