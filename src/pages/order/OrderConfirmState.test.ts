import { beforeEach, describe, expect, it, vi } from "vitest";

import { PayWay } from "@/common/PayWay";
import { type AlertOptions, ui } from "@/common/ui";
import { Coupon } from "@/models/Coupon";
import type { JsonObject } from "@/models/json";
import { OrderShop } from "@/models/OrderShop";
import { type OrderConfirmArgs, OrderConfirmState } from "@/pages/order/OrderConfirmState";
import { OrderCouponSheetState } from "@/pages/order/OrderCouponSheetState";
import { installPlatform } from "@/platform";
import { type FakeAlipay, fakeAlipay } from "@/platform/alipay/fake";
import { appNavigator } from "@/platform/navigator";
import { type FakeWechat, fakeWechat } from "@/platform/wechat/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { onRoute, resetNavigator, routeNames, topRoute } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";
import { notifyPayment } from "../../../server/areas/payment/payments.ts";

/**
 * Shared by the whole file: sign-in, the server's state and the recorded toasts come from here.
 * Tests read entries such as `sent(path)[0]` and compare whole toast lists, so they depend on
 * starting with an empty log and no toasts.
 */
const harness = withStandIn();
let profile: UserProfile;
let wechat: FakeWechat;
let alipay: FakeAlipay;
let alerts: AlertOptions[];

// The profile and the platform fakes are replaced before each test, so a payment request or alert
// left by one test can't be counted in the next.
beforeEach(() => {
  resetNavigator();
  profile = new UserProfile();
  publishUserProfile(profile);
  // Resolves at once without doing anything, so a profile refresh adds no request and no waiting
  // to a flow.
  vi.spyOn(profile, "refreshUserInfo").mockResolvedValue();
  wechat = fakeWechat();
  alipay = fakeAlipay();
  installPlatform({ wechat, alipay });
  alerts = [];
  // Alerts are recorded instead of shown, so no route appears for them and a test presses a button
  // by calling `okCallback` or `cancelCallback`. The spy reads the variable `alerts` when called,
  // so it writes to the array made for the current test.
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
});

const server = () => harness.standIn.state;
/**
 * The bodies sent to exactly this path, oldest first; requests to other paths don't shift the
 * indexes.
 */
const sent = (path: string) =>
  server()
    .log.filter((entry) => entry.path === path)
    .map((entry) => entry.body);
/**
 * "order_extend" travels as JSON text inside the body, so it takes a parse of its own. A body
 * without the key makes the parse throw, which fails the test.
 */
const extendOf = (body: JsonObject) => JSON.parse(String(body.order_extend));

/**
 * The goods form with an empty entry address: the address held after loading is then the one the
 * server's reply brings.
 */
const GOODS: OrderConfirmArgs = { goodsId: "501", goodsNum: "1", specSkuId: "12_32", addressId: "" };

/** Member 25 (or another) signed in, the checkout on a route of its own, its first reply applied. */
async function openCheckout(args: OrderConfirmArgs = GOODS, memberId = "25") {
  // Signing in and loading the profile come before mounting, because mounting starts the first
  // request and the deductions later ask the profile about the pay password.
  await harness.signIn(memberId);
  await profile.init();
  const { state, route } = onRoute(new OrderConfirmState(args), "OrderConfirm");
  state.mount();
  // Waits for any status but "loading", so tests of a failing first load can use this helper too.
  // `loadData` sets content and then perhaps error with no await in between, so the poll sees the
  // final status.
  await vi.waitFor(() => expect(state.status).not.toBe("loading"), LOAD_BOUND);
  return { state, route };
}

/** Waits for the screen of that name on top, then closes it with the result, as its own screen would. */
async function answer(name: string, result?: unknown) {
  // The state opens a screen after awaits of its own, so the route may not be there yet when the
  // test gets here.
  await vi.waitFor(() => expect(appNavigator.top?.name).toBe(name));
  // Removing the route settles the promise its opener awaits. Without a result the opener gets
  // undefined, which the checkout takes as the member backing out.
  appNavigator.remove(appNavigator.top!, result);
}

/** The checkout's state as these tests set it, without a server. */
function chosen(setup: (state: OrderConfirmState) => void): OrderConfirmState {
  // The cart form has no entry address, so "address_id" stays "" until a test sets one. The state
  // is never mounted, hence no first request.
  const state = new OrderConfirmState({ cartIds: "88" });
  // The ids and counts are numbers here on purpose: the expected texts carry them as strings, 7 as
  // "7" and 501 as "501".
  state.shopList = [
    OrderShop.fromJson({
      shop_id: 7,
      shop_name: "暖织旗舰店",
      buyer_remark: "",
      goods_list: [{ goods_id: 501, shop_id: 7, brand_id: 3, goods_num: 2, spec_sku_id: "12_32" }],
    }),
  ];
  state.couponList = ["3", "5", "7"].map((id) => Object.assign(new Coupon(), { id }));
  setup(state);
  return state;
}

