/*
 * Opens the service messages from the 商城 tab, reads them and leaves them again. The list replaces
 * the home tabs instead of lying over them, so leaving it has to rebuild them, while a notice's
 * own page does open over the list. Opening the list also stores a time of reading, in seconds.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, storedValue, test } from "./fixtures";

const shopTab = (page: Page) => page.locator('section[aria-label="商城"]');
const list = (page: Page) => screen(page, "ServiceMessageList");
const rows = (page: Page) => list(page).getByTestId("message-row");

/** The notices opened by the message icon of the 商城 tab's title bar, their first page in. */
async function openMessages(page: Page) {
  await signInWithWechat(page);
  await page.getByRole("navigation").getByText("商城").click();
  await shopTab(page).getByRole("button", { name: "消息" }).click();
  // One full page of 20, the num that the request asks for.
  await expect(rows(page)).toHaveCount(20);
}

test.describe("the service messages", () => {
  test("are read by opening them: the time of reading is stored, and a notice's page opens over the list", async ({
    page,
  }) => {
    // Taken before the list opens and rounded down to whole seconds, so a time stored within the
    // same second still passes the comparison below.
    const before = Math.floor(Date.now() / 1000);
    await openMessages(page);
    // A single route: the home tabs are not kept beneath the list.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(rows(page).first()).toContainText("双11预售开启，定金立减20元");
    await expect
      .poll(async () => Number(await storedValue(page, "SERVICE_MESSAGE_READ_TIME")))
      .toBeGreaterThanOrEqual(before);

    // 系统维护通知 has no description; its card still opens its page.
    const third = rows(page).nth(2);
    await expect(third).toContainText("系统维护通知");
    await third.getByRole("button").click();
    await expect(screen(page, "WebPage")).toBeVisible();
    await page.goBack();
    await expect(screen(page, "WebPage")).toHaveCount(0);
    // The rows are still there after going back, and the request check at the end shows that page
    // 1 was not asked for twice.
    await expect(rows(page)).toHaveCount(20);

    // One without an address and one of another scheme open nothing.
    for (const title of ["新店入驻：山野茶舍", "直播预告：冬季穿搭分享"]) {
      await rows(page).filter({ hasText: title }).getByRole("button").click();
    }
    await expect(screen(page, "WebPage")).toHaveCount(0);
    expect(await requests(page, "/servicemsg/lists")).toEqual([
      expect.objectContaining({ page: 1, num: 20 }),
    ]);
  });

  for (const [way, leave] of [
    ["its arrow", (page: Page) => list(page).getByRole("button", { name: "返回" }).click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`are left by ${way} for the home tabs, rebuilt alone on the tab they came from`, async ({
      page,
    }) => {
      await openMessages(page);
      // The way of leaving is a function of the page, so both ways share the same checks.
      await leave(page);
      await expect(shopTab(page)).toBeVisible();
      // The list was opened from 商城, so that tab must be the current one and not the first.
      await expect(page.locator("nav button[aria-current=page]")).toHaveText("商城");
      await expect(list(page)).toHaveCount(0);
      await expect(page.locator("[data-route]")).toHaveCount(1);
    });
  }
});
