/*
 * Exercises the goods page from opening to favourites: its sections and navigator, banner and
 * photo viewer, prices, coupons, reviews and refused loads. The locators at the top are functions
 * of the page, and most narrow goodsPage, so that screens opened over it are not matched by
 * mistake. Tests enter signed out through openGoods or as a member through openGoodsAsMember, and
 * both wait for the bottom bar. Many tests then compare what the page shows with the requests
 * recorded for it, which proves that something was sent once or not at all. Expected texts and
 * counts depend on the seeded goods each test names.
 */
import type { Locator, Page } from "@playwright/test";

import { shopDay } from "../server/clock.ts";
import {
  expect,
  openAction,
  requests,
  screen,
  signInWithWechat,
  startApp,
  swipeLeft,
  swipeRight,
  test,
  toast,
  wechatAs,
} from "./fixtures";

const goodsPage = (page: Page) => screen(page, "GoodsDetail");
const sections = (page: Page) => goodsPage(page).getByTestId("indexed-list");
/**
 * Sections are addressed by their data-index: 1 holds the coupons, 2 the chosen SKU, 3 the reviews
 * and 5 is where the details start. The child selector keeps out any deeper element that has a
 * data-index of its own.
 */
const section = (page: Page, index: number) => sections(page).locator(`:scope > [data-index="${index}"]`);
const navName = (page: Page, name: string) => goodsPage(page).getByRole("button", { name, exact: true });
const bottomBar = (page: Page) => goodsPage(page).getByTestId("goods-bottom-bar");
const favourite = (page: Page) => bottomBar(page).getByRole("button", { name: "收藏" });
const counter = (page: Page) => page.getByTestId("photo-counter");
const banner = (page: Page) => goodsPage(page).getByTestId("goods-banner");
/** The index of the banner's lit dot. */
const litDot = (page: Page) =>
  banner(page)
    .locator(".adm-page-indicator-dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains("adm-page-indicator-dot-active")));

/** Opens the goods page from the test page, signed out. */
async function openGoods(page: Page, goodsId: string) {
  await page.goto(`/e2e.html?screen=GoodsDetail&args=${encodeURIComponent(JSON.stringify({ goodsId }))}`);
  await page.getByTestId("open").click();
  await expect(bottomBar(page)).toBeVisible();
}

/** Signed in as 林晓雨 (member 25), opens the goods page as a goods tile would. */
async function openGoodsAsMember(page: Page, goodsId: string) {
  // Signing in comes first so that the goods are already read for the member; opened signed out,
  // the page has to read them again after the sign-in, as the heart test shows.
  await signInWithWechat(page);
  await page.evaluate((id) => {
    void window.__simulator?.open("GoodsDetail", { goodsId: id });
  }, goodsId);
  await expect(bottomBar(page)).toBeVisible();
}

/** How far the item's top edge stands from the top of the sections list, either way. */
async function offsetFromTop(page: Page, item: Locator): Promise<number> {
  // Bounding boxes are measured from the viewport, so the list's own top is subtracted. An item
  // with its top at 150 in a list starting at 100 gives 50. Both elements must be rendered, since
  // a missing box would throw here.
  const [list, box] = [await sections(page).boundingBox(), await item.boundingBox()];
  return Math.abs(box!.y - list!.y);
}

const lit = (page: Page) => goodsPage(page).locator('[aria-current="true"]');

test.describe("the goods page", () => {
  test("opens from a goods grid with its sections; the navigator scrolls to them and follows the list", async ({
    page,
  }) => {
    await startApp(page);
    await openAction(page, { type: 0, app_page: "ShopDetail", page_param: { shop_id: 7 } });
    await screen(page, "ShopDetail")
      .getByRole("button", { name: /羊绒混纺圆领毛衣 米白/ })
      .click();
    await expect(goodsPage(page).getByText("羊绒混纺圆领毛衣 米白", { exact: true })).toBeVisible();
    // One entry means that opening the page read the goods once, and with the id of the tapped
    // tile.
    expect((await requests(page, "/goods/detail")).map((body) => body.id)).toEqual(["501"]);
    await expect(sections(page).locator(":scope > [data-index]")).toHaveCount(9);
    await expect(lit(page)).toHaveText("综合");

    await navName(page, "评价").click();
    await expect(lit(page)).toHaveText("评价");
    // The highlight can change before scrolling ends, so the distance is polled until the section
    // rests within one pixel of the top.
    await expect.poll(() => offsetFromTop(page, section(page, 3))).toBeLessThanOrEqual(1);
    await expect(section(page, 3).getByText("全部评价")).toBeInViewport();

    await navName(page, "详情").click();
    await expect(lit(page)).toHaveText("详情");
    await expect.poll(() => offsetFromTop(page, section(page, 5))).toBeLessThanOrEqual(1);

    // A member's own scroll takes over and moves the highlight as well.
    await page.mouse.move(187, 400);
    // The wheel acts on whatever is under the pointer, which is why the mouse moves over the list
    // first. The distance is far longer than needed, so the list ends at its very top whatever its
    // height.
    await page.mouse.wheel(0, -20000);
    await expect(lit(page)).toHaveText("综合");
    await navName(page, "综合").click();
    await expect(lit(page)).toHaveText("综合");
  });

  test("draws the goods: price block, parameters as plain text, coupon chips, the chosen SKU, services and reviews", async ({
    page,
  }) => {
    await openGoods(page, "501");
    const base = goodsPage(page).getByTestId("goods-base-info");
    await expect(base.getByText("双11预售 付定金立减20元")).toBeVisible();
    await expect(base.getByText("开通澜禾优选VIP，自购立省￥15.00")).toBeVisible();
    await expect(base.getByText("299.00", { exact: true })).toBeVisible();
    await expect(base.getByText("￥399.00")).toBeVisible();
    await expect(base.getByText("热销 1280 件")).toBeVisible();
    await expect(
      base.getByRole("button", { name: /开通澜禾店主 自购立省￥30.00 分享最高可得￥30.00/ }),
    ).toBeVisible();
    // The tags are part of the expected text: they are found only if the parameter is drawn
    // literally. Rendered as HTML, the tags would be gone from the text and the count would be 0.
    await expect(goodsPage(page).getByTestId("attributes").getByText("建议干洗，<b>勿</b>机洗")).toHaveCount(
      1,
    );
    // The anchors make each chip match by its whole text, so the count of 3 stands for the three
    // named coupons.
    await expect(section(page, 1).getByText(/^(满199减20|全场9折券|暖织新客立减30)$/)).toHaveCount(3);
    await expect(section(page, 2).getByText("米白 M *1件")).toBeVisible();
    // Given an array, toHaveText checks number and order too, so a missing, extra or moved service
    // fails.
    await expect(goodsPage(page).getByTestId("services").locator(":scope > span")).toHaveText([
      "⊙正品保证",
      "⊙七天无理由退货",
      "⊙48小时内发货",
    ]);
    await expect(section(page, 3).getByText("（25）")).toBeVisible();
    // The header gives the total of 25 while the section itself previews just two reviews.
    await expect(section(page, 3).getByTestId("goods-comment")).toHaveCount(2);
    await expect(bottomBar(page).getByText("加入购物车")).toBeVisible();
    await expect(bottomBar(page).getByText("立即购买")).toBeVisible();
  });

  test("banner and detail pictures open the viewer at the picture they show; a video's slot opens nothing", async ({
    page,
  }) => {
    await openGoods(page, "503");
    const banner = goodsPage(page).getByTestId("goods-banner");
    // Four dots stand for one video page and three pictures. The video takes index 0, so picture 3
    // sits at index 3.
    await expect(banner.locator(".adm-page-indicator-dot")).toHaveCount(4);
    await banner.getByTestId("video-slot").click();
    await expect(counter(page)).toHaveCount(0);
    // Waiting for the dot after each swipe keeps the next swipe from starting before the page has
    // turned.
    for (const lit of [1, 2, 3]) {
      await swipeLeft(page, 200);
      await expect(banner.locator(".adm-page-indicator-dot").nth(lit)).toHaveClass(
        /adm-page-indicator-dot-active/,
      );
    }
    await banner.getByRole("button", { name: "商品图3" }).click();
    // The viewer counts pictures alone: the fourth banner page opens at 3/3, with the video left
    // out.
    await expect(counter(page)).toHaveText("3/3");
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(counter(page)).toHaveCount(0);

    await navName(page, "详情").click();
    await goodsPage(page).getByRole("button", { name: "详情图2" }).click();
    await expect(counter(page)).toHaveText("2/2");
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(goodsPage(page)).toBeVisible();
  });

  test("the banner neither loops nor turns by itself, draws the pages beside the one shown, and a single picture keeps its one dot", async ({
    page,
  }) => {
    // The clock is installed before the page loads so that timers the page starts are under the
    // test's control; runFor can then play four seconds without really waiting.
    await page.clock.install();
    await openGoods(page, "501");
    await expect(banner(page).locator(".adm-page-indicator-dot")).toHaveCount(3);
    await page.clock.runFor(4000);
    // litDot reads the dots once without retrying and gives -1 if none is lit. A direct read fits
    // here, where the dot must not have moved; after a swipe that turns the page it is polled
    // instead.
    expect(await litDot(page)).toBe(0);
    // A picture two pages away waits until its neighbour shows.
    await expect(banner(page).getByRole("button", { name: "商品图3" })).toHaveCount(0);
    // A swipe back from the first page must leave it at 0; a looping banner would jump to the last
    // picture.
    await swipeRight(page, banner(page));
    expect(await litDot(page)).toBe(0);
    // There are three pages, so the third swipe pushes against the end and index 2 stays lit
    // instead of going round to 0.
    for (const lit of [1, 2, 2]) {
      await swipeLeft(page, banner(page));
      await expect.poll(() => litDot(page)).toBe(lit);
    }
    // The lit dot alone does not prove that the slide has settled. An x of 0 does, and the
    // optional access lets polling go on while the picture has no box yet.
    await expect
      .poll(async () => (await banner(page).getByRole("button", { name: "商品图3" }).boundingBox())?.x)
      .toBe(0);

    await openGoods(page, "504");
    await expect(banner(page).locator(".adm-page-indicator-dot")).toHaveCount(1);
  });

  test("without a video, the first banner page is the first picture under the decoration", async ({
    page,
  }) => {
    await openGoods(page, "501");
    const first = goodsPage(page).getByTestId("goods-banner").getByRole("button", { name: "商品图1" });
    // The button holds two images, the picture and the decoration laid over it, and a tap still
    // reaches the button.
    await expect(first.locator("img")).toHaveCount(2);
    await first.click();
    await expect(counter(page)).toHaveText("1/3");
  });

  test("the price note lists the SKU's prices that are not 0; a goods without any has no note", async ({
    page,
  }) => {
    await openGoods(page, "501");
    await goodsPage(page).getByRole("button", { name: "价格说明" }).click();
    const note = page.getByRole("dialog", { name: "价格说明" });
    // Exactly these two labels, in this order: the array check would fail if a price of 0 were
    // listed as well.
    await expect(note.getByText(/价：/)).toHaveText(["达人价：", "店主价："]);
    await expect(note.getByText("269.00")).toBeVisible();
    await note.getByRole("button", { name: "知道了" }).click();
    await expect(note).toHaveCount(0);
    await goodsPage(page).getByRole("button", { name: "价格说明" }).click();
    // A click low on the screen, outside the note, closes it just as its button does.
    await page.mouse.click(187, 780);
    await expect(note).toHaveCount(0);

    await openGoods(page, "502");
    await expect(goodsPage(page).getByText("纯羊毛格纹围巾 米白")).toBeVisible();
    await expect(goodsPage(page).getByRole("button", { name: "价格说明" })).toHaveCount(0);
  });

  test("a presale goods, a points price and a goods without parameters or services each show their own form", async ({
    page,
  }) => {
    await openGoods(page, "1116");
    const deposit = goodsPage(page).getByTestId("deposit");
    await expect(deposit.getByText("￥239.00")).toBeVisible();
    // The dates are computed with the server's shopDay, so the expected text moves with it. The
    // window shown here opens at midnight of shopDay(8), right after the presale ends at 23:59:59
    // of shopDay(7).
    await expect(deposit.getByText(`(${shopDay(8)} 00:00:00-${shopDay(9)} 23:59:59)`)).toBeVisible();
    await expect(deposit.getByText("1.付定金-2.付尾款-3.发货")).toBeVisible();
    await expect(bottomBar(page).getByText(`预售结束时间 ${shopDay(7)} 23:59:59`)).toBeVisible();
    await expect(bottomBar(page).getByText("支付定金￥50.00")).toBeVisible();
    await expect(bottomBar(page).getByText("加入购物车")).toHaveCount(0);

    await openGoods(page, "1111");
    // A goods priced in points swaps the buy button's label for an exchange one and shows its
    // price as points.
    await expect(bottomBar(page).getByText("立即兑换")).toBeVisible();
    await expect(goodsPage(page).getByText("3000积分", { exact: true })).toBeVisible();

    await openGoods(page, "502");
    // This SKU has no size and a quantity of 0, so the line reads differently from "米白 M *1件" of
    // goods 501.
    await expect(section(page, 2).getByText("米白 *0件")).toBeVisible();
    await expect(goodsPage(page).getByTestId("attributes")).toHaveCount(0);
    await expect(goodsPage(page).getByTestId("services")).toHaveCount(0);
    await expect(goodsPage(page).getByText(/^热销/)).toHaveCount(0);
  });

  test("a member takes coupons in the sheet; a taken one keeps its stamp while the page lives", async ({
    page,
  }) => {
    await openGoodsAsMember(page, "501");
    await section(page, 1).click();
    const sheet = screen(page, "CouponSheet");
    const cards = sheet.getByTestId("coupon-card");
    await expect(sheet.getByText("优惠券", { exact: true })).toBeVisible();
    await expect(cards).toHaveCount(3);
    // The second coupon was taken before the sheet opened, so its stamp comes from the loaded
    // data, while the first card's stamp below follows from the tap.
    await expect(cards.nth(1).getByRole("img", { name: "已领取" })).toBeVisible();
    await expect(cards.nth(1).getByRole("button", { name: "领取" })).toHaveCount(0);

    await cards.nth(0).getByRole("button", { name: "领取" }).click();
    await expect(cards.nth(0).getByRole("img", { name: "已领取" })).toBeVisible();
    await expect(cards.nth(0).getByRole("button", { name: "领取" })).toHaveCount(0);
    expect((await requests(page, "/Usercoupon/receive")).map((body) => body.coupon_id)).toEqual(["61"]);

    // The clear top part closes the sheet; opened again, it keeps what was taken.
    await page.mouse.click(187, 60);
    await expect(sheet).toHaveCount(0);
    await section(page, 1).click();
    await expect(cards.nth(0).getByRole("img", { name: "已领取" })).toBeVisible();
    await expect(cards.nth(2).getByRole("button", { name: "领取" })).toBeVisible();
    // Several elements can answer to this name, and a click needs a single match, so the last one
    // is picked.
    await sheet.getByRole("button", { name: "关闭" }).last().click();
    await expect(sheet).toHaveCount(0);
    // Still one read of the goods: neither taking a coupon nor opening the sheet again reloaded
    // them, so the stamp on the first card is held by the page.
    expect(await requests(page, "/goods/detail")).toHaveLength(1);
  });

  test("signed out, taking a coupon gets the server's refusal and the coupon stays offered", async ({
    page,
  }) => {
    await openGoods(page, "501");
    await section(page, 1).click();
    const first = screen(page, "CouponSheet").getByTestId("coupon-card").first();
    await first.getByRole("button", { name: "领取" }).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await expect(first.getByRole("button", { name: "领取" })).toBeVisible();
    // Unlike the favourite, which leads to the sign-in screen, a refused coupon leaves the member
    // where they are with the toast alone.
    await expect(screen(page, "Login")).toHaveCount(0);
  });

  test("a goods whose shop offers no coupons says so in the sheet", async ({ page }) => {
    await openGoods(page, "505");
    await expect(section(page, 1).getByText("领券")).toBeVisible();
    await section(page, 1).click();
    await expect(screen(page, "CouponSheet").getByText("暂无适用优惠券")).toBeVisible();
  });

  test("a member's favourite switches with each reply", async ({ page }) => {
    await openGoodsAsMember(page, "501");
    await expect(favourite(page)).toHaveAttribute("aria-pressed", "true");
    await favourite(page).click();
    // Each switch is awaited before the next tap, because the state follows the reply and a quick
    // second tap could come before it.
    await expect(favourite(page)).toHaveAttribute("aria-pressed", "false");
    await favourite(page).click();
    await expect(favourite(page)).toHaveAttribute("aria-pressed", "true");
    const sent = (await requests(page, "/usercollect/operate")).map((body) => [body.item, body.item_id]);
    // Both requests carry the same item and id, whether the tap adds or removes the favourite.
    expect(sent).toEqual([
      ["goods", "501"],
      ["goods", "501"],
    ]);
  });

  test("signed out, the favourite asks for a sign-in and sends nothing", async ({ page }) => {
    await startApp(page);
    await page.evaluate(() => {
      void window.__simulator?.open("GoodsDetail", { goodsId: "501" });
    });
    await expect(favourite(page)).toHaveAttribute("aria-pressed", "false");
    await favourite(page).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await expect(screen(page, "Login")).toBeVisible();
    // Read after the sign-in screen has appeared, when the tap has been fully handled, so an empty
    // list means that the tap sent nothing.
    expect(await requests(page, "/usercollect/operate")).toEqual([]);
  });

  test("the heart after a sign-in keeps an existing favourite", async ({ page }) => {
    await startApp(page);
    await page.evaluate(() => {
      void window.__simulator?.open("GoodsDetail", { goodsId: "501" });
    });
    await expect(favourite(page)).toHaveAttribute("aria-pressed", "false");
    await favourite(page).click();
    await wechatAs(page, /林晓雨/);
    await expect(screen(page, "Login")).toHaveCount(0);
    // 林晓雨 keeps goods 501: read again for her, the heart shows it kept, and her tap switched nothing.
    await expect(favourite(page)).toHaveAttribute("aria-pressed", "true");
    // The first read was made signed out and the second after the sign-in. The second is what
    // turns the heart on, as no favourite request was sent.
    expect((await requests(page, "/goods/detail")).map((body) => body.id)).toEqual(["501", "501"]);
    expect(await requests(page, "/usercollect/operate")).toEqual([]);
  });

  test("the whole review header opens all the goods' reviews", async ({ page }) => {
    await openGoods(page, "501");
    await section(page, 3).getByText("全部评价").click();
    const list = screen(page, "GoodsCommentList");
    await expect(list.getByRole("heading", { name: "全部评论" })).toBeVisible();
    await expect(list.getByTestId("goods-comment").first()).toBeVisible();
    // It is enough that 501 is among the ids, so the check does not depend on how many requests
    // the list makes.
    expect((await requests(page, "/comment/goods_comment_list")).map((body) => body.goods_id)).toContain(
      "501",
    );
  });

  test("a refused load toasts and shows the empty sections, with no error layer and no retry", async ({
    page,
    standIn,
  }) => {
    await openGoods(page, "404");
    await expect(toast(page, "商品不存在")).toBeVisible();
    // These are the values the page falls back to without data: a price of 0.00, a quantity of 1
    // with no SKU name, and no reviews.
    await expect(goodsPage(page).getByText("0.00", { exact: true })).toBeVisible();
    await expect(section(page, 2).getByText("*1件")).toBeVisible();
    await expect(section(page, 3).getByText("（0）")).toBeVisible();
    await expect(goodsPage(page).getByText("加载失败，点击重试")).toHaveCount(0);
    // Six sections remain without data, against nine for goods 501.
    await expect(sections(page).locator(":scope > [data-index]")).toHaveCount(6);

    // Set before the page opens, so that its first read fails. A failed status gives the general
    // network toast, while the refusal above shows the server's own message.
    await standIn.fault({ path: "/goods/detail", status: 500 });
    await openGoods(page, "501");
    await expect(toast(page, "网络请求错误！")).toBeVisible();
    await expect(goodsPage(page).getByTestId("goods-banner").getByRole("button")).toHaveCount(0);
    // One read for goods 404 and one for 501. The record spans both openings, so a retry by either
    // page would make it longer than 2.
    expect(await requests(page, "/goods/detail")).toHaveLength(2);
  });
});