/**
 * The literal types let a loop set `c[flag] = true` with type checking; plain strings would not
 * index the config.
 */
const FLAG_NAMES = [
  "useDsFx",
  "useDsFb",
  "useDsZc",
  "useBalance",
  "useBonus",
  "useScore",
  "useExpressScore",
] as const;

/**
 * The key order matters: `extendJson` is compared as text, so the same flags in another order
 * would fail.
 */
const FLAGS_OFF = {
  use_ds_fx: false,
  use_ds_fb: false,
  use_ds_zc: false,
  use_balance: false,
  use_bonus: false,
  use_score: false,
  use_express_score: false,
};

describe("the two request texts", () => {
  // The expected values are whole strings, which pins key order and value types as well as the
  // content.
  it.each<{ name: string; setup: (state: OrderConfirmState) => void; expected: string }>([
    {
      name: "nothing chosen, no address held",
      setup: () => undefined,
      expected: JSON.stringify({ address_id: "", coupon_ids: "", ds_epin: "", ...FLAGS_OFF }),
    },
    {
      name: "coupons 3 and 7 ticked",
      setup: (state) => {
        // Coupon 5 lies between the two ticked ones and stays off, so the join has to skip it:
        // "3,7", in list order.
        state.couponList[0].checked = true;
        state.couponList[2].checked = true;
      },
      expected: JSON.stringify({ address_id: "", coupon_ids: "3,7", ds_epin: "", ...FLAGS_OFF }),
    },
    {
      name: "every flag on, the partner password typed",
      setup: (state) => {
        const c = state.checkoutConfig;
        // Turning all seven on includes the three partner wallets, so `partnerChosen` is true and
        // the typed password is sent.
        for (const flag of FLAG_NAMES) c[flag] = true;
        state.dsEpin = "246810";
      },
      expected:
        '{"address_id":"","coupon_ids":"","ds_epin":"246810","use_ds_fx":true,"use_ds_fb":true,' +
        '"use_ds_zc":true,"use_balance":true,"use_bonus":true,"use_score":true,"use_express_score":true}',
    },
    {
      name: "the partner password typed while no partner wallet is on",
      setup: (state) => {
        state.dsEpin = "246810";
        // The balance is no partner wallet. `partnerChosen` stays false, so "ds_epin" goes out
        // empty although the text is still held in `dsEpin`.
        state.checkoutConfig.useBalance = true;
      },
      expected: JSON.stringify({
        address_id: "",
        coupon_ids: "",
        ds_epin: "",
        ...FLAGS_OFF,
        use_balance: true,
      }),
    },
  ])("order_extend: $name", ({ setup, expected }) => {
    expect(chosen(setup).extendJson()).toBe(expected);
  });

  it("order_extend takes the held address, else the goods form's entry address", () => {
    // No address is held before a reply, so the fallback chain `address?.id`, entry address, ""
    // stops at the entry's "32".
    const goods = new OrderConfirmState({ ...GOODS, addressId: "32" });
    expect(JSON.parse(goods.extendJson()).address_id).toBe("32");
    // Once an address is held, its id wins over the entry's: "33" replaces "32" in the next text.
    goods.address = Object.assign(goods.address ?? ({} as never), { id: "33" });
    expect(JSON.parse(goods.extendJson()).address_id).toBe("33");
  });

  it("shop_infos: texts as read, the remark, and goods_list also for a shop without goods", () => {
    const state = chosen((each) => {
      each.shopList[0].buyerRemark = "周末送";
      // This shop comes without "goods_list" and without a remark; the request still has to carry
      // both keys, as [] and "".
      each.shopList.push(OrderShop.fromJson({ shop_id: "8", shop_name: "山野茶舍" }));
    });
    expect(state.shopInfoJson()).toBe(
      '[{"shop_id":"7","shop_name":"暖织旗舰店","buyer_remark":"周末送","goods_list":[{"goods_id":"501",' +
        '"shop_id":"7","brand_id":"3","goods_num":"2","spec_sku_id":"12_32"}]},' +
        '{"shop_id":"8","shop_name":"山野茶舍","buyer_remark":"","goods_list":[]}]',
    );
    // With no shops held the text is an empty JSON array, not an empty string.
    expect(new OrderConfirmState({ cartIds: "" }).shopInfoJson()).toBe("[]");
  });
});

