/*
 * Checks what a server-sent action does once tapped, from its JSON through Interactivity and the
 * installed runner to the real navigator. Each case looks at up to three results: the boolean from
 * executeClick, the screens built with their arguments, and the routes left on the stack. The
 * boolean alone is not enough, since true can also mean that nothing opened. Link launching and
 * sharing go to fakes, and the log is a mock whose text can be read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { installInteractivityRunner } from "@/common/InteractivityRunner";
import { UNKNOWN_PAGE_TOAST } from "@/common/texts";
import { Ad } from "@/models/Ad";
import { Interactivity } from "@/models/Interactivity";
import type { Json, JsonObject } from "@/models/json";
import { User } from "@/models/User";
import { installPlatform } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { fakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { SCHEME_CASES } from "@/platform/webView/testUrls";
import { fakeWechatShare } from "@/platform/wechatShare/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { nextTurn } from "@/testing/waits";
import { log } from "@/utils/logger";

// Vitest hoists this above the imports, so the runner gets the mocked log when it loads.
vi.mock("@/utils/logger", () => ({ log: vi.fn() }));

const harness = withStandIn();

/**
 * Name and arguments of each screen built through appNavigator.screen, whether or not it stays on
 * the stack.
 */
let opened: { name: string; args: unknown }[];
let launcher: ReturnType<typeof fakeUrlLauncher>;
let profile: UserProfile;

beforeEach(() => {
  resetNavigator();
  profile = new UserProfile();
  publishUserProfile(profile);
  // Actions reach the code under test only through this registration.
  installInteractivityRunner();
  launcher = fakeUrlLauncher();
  installPlatform({ urlLauncher: launcher });
  installPlatform({ wechatShare: fakeWechatShare() });
  opened = [];
  // The original is bound before the spy replaces it; calling appNavigator.screen inside the mock
  // would call the mock again without end.
  const screen = appNavigator.screen.bind(appNavigator);
  // Records the call and passes it on, so real routes are built and routeNames stays meaningful.
  vi.spyOn(appNavigator, "screen").mockImplementation((name, args, spec) => {
    opened.push({ name, args });
    return screen(name, args, spec);
  });
});

/**
 * Taps the action and waits a turn before returning. Screens behind a sign-in are pushed from a
 * promise after executeClick has already answered true, so checking the routes at once would miss
 * them.
 */
async function run(json: JsonObject, options: { signedIn?: boolean; replace?: boolean } = {}) {
  if (options.signedIn) await profile.setUser(User.fromJson({ id: 25, token: "t-25" }));
  const result = Interactivity.fromJson(json).executeClick({ pushPageReplace: options.replace });
  await nextTurn();
  return result;
}

/**
 * Builds a type 0 action. Keys in extra land beside page_param, which is where the action's own
 * title belongs.
 */
const screen = (page: string, param: JsonObject = {}, extra: JsonObject = {}): JsonObject => ({
  type: 0,
  app_page: page,
  page_param: param,
  ...extra,
});

