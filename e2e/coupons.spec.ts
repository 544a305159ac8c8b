/*
 * Walks a signed-in member through the coupon screen in one long test: the tabs by tap and swipe,
 * paging to the end of the longest list, and the button that leaves for the shop. Locators are
 * scoped to the `CouponList` screen and then to a tab's page by its status. The steps build on
 * each other, because the request log compared near the end covers them all in order.
 */
import type { Page } from "@playwright/test";

import {
  askForSignIn,
  expect,
  requests,
  screen,
  scrollToEnd,
  signInWithWechat,
  swipeLeft,
  swipeRight,
  test,
} from "./fixtures";

const coupons = (page: Page) => screen(page, "CouponList");
const tab = (page: Page, name: string) => coupons(page).getByRole("tab", { name });
const tabPage = (page: Page, status: string) => coupons(page).getByTestId(`tab-page-${status}`);
const cards = (page: Page, status: string) => tabPage(page, status).getByTestId("coupon-card");

/**
 * Shortens each logged list request to status and page, such as `expired 2`, oldest first.
 */
async function loads(page: Page) {
  return (await requests(page, "/usercoupon/lists")).map((body) => `${body.coupon_status} ${body.page}`);
}

test.describe("优惠券", () => {
  test("four tabs by tap and by swipe, each kept; 已过期 pages by 20; 使用 goes shopping", async ({
    page,
  }) => {
    // Signing in ends on the home tabs. The push sent on the way there only led to the sign-in
    // screen, so it has to be sent once more.
    await signInWithWechat(page);
    // The server's action "CouponList", now for a member.
    await askForSignIn(page);
    await expect(coupons(page).getByRole("heading", { name: "优惠券" })).toBeVisible();
    await expect(tab(page, "可使用")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page, "available")).toHaveCount(1);
    await expect(cards(page, "available").getByText("全场9折券")).toBeVisible();
    await expect(cards(page, "available").getByRole("button", { name: "使用" })).toBeVisible();
    await expect(cards(page, "available").getByRole("img", { name: "已领取" })).toHaveCount(0);

    await tab(page, "已使用").click();
    await expect(cards(page, "used")).toHaveCount(1);
    await expect(cards(page, "used").getByRole("img", { name: "已使用" })).toBeVisible();
    await expect(cards(page, "used").getByRole("button")).toHaveCount(0);

    await swipeLeft(page, 500);
    await expect(tab(page, "已过期")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page, "expired")).toHaveCount(20);
    await scrollToEnd(tabPage(page, "expired"));
    await expect(cards(page, "expired")).toHaveCount(23);
    await expect(cards(page, "expired").last().getByText("国庆满减券")).toBeVisible();
    // The 23 coupons came as 20 and 3. This second scroll asks for page 3, which adds nothing, and
    // the closing footer text appears.
    await scrollToEnd(tabPage(page, "expired"));
    await expect(tabPage(page, "expired").locator("[data-footer-status]")).toHaveText("我们也是有底线的");

    await swipeLeft(page, 500);
    await expect(tab(page, "冻结中")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page, "frozen").getByRole("img", { name: "已冻结" })).toBeVisible();
    await swipeRight(page, 500);
    await expect(tab(page, "已过期")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page, "expired")).toHaveCount(23);
    await tab(page, "可使用").click();
    await expect(cards(page, "available")).toHaveCount(1);
    // The exact list also proves what was not sent: returning to 已过期 and 可使用 loaded nothing again,
    // and 已过期 kept its 23 cards.
    expect(await loads(page)).toEqual([
      "available 1",
      "used 1",
      "expired 1",
      "expired 2",
      "expired 3",
      "frozen 1",
    ]);

    await cards(page, "available").getByRole("button", { name: "使用" }).click();
    await expect(coupons(page)).toHaveCount(0);
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.getByRole("navigation").getByText("商城")).toBeVisible();
  });
});