describe("loading the proposal", () => {
  // The third kind of entry, with `fromItem`, expects no trace of it in the first request; the
  // live room is sent when the order is placed.
  it.each<{ input: OrderConfirmArgs; expected: { path: string; body: JsonObject } }>([
    {
      input: GOODS,
      expected: {
        path: "/order/buy_now",
        body: { goods_id: "501", goods_num: "1", spec_sku_id: "12_32", address_id: "" },
      },
    },
    {
      input: {
        goodsId: "1116",
        goodsNum: "1",
        specSkuId: "",
        addressId: "32",
        fromItem: "live",
        fromItemId: 21,
      },
      expected: {
        path: "/order/buy_now",
        body: { goods_id: "1116", goods_num: "1", spec_sku_id: "", address_id: "32" },
      },
    },
    { input: { cartIds: "88,91" }, expected: { path: "/order/buy_cart", body: { cart_ids: "88,91" } } },
  ])("asks first by the entry's form: $expected.path", async ({ input, expected }) => {
    const { state } = await openCheckout(input);
    const body = sent(expected.path)[0];
    // Picks just the expected keys out of the body, so the values can be compared apart from the
    // fields common to requests.
    expect(Object.fromEntries(Object.keys(expected.body).map((key) => [key, body[key]]))).toEqual(
      expected.body,
    );
    // The counterpart of the check above: apart from the common fields, no further key may be
    // present, and the order has to match too.
    expect(
      Object.keys(body).filter(
        (key) => !["token", "ts", "platform"].includes(key) && !key.startsWith("app_"),
      ),
    ).toEqual(Object.keys(expected.body));
    expect([state.status, state.shopList.length > 0, alerts]).toEqual(["content", true, []]);
  });

  it("confirms later with the shops held and the choices of that moment", async () => {
    const { state } = await openCheckout({ cartIds: "88,91" });
    // Written straight to the shop, without the editor; the remark reaches the server with the
    // next request that carries the shops.
    state.shopList[0].buyerRemark = "请用纸箱";
    await state.loadData(false);
    const [body] = sent("/order/confirm_order");
    // The right side is computed after the reply has replaced `shopList`, so the two agree because
    // the server returns the shops and the remark as it got them.
    expect(body.shop_infos).toBe(state.shopInfoJson());
    expect(JSON.parse(String(body.shop_infos))[0].buyer_remark).toBe("请用纸箱");
    // The cart entry has no address of its own, so "31" can come only from the address in the
    // first reply.
    expect(extendOf(body)).toEqual({ address_id: "31", coupon_ids: "", ds_epin: "", ...FLAGS_OFF });
  });

  it("applies a reply key by key: a partial fee, no coupon list and no tips keep what was held", async () => {
    const { state } = await openCheckout();
    // A copy, because `fillFee` changes the same config object; a mere reference would compare the
    // config with itself.
    const before = { ...state.checkoutConfig };
    const coupons = state.couponList;
    // The reply leaves out the address, coupon list and tips, and sends null for the coupon money.
    // Of the fee fields, just the final price may change, from whatever it was to "12.5".
    server().faults.push({
      path: "/order/confirm_order",
      body: JSON.stringify({
        code: 1,
        msg: "ok",
        data: {
          shop_infos: [{ shop_id: 7, shop_name: "暖织旗舰店", goods_list: [], deposit: 0 }],
          fee: { final_price: 12.5, total_coupon_money: null },
        },
      }),
      times: 1,
    });
    await state.loadData(false);
    expect({ ...state.checkoutConfig }).toEqual({ ...before, finalPrice: "12.5" });
    // The shops are replaced by the reply's, so the goods become []. A deposit of 0 isn't above 0
    // and leaves `hasDeposit` false.
    expect([state.couponList, state.address?.id, state.shopList[0].goodsList, state.hasDeposit]).toEqual([
      coupons,
      "31",
      [],
      false,
    ]);
  });

  it("keeps hasDeposit once a reply set it", async () => {
    const { state } = await openCheckout({ goodsId: "1116", goodsNum: "2", specSkuId: "", addressId: "" });
    expect(state.hasDeposit).toBe(true);
    // The shop in this second reply has no deposit. `apply` can set the flag but has no branch
    // that clears it, so the value from the first reply stays.
    server().faults.push({
      path: "/order/confirm_order",
      body: JSON.stringify({ code: 1, msg: "ok", data: { shop_infos: [{ shop_id: 7, goods_list: [] }] } }),
      times: 1,
    });
    await state.loadData(false);
    expect(state.hasDeposit).toBe(true);
  });

  // A refusal with code 0 keeps the server's own message. A reply with code 1 whose "shop_infos"
  // is no list can't be read as a proposal and gets the general network text.
  it.each([
    { input: '{"code": 0, "msg": "库存不足"}', expected: "库存不足" },
    { input: '{"code": 1, "msg": "ok", "data": {"shop_infos": "x"}}', expected: "网络请求错误！" },
  ])(
    "that fails shows the error layer and an alert whose buttons both leave: $expected",
    async ({ input, expected }) => {
      // Queued before the checkout is opened, because mounting already sends the request it is
      // meant for.
      server().faults.push({ path: "/order/buy_now", body: input, times: 1 });
      const { state } = await openCheckout();
      expect([state.status, alerts.map((alert) => [alert.content, alert.okStr, alert.cancelStr])]).toEqual([
        "error",
        [[expected, "确定", "取消"]],
      ]);
      // Tapping the error layer uncovers the content but doesn't leave the page; leaving is up to
      // the alert's buttons.
      state.tapErrorView();
      expect(state.status).toBe("content");
      alerts[0].cancelCallback?.();
      expect(routeNames()).not.toContain("OrderConfirm");
    },
  );

  it("without an address: the alert leads to the book, and the chosen address is confirmed", async () => {
    const { state } = await openCheckout(GOODS, "26");
    // The proposal is held in spite of the error: one shop is there. That decides which request
    // follows the choice of an address.
    expect([state.status, state.address, state.shopList.length, alerts[0].content]).toEqual([
      "error",
      null,
      1,
      "您还未设置收货地址，请先设置收货地址！",
    ]);
    // The member adds one in the book and picks it.
    const added = { ...server().address.books.get("25")![1], id: 40, user_id: 26 };
    // The server needs to know address 40 as well, since the confirmation sends just the id and
    // the reply's address replaces the chosen one.
    server().address.books.set("26", [added]);
    // The callback hands back no promise, so the steps after it have to be polled for instead of
    // awaited.
    alerts[0].okCallback?.();
    await answer("AddressList", { id: "40", name: "林建国", phone: "13905710088", address: "五四路158号" });
    await vi.waitFor(() => expect(sent("/order/confirm_order")).toHaveLength(1));
    expect(extendOf(sent("/order/confirm_order")[0]).address_id).toBe("40");
    // A later load doesn't switch to "loading", so the status stays "error" until the
    // confirmation's reply is applied.
    await vi.waitFor(() => expect(state.status).toBe("content"));
    expect(state.address?.name).toBe("林建国");
  });

  it("an address chosen before any shop is held asks the first request again, as it was", async () => {
    server().faults.push({ path: "/order/buy_now", body: '{"code": 0, "msg": "网络请求错误！"}', times: 1 });
    const { state } = await openCheckout();
    const choosing = state.chooseAddress();
    // With no shops held, `chooseAddress` repeats the first load, and that one sends the entry's
    // `addressId`. Both requests therefore carry "" and not the chosen "32".
    await answer("AddressList", { id: "32", name: "林建国" });
    await choosing;
    expect(sent("/order/buy_now").map((body) => body.address_id)).toEqual(["", ""]);
    expect(sent("/order/confirm_order")).toEqual([]);
    // The repeated request's reply brings an address of its own, which takes the place of the one
    // just picked.
    expect(state.address?.name).toBe("林晓雨");
  });
});