describe("executeClick opens the screen each app_page names", () => {
  // Ids may come as numbers or text and reach the screen as text: 12 becomes "12", and a null
  // value, whose key is still present, becomes "null". A video article opens its own screen and
  // ignores the address.
  it.each([
    {
      input: screen("GoodsDetail", { goods_id: 12 }),
      expected: { name: "GoodsDetail", args: { goodsId: "12" } },
    },
    {
      input: screen("GoodsList", { category_id: "3" }, { title: "女装" }),
      expected: { name: "GoodsList", args: { categoryId: "3", title: "女装" } },
    },
    {
      input: screen("ArticleList", { brand_id: 8 }, { title: "品牌故事" }),
      expected: { name: "ArticleList", args: { type: "brand", title: "品牌故事", typeId: "8" } },
    },
    {
      input: screen("ArticleDetail", { type: "video", article_id: 4, url: "https://x.cn/a" }),
      expected: { name: "ArticleVideo", args: { articleId: "4" } },
    },
    {
      input: screen("ArticleDetail", { type: "article", article_id: "4", url: "https://x.cn/a" }),
      expected: { name: "ArticleDetail", args: { url: "https://x.cn/a", articleId: "4" } },
    },
    { input: screen("ShopDetail", { shop_id: 3 }), expected: { name: "ShopDetail", args: { shopId: "3" } } },
    { input: screen("LiveList"), expected: { name: "LiveList", args: {} } },
    {
      input: screen("LiveDetail", { live_id: 7 }),
      expected: { name: "LiveDetail", args: { liveId: "7", autoPlay: false } },
    },
    {
      input: screen("GoodsDetail", { goods_id: null }),
      expected: { name: "GoodsDetail", args: { goodsId: "null" } },
    },
  ])("$input.app_page $input.page_param", async ({ input, expected }) => {
    expect(await run(input)).toBe(true);
    expect(opened).toEqual([expected]);
    // Root stays underneath, as no replace was asked for.
    expect(routeNames()).toEqual(["Root", expected.name]);
  });

  // An order list without a type falls back to "all"; a given type is passed on unchanged.
  it.each([
    { input: screen("CouponList"), expected: { name: "CouponList", args: {} } },
    { input: screen("OrderList"), expected: { name: "OrderList", args: { type: "all" } } },
    {
      input: screen("OrderList", { type: "wait_to_pay" }),
      expected: { name: "OrderList", args: { type: "wait_to_pay" } },
    },
    {
      input: screen("OrderDetail", { order_id: 31 }),
      expected: { name: "OrderDetail", args: { orderId: "31" } },
    },
    {
      input: screen("OrderRefundDetail", { refund_id: "r9" }),
      expected: { name: "OrderRefundDetail", args: { orderRefundId: "r9" } },
    },
    { input: screen("Wallet"), expected: { name: "Wallet", args: {} } },
    { input: screen("Score"), expected: { name: "Score", args: { autoSignin: false } } },
    { input: screen("FansList"), expected: { name: "FansList", args: {} } },
    { input: screen("LotteryUnusedList"), expected: { name: "LotteryUnusedList", args: {} } },
    { input: screen("LotteryRecordList"), expected: { name: "LotteryRecordList", args: {} } },
  ])("$input.app_page for a signed-in member", async ({ input, expected }) => {
    expect(await run(input, { signedIn: true })).toBe(true);
    expect(opened).toEqual([expected]);
    expect(harness.toasts).toEqual([]);
  });

  // The detail pages come without their ids here and still answer true, because the sign-in check
  // comes before the look at the keys.
  it.each([
    "CouponList",
    "OrderList",
    "OrderDetail",
    "OrderRefundDetail",
    "Wallet",
    "Score",
    "FansList",
    "LotteryUnusedList",
    "LotteryRecordList",
  ])("%s for a signed-out member asks for the sign-in and opens nothing else", async (page) => {
    expect(await run(screen(page))).toBe(true);
    expect(harness.toasts).toEqual(["请先登录"]);
    expect(routeNames()).toEqual(["Root", "Login"]);
  });

  it("BackToMain leaves only the home tabs, on that tab and without the splash", async () => {
    // A screen above Root gives the jump to the home tabs something to clear away.
    void appNavigator.push({ name: "Caller", render: () => null });
    expect(await run(screen("BackToMain", { index: 2 }))).toBe(true);
    expect(opened).toEqual([{ name: "MyApp", args: { index: 2, showSplash: false } }]);
    expect(routeNames()).toEqual(["MyApp"]);
  });

  it("a share action shows the panel over the calling screen", async () => {
    const share = { url: "https://x.cn/p", title: "好物", image: "", description: "" };
    expect(await run(screen("Share", { share_info: share }))).toBe(true);
    // The panel's code is imported on first use, so it appears some time after executeClick has
    // returned.
    await vi.waitFor(() => expect(routeNames()).toEqual(["Root", "SharePanel"]));
  });
});

describe("executeClick opens nothing", () => {
  // False means the action could not start, as with a missing key or a tab index that is not an
  // integer. True with nothing opened covers an article without an address and type 2, which the
  // runner passes over. The first row lacks a type, so it is not taken for a screen even though
  // its key is there.
  it.each<{ input: JsonObject; expected: boolean }>([
    { input: { app_page: "GoodsDetail", page_param: { goods_id: 12 } }, expected: false },
    { input: screen("GoodsDetail"), expected: false },
    { input: screen("GoodsList", { title: "x" }), expected: false },
    { input: screen("ArticleList"), expected: false },
    { input: screen("ArticleDetail", { type: "article" }), expected: false },
    { input: screen("ArticleDetail", { type: "article", article_id: 4 }), expected: true },
    { input: screen("ArticleDetail", { type: "article", article_id: 4, url: null }), expected: true },
    { input: screen("ShopDetail"), expected: false },
    { input: screen("LiveDetail"), expected: false },
    { input: screen("Share"), expected: false },
    { input: screen("BackToMain"), expected: false },
    { input: screen("BackToMain", { index: "二" }), expected: false },
    { input: { type: 2, app_page: "GoodsDetail", page_param: { goods_id: 1 } }, expected: true },
  ])("$input", async ({ input, expected }) => {
    expect(await run(input)).toBe(expected);
    expect(routeNames()).toEqual(["Root"]);
    expect(harness.toasts).toEqual([]);
  });

  // The answer is given before the missing order_id is noticed, so it is true although no screen
  // follows.
  it("checks a signed-in screen's keys only after the sign-in", async () => {
    expect(await run(screen("OrderDetail"), { signedIn: true })).toBe(true);
    expect(routeNames()).toEqual(["Root"]);
  });

  // Page names are matched exactly, case included, so "goodsdetail" is as unknown as an empty
  // name.
  it.each(["Unknown", "goodsdetail", ""])("an unknown name %j toasts that it is coming", async (page) => {
    expect(await run(screen(page))).toBe(true);
    expect(harness.toasts).toEqual([UNKNOWN_PAGE_TOAST]);
    expect(routeNames()).toEqual(["Root"]);
  });

  // The runner throws a FormatError for these, and the caller gets false instead. An array is
  // refused as well, since share_info has to be a plain object.
  it.each<{ input: Json; expected: string }>([
    { input: "x", expected: "share_info" },
    { input: [], expected: "share_info" },
    { input: { url: 5 }, expected: "url" },
    { input: { url: "https://x.cn/p", title: {} }, expected: "title" },
  ])("a share_info $input that does not read yields false", async ({ input, expected }) => {
    expect(await run(screen("Share", { share_info: input }))).toBe(false);
    // Only the last log line is compared; it names the key that did not read, such as "title" when
    // the title is an object.
    expect(vi.mocked(log).mock.calls.at(-1)).toEqual([
      "动作无法执行：app_page = Share，FormatError " + expected,
    ]);
    expect(routeNames()).toEqual(["Root"]);
  });

  // Tapping an ad takes the same path, so a bad share_info must not throw into the screen showing
  // it.
  it("an ad whose share does not read is tapped without an error", () => {
    const ad = Ad.fromJson({ id: 1, type: 0, app_page: "Share", page_param: { share_info: 3 } });
    expect(() => ad.executeClick()).not.toThrow();
    expect(routeNames()).toEqual(["Root"]);
  });
});