describe("the choices", () => {
  it.each([
    { input: { deduction: "dsFx" as const, progress: true }, expected: { use_ds_fx: true } },
    { input: { deduction: "balance" as const, progress: false }, expected: { use_balance: true } },
  ])("a switch turns and confirms: $input.deduction", async ({ input, expected }) => {
    // The member is the default one, whose pay password lets the balance switch through; a partner
    // wallet isn't held up by that check.
    const { state } = await openCheckout();
    const progress = vi.spyOn(ui, "showProgress");
    await state.toggleDeduction(input.deduction);
    expect(extendOf(sent("/order/confirm_order")[0])).toMatchObject(expected);
    // The progress dialog belongs to the partner wallets; the balance asks the server without it.
    expect(progress.mock.calls).toEqual(input.progress ? [["查询中..."]] : []);
  });

  it("a member without a pay password is stopped at the balance, on and off, and nothing is asked", async () => {
    const { state } = await openCheckout(GOODS, "26");
    // Member 26 has no address either, so opening has already raised an alert; dropping it leaves
    // those of the pay-password check.
    alerts.length = 0;
    await state.toggleDeduction("balance");
    // Set by hand, because `toggleDeduction` returns before turning the flag for this member. The
    // second call shows that switching off is stopped the same way.
    state.checkoutConfig.useBalance = true;
    await state.toggleDeduction("balance");
    expect([
      alerts.map((alert) => alert.content),
      state.checkoutConfig.useBalance,
      sent("/order/confirm_order"),
    ]).toEqual([["您还未设置支付密码", "您还未设置支付密码"], true, []]);
  });

  it("a failed confirmation leaves the switch as tapped", async () => {
    const { state } = await openCheckout();
    server().faults.push({ path: "/order/confirm_order", status: 500, times: 1 });
    await state.toggleDeduction("dsZc");
    // The flag turns before the request goes out and nothing turns it back, so it stays true while
    // the page shows the error.
    expect([state.checkoutConfig.useDsZc, state.status, alerts.length]).toEqual([true, "error", 1]);
  });

  it("the remark comes back from the editor and requests nothing", async () => {
    const { state } = await openCheckout();
    const editing = state.editRemark(state.shopList[0]);
    await answer("InputFieldPage", "工作日送货");
    await editing;
    const back = state.editRemark(state.shopList[0]);
    // Closed without a result, the editor yields undefined and the remark is kept. That differs
    // from an empty text, which would clear it.
    await answer("InputFieldPage");
    await back;
    expect([state.shopList[0].buyerRemark, sent("/order/confirm_order")]).toEqual(["工作日送货", []]);
  });
});

describe("the coupon sheet", () => {
  it("asks about the copy's ticks and shows the answer; the screen changes only on 确定", async () => {
    await harness.signIn();
    // Has to happen before the checkout opens, since the coupon list arrives with the first reply.
    server().coupon.held.get("25")!.set("61", "taked");
    const { state } = await openCheckout();
    expect(state.couponList.map((c) => [c.id, c.enable, c.checked])).toEqual([
      ["61", true, false],
      ["62", true, false],
    ]);
    const sheet = new OrderCouponSheetState(state);
    await sheet.tick(sheet.coupons[1]);
    // The request carries the sheet's ticks, "62", while the screen's own coupons are still
    // unticked: `extendJson` takes the ids as an argument for this.
    expect(extendOf(sent("/order/confirm_order")[0]).coupon_ids).toBe("62");
    expect([sheet.coupons.map((c) => c.checked), state.couponList.map((c) => c.checked)]).toEqual([
      [false, true],
      [false, false],
    ]);
    sheet.confirm();
    // `confirm` isn't awaited here, so the second request is polled for. The amount polled next
    // changes once that request's reply has been applied.
    await vi.waitFor(() => expect(sent("/order/confirm_order")).toHaveLength(2));
    await vi.waitFor(() => expect(state.checkoutConfig.totalCouponMoney).toBe("29.9"));
    expect(state.couponList.map((c) => c.checked)).toEqual([false, true]);
  });

  it("matches the ticks by id, leaves coupons without a match alone, and asks nothing without a change", async () => {
    const state = chosen(() => undefined);
    const load = vi.spyOn(state, "loadData").mockResolvedValue();
    // The order differs from the screen's and "5" is missing. 7 changes to ticked, 3 already
    // agrees, 5 has no match, and 9 isn't on the screen and is ignored.
    const reply = ["7", "3", "9"].map((id) => Object.assign(new Coupon(), { id, checked: id === "7" }));
    await state.applyCouponTicks(reply);
    expect(state.couponList.map((c) => [c.id, c.checked])).toEqual([
      ["3", false],
      ["5", false],
      ["7", true],
    ]);
    // The same ticks once more: every match now agrees, `changed` stays false and the count of
    // loads remains one.
    await state.applyCouponTicks(reply);
    expect(load.mock.calls).toEqual([[false]]);
  });

  it("toasts a failed tick, keeps the tap, and drops a reply that comes after closing", async () => {
    const { state } = await openCheckout();
    const sheet = new OrderCouponSheetState(state);
    server().faults.push({
      path: "/order/confirm_order",
      body: '{"code": 0, "msg": "优惠券不存在"}',
      times: 1,
    });
    await sheet.tick(sheet.coupons[0]);
    expect([harness.toasts, sheet.coupons[0].checked]).toEqual([["优惠券不存在"], true]);
    // The delay keeps the second request unanswered while the sheet is closed on the next lines.
    server().faults.push({ path: "/order/confirm_order", delayMs: 30, times: 1 });
    const late = sheet.tick(sheet.coupons[0]);
    sheet.close();
    await late;
    // The second tap turned the tick from true to false at once, before any reply. The closed
    // sheet leaves it there, and without a confirm the screen's coupon was never touched.
    expect(sheet.coupons[0].checked).toBe(false);
    expect(state.couponList[0].checked).toBe(false);
  });

  it("opens on a draft of its own that a tap beside the sheet closes: a late failure toasts nothing", async () => {
    const { state } = await openCheckout();
    // The spy still opens the real modal; it is there to get hold of the draft, which
    // `showCouponSheet` keeps to itself and passes in the arguments.
    const open = vi.spyOn(appNavigator, "openModal");
    const shown = state.showCouponSheet();
    await topRoute("CouponSheet");
    const [, args] = open.mock.lastCall ?? [];
    const { draft } = args as { draft: OrderCouponSheetState };
    expect(draft.coupons.map((c) => c.id)).toEqual(state.couponList.map((c) => c.id));
    // The 300 ms leave time to close the sheet first; a quicker failure would reach a draft that
    // is still open and be toasted.
    server().faults.push({
      path: "/order/confirm_order",
      body: '{"code": 0, "msg": "优惠券不存在"}',
      delayMs: 300,
      times: 1,
    });
    const before = sent("/order/confirm_order").length;
    const late = draft.tick(draft.coupons[0]);
    // Closing waits until the request is in the log, so the failure is truly on its way when the
    // draft closes.
    await vi.waitFor(() => expect(sent("/order/confirm_order")).toHaveLength(before + 1));
    appNavigator.remove(appNavigator.top!);
    // `showCouponSheet` closes the draft after the modal has gone, so awaiting it first settles
    // that order before the late reply.
    await shown;
    await late;
    expect([harness.toasts, routeNames()]).toEqual([[], ["Root", "OrderConfirm"]]);
  });
});