describe("an article's address", () => {
  // One value serves both checks: an address the runner refuses must answer false and also build
  // no screen.
  it.each(SCHEME_CASES)("$input opens the article: $expected", async ({ input, expected }) => {
    expect(await run(screen("ArticleDetail", { type: "article", article_id: 4, url: input }))).toBe(expected);
    expect(opened).toEqual(expected ? [{ name: "ArticleDetail", args: { url: input, articleId: "4" } }] : []);
  });
});

describe("type 1 links", () => {
  it.each([
    { input: "", expected: { result: false, routes: ["Root"], asked: [] } },
    {
      input: "https://shop.example.cn/a?id=1",
      expected: { result: true, routes: ["Root", "WebPage"], asked: [] },
    },
    { input: "http://shop.example.cn/", expected: { result: true, routes: ["Root", "WebPage"], asked: [] } },
    { input: "HTTPS://shop.example.cn/", expected: { result: true, routes: ["Root", "WebPage"], asked: [] } },
    { input: "Http://shop.example.cn/", expected: { result: true, routes: ["Root", "WebPage"], asked: [] } },
    { input: "tel:4001234567", expected: { result: true, routes: ["Root"], asked: ["tel:4001234567"] } },
    {
      input: "weixin://dl/moments",
      expected: { result: true, routes: ["Root"], asked: ["weixin://dl/moments"] },
    },
    { input: "httpx://shop.example.cn/", expected: { result: true, routes: ["Root"], asked: [] } },
  ])("$input", async ({ input, expected }) => {
    const result = await run({ type: 1, url: input, title: "活动" });
    expect({ result, routes: routeNames(), asked: launcher.asked }).toEqual(expected);
    // The launcher was asked about tel: and weixin: addresses but opened none of them, as it opens
    // http(s) only.
    expect(launcher.opened).toEqual([]);
    if (expected.routes.includes("WebPage")) {
      expect(opened).toEqual([{ name: "WebPage", args: { url: input, title: "活动", articleId: "" } }]);
    }
  });
});

describe("the replace flag", () => {
  // Replacing works for screens pushed through NavigatorUtils.pushPage, where Caller disappears.
  // LiveList and ArticleVideo are opened straight from the navigator, so the flag has no effect
  // and Caller stays.
  it.each([
    { input: screen("GoodsDetail", { goods_id: 1 }), expected: ["Root", "GoodsDetail"] },
    { input: { type: 1, url: "https://x.cn/" }, expected: ["Root", "WebPage"] },
    { input: screen("Wallet"), expected: ["Root", "Wallet"] },
    { input: screen("LiveList"), expected: ["Root", "Caller", "LiveList"] },
    {
      input: screen("ArticleDetail", { type: "video", article_id: 1 }),
      expected: ["Root", "Caller", "ArticleVideo"],
    },
  ])("$input.app_page$input.url", async ({ input, expected }) => {
    void appNavigator.push({ name: "Caller", render: () => null });
    // Signed in for each row, since Wallet would otherwise lead to the sign-in screen.
    expect(await run(input, { signedIn: true, replace: true })).toBe(true);
    expect(routeNames()).toEqual(expected);
  });
});