describe("去支付", () => {
  /** Runs the pay button, answering the tips and the pay-password screen when they come. */
  async function payWith(state: OrderConfirmState, answers: { tips?: boolean; verified?: boolean } = {}) {
    // Not awaited yet: `pay` stands still at each dialog until it is answered below, and awaiting
    // it here would hang.
    const paying = state.pay();
    if (answers.tips !== undefined) await answer("AlertDialog", answers.tips);
    // A false `verified` closes the screen with undefined, as backing out does; `pay` goes on for
    // exactly true.
    if (answers.verified !== undefined) await answer("VerifyPayPassword", answers.verified || undefined);
    await paying;
  }

  it.each<{
    name: string;
    setup: (state: OrderConfirmState) => void;
    answers: { tips?: boolean; verified?: boolean };
    expected: { placed: number; toasts: string[] };
  }>([
    {
      name: "the tips declined",
      setup: (state) => {
        // A non-empty tips text is what makes `checkOrderTips` ask; declining ends the flow before
        // the password screen and without a toast.
        state.orderTips = "确定要支付吗？";
      },
      answers: { tips: false },
      expected: { placed: 0, toasts: [] },
    },
    {
      name: "the bonus on and the pay password not given",
      setup: (state) => {
        state.checkoutConfig.useBonus = true;
      },
      answers: { verified: false },
      expected: { placed: 0, toasts: [] },
    },
    {
      name: "a presale without the agreement",
      setup: (state) => {
        state.hasDeposit = true;
      },
      answers: {},
      expected: { placed: 0, toasts: ["预售商品定金不退哦！请选择同意方能进行付款！"] },
    },
    {
      name: "复销米 on without its password",
      setup: (state) => {
        // Set directly on the config, so `dsEpin` is still "" and `doPay` stops with the hint
        // before placing.
        state.checkoutConfig.useDsFx = true;
      },
      answers: {},
      expected: { placed: 0, toasts: ["请输入岚川支付密码"] },
    },
    {
      name: "the tips agreed, the balance verified, the deposit agreed",
      setup: (state) => {
        state.orderTips = "确定要支付吗？";
        state.checkoutConfig.useBalance = true;
        state.hasDeposit = true;
        state.depositAgreed = true;
      },
      answers: { tips: true, verified: true },
      // The balance covers the goods: settled at once.
      expected: { placed: 1, toasts: ["支付成功", "支付成功"] },
    },
  ])("goes through its steps in order: $name", async ({ setup, answers, expected }) => {
    const { state } = await openCheckout();
    // The choices are set after loading, because a reply that carries "order_tips" would overwrite
    // the text.
    setup(state);
    // The password screen is closed by hand and tells just the client, so the server's own record
    // of the verification is set to a time 60 seconds ahead.
    if (answers.verified) server().account.payPasswordVerified.set("25", Date.now() + 60_000);
    await payWith(state, answers);
    expect({ placed: sent("/order/place_order").length, toasts: harness.toasts }).toEqual(expected);
  });

  it("places with the request's keys in order; the live room only from the goods form", async () => {
    const { state } = await openCheckout({ ...GOODS, fromItem: "live", fromItemId: 21 });
    state.checkoutConfig.payWay = PayWay.alipay;
    // Answers the payment in advance, so `pay` can be awaited in one go.
    alipay.scripted = { resultStatus: "6001" };
    await state.pay();
    const [body] = sent("/order/place_order");
    expect(
      Object.keys(body).filter(
        (key) => !["token", "ts", "platform"].includes(key) && !key.startsWith("app_"),
      ),
    ).toEqual(["shop_infos", "order_extend", "cart_ids", "pay_type", "from_item", "from_item_id"]);
    // The goods form has no cart lines but still sends "cart_ids" as "". The live room's two keys
    // are added when the entry has them.
    expect([body.cart_ids, body.pay_type, body.from_item, body.from_item_id]).toEqual([
      "",
      "alipay",
      "live",
      21,
    ]);
  });

  it.each<{
    name: string;
    pay: () => void;
    expected: { toasts: string[]; routes: string[]; checks: number };
  }>([
    {
      name: "WeChat paid",
      pay: () => {
        // The server has to hear of the payment before the client reports success, since the
        // status check follows right after that answer.
        notifyPayment(server(), wechat.payRequests[0].prepayId);
        wechat.respond(0);
      },
      expected: { toasts: ["支付成功"], routes: ["Root", "OrderList"], checks: 1 },
    },
    {
      name: "WeChat cancelled",
      pay: () => wechat.respond(-2),
      expected: { toasts: ["支付失败"], routes: ["Root", "OrderList"], checks: 0 },
    },
    {
      name: "Alipay cancelled",
      pay: () => alipay.answer({ resultStatus: "6001" }),
      expected: { toasts: ["支付取消"], routes: ["Root", "OrderList"], checks: 0 },
    },
    {
      name: "Alipay failing to start",
      // A payment app that can't start counts as not paid: same toast and route as a failed
      // payment, and the server isn't asked for the status.
      pay: () => alipay.answer(new Error("未安装")),
      expected: { toasts: ["支付失败"], routes: ["Root", "OrderList"], checks: 0 },
    },
  ])("completes by the outcome, the cart's callback first: $name", async ({ name, pay, expected }) => {
    const calls: string[] = [];
    const { state } = await openCheckout({ cartIds: "88", callback: () => void calls.push("callback") });
    if (name.startsWith("Alipay")) state.checkoutConfig.payWay = PayWay.alipay;
    const paying = state.pay();
    // The sum covers both ways: whichever was chosen, exactly one payment is waiting at this
    // point, and answering it earlier would find nothing.
    await vi.waitFor(() => expect(wechat.payRequests.length + alipay.waiting).toBe(1));
    pay();
    await paying;
    expect({
      toasts: harness.toasts,
      routes: routeNames(),
      checks: sent("/order/check_order_pay_status").length,
    }).toEqual(expected);
    // The callback runs once whether the payment went through or not, so the cart hears of the
    // placed order either way.
    expect(calls).toEqual(["callback"]);
    expect(state.orderSn).toMatch(/^\d{18}$/);
  });

  // For 3002 the status check brings a success page, which itself takes the checkout's place; for
  // 3001 it asks for the real-name form, which `checkPaid` opens.
  it.each([
    { input: "3002", expected: ["Root", "WebPage"] },
    { input: "3001", expected: ["Root", "RealAuth"] },
  ])(
    "a paid shopkeeper package gives way to what the server asks for: $input",
    async ({ input, expected }) => {
      const { state } = await openCheckout({ goodsId: input, goodsNum: "1", specSkuId: "", addressId: "" });
      // Without tips no dialog comes up, so `pay` reaches the payment with nothing to answer.
      state.orderTips = "";
      const paying = state.pay();
      await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
      notifyPayment(server(), wechat.payRequests[0].prepayId);
      wechat.respond(0);
      await paying;
      expect(routeNames()).toEqual(expected);
    },
  );

  it("settled in full: code 2 leads through the status check, and the toasts follow in order", async () => {
    const { state } = await openCheckout({ goodsId: "2305", goodsNum: "1", specSkuId: "", addressId: "32" });
    server().account.payPasswordVerified.set("25", Date.now() + 60_000);
    state.checkoutConfig.useScore = true;
    state.checkoutConfig.useExpressScore = true;
    // The flags were set by hand and change no amount themselves; the confirmation makes the
    // server work out the price, which falls to "0" and hides the pay ways.
    await state.loadData(false);
    expect([state.checkoutConfig.finalPrice, state.showsPayWays]).toEqual(["0", false]);
    await payWith(state, { verified: true });
    // With nothing left to pay, WeChat is never called, yet the flow ends at the order list like a
    // paid one.
    expect([harness.toasts, routeNames(), wechat.payRequests]).toEqual([
      ["支付成功", "支付成功"],
      ["Root", "OrderList"],
      [],
    ]);
    expect(extendOf(sent("/order/place_order")[0])).toMatchObject({
      use_score: true,
      use_express_score: true,
    });
  });

  it("a refused placement toasts and stays; a paid order whose check failed is only checked again", async () => {
    const { state } = await openCheckout();
    server().faults.push({ path: "/order/place_order", body: '{"code": 0, "msg": "库存不足"}', times: 1 });
    await state.pay();
    expect([harness.toasts, routeNames()]).toEqual([["库存不足"], ["Root", "OrderConfirm"]]);
    // The payment goes through but its check fails, so the checkout stays open and remembers the
    // order in `paidOrderSn`.
    server().faults.push({ path: "/order/check_order_pay_status", status: 500, times: 1 });
    const paying = state.pay();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    notifyPayment(server(), wechat.payRequests[0].prepayId);
    wechat.respond(0);
    await paying;
    expect(routeNames()).toEqual(["Root", "OrderConfirm"]);
    // With that order remembered, `pay` skips the tips, the password and the placing and goes
    // straight to the check.
    await state.pay();
    // Two placements, the refused one and the successful one, and two checks, the failed one and
    // its repeat; the third tap placed nothing.
    expect([
      sent("/order/place_order").length,
      sent("/order/check_order_pay_status").length,
      routeNames(),
    ]).toEqual([2, 2, ["Root", "OrderList"]]);
  });

  // In the first case the server makes the order and the reply is spoilt; in the second it never
  // makes one. The client can't tell them apart, so both must end alike.
  it.each([
    { name: "after the server placed the order", input: { handled: true, malformed: true }, expected: 1 },
    { name: "before it reached the server's order", input: { status: 502 }, expected: 0 },
  ])(
    "a lost placement reply places nothing again: the unpaid orders take the checkout's place, $name",
    async ({ input, expected }) => {
      const { state } = await openCheckout();
      // Counted beforehand because the member may already have orders; the difference shows
      // whether this placement made one.
      const before = server().order.orders.get("25")?.length ?? 0;
      server().faults.push({ path: "/order/place_order", times: 1, ...input });
      const screen = vi.spyOn(appNavigator, "screen");
      await state.pay();
      await vi.waitFor(() => expect(routeNames()).toEqual(["Root", "OrderList"]));
      expect(screen).toHaveBeenCalledWith("OrderList", { type: "wait_to_pay" });
      expect([
        alerts.map((alert) => [alert.content, alert.showCancelBtn]),
        harness.toasts,
        sent("/order/place_order").length,
        (server().order.orders.get("25")?.length ?? 0) - before,
        wechat.payRequests,
      ]).toEqual([[["网络异常，订单可能已提交，请在我的订单中查看", false]], [], 1, expected, []]);
    },
  );

  it("runs one flow at a time", async () => {
    const { state } = await openCheckout();
    // The delay keeps the first flow inside its placement while the second tap comes.
    server().faults.push({ path: "/order/place_order", delayMs: 50, times: 1 });
    const first = state.pay();
    // The guard is taken, so this call ends without placing anything; were it to run, the count at
    // the end would be 2.
    await state.pay();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    wechat.respond(-2);
    await first;
    expect(sent("/order/place_order")).toHaveLength(1);
  });

  it("a reply without usable pay data fails the payment", async () => {
    const { state } = await openCheckout();
    // The order exists, but its WeChat data lacks what a payment needs. It is treated as not paid:
    // WeChat isn't opened and the checkout gives way to the order list.
    server().faults.push({
      path: "/order/place_order",
      body: '{"code": 1, "msg": "ok", "data": {"order_sn": "S1", "wx_pay_info": {"appid": "wx"}}}',
      times: 1,
    });
    await state.pay();
    expect([harness.toasts, routeNames(), wechat.payRequests]).toEqual([
      ["支付失败"],
      ["Root", "OrderList"],
      [],
    ]);
  });
});
