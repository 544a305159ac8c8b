/*
 * Checks the fans screen, whose tabs come from the server: first the category list is fetched,
 * then the fans of each tab as it is shown. One test follows tabs, paging and copying a nickname;
 * the other has the category list refused. Both sign in first and open the screen by a server
 * action.
 */
import type { Page } from "@playwright/test";

import { expect, openAction, requests, screen, scrollToEnd, signInWithWechat, test, toast } from "./fixtures";

const fansList = (page: Page) => screen(page, "FansList");
const tab = (page: Page, name: string) => fansList(page).getByRole("tab", { name });
/**
 * A tab's page is named by its group ids joined with commas, so 全部 is `1,2,3` and 店主 is `3`.
 */
const tabPage = (page: Page, groupIds: string) => fansList(page).getByTestId(`tab-page-${groupIds}`);
const rows = (page: Page, groupIds: string) => tabPage(page, groupIds).getByTestId("fan-row");
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe("我的粉丝", () => {
  // The copy check reads the real clipboard from within the page, which the browser refuses
  // without these permissions.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("the server's categories as tabs, 全部 paged, an empty 店主, and a nickname copied", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openAction(page, { title: "我的粉丝", type: 0, app_page: "FansList" });
    await expect(fansList(page).getByRole("heading", { name: "我的粉丝" })).toBeVisible();
    await expect(fansList(page).getByRole("tab")).toHaveText(["全部", "普通会员", "VIP会员", "店主"]);
    await expect(tab(page, "全部")).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "1,2,3")).toHaveCount(20);
    await expect(rows(page, "1,2,3").first()).toContainText("陈一鸣");
    await scrollToEnd(tabPage(page, "1,2,3"));
    await expect(rows(page, "1,2,3")).toHaveCount(24);

    await tab(page, "店主").click();
    await expect(tabPage(page, "3").getByText("内容为空")).toBeVisible();

    await tab(page, "VIP会员").click();
    await expect(rows(page, "2")).toHaveCount(3);
    const fan = rows(page, "2").filter({ hasText: "郑佳怡" });
    await fan.getByRole("button", { name: "复制名称" }).click();
    await expect(toast(page, "复制成功")).toBeVisible();
    expect(await clipboardText(page)).toBe("郑佳怡");

    expect((await requests(page, "/user/fans_category")).length).toBe(1);
    // 全部 took two pages, 20 and 4 fans. 普通会员 was never shown, so no request for group 1 alone may
    // appear: tabs load only when opened.
    expect((await requests(page, "/user/fans")).map((body) => `${body.group_ids} ${body.page}`)).toEqual([
      "1,2,3 1",
      "1,2,3 2",
      "3 1",
      "2 1",
    ]);
  });

  test("a refused category list toasts its message and leaves no tabs", async ({ page, standIn }) => {
    await signInWithWechat(page);
    // Set before the screen opens, as that is when the categories are fetched.
    await standIn.fault({
      path: "/user/fans_category",
      body: '{"code": 0, "msg": "粉丝分类暂不可用"}',
      times: 1,
    });
    await openAction(page, { title: "我的粉丝", type: 0, app_page: "FansList" });
    await expect(toast(page, "粉丝分类暂不可用")).toBeVisible();
    await expect(fansList(page).getByRole("heading", { name: "我的粉丝" })).toBeVisible();
    await expect(fansList(page).getByRole("tab")).toHaveCount(0);
    // The group ids come from the categories, so without them no fans may be requested.
    expect(await requests(page, "/user/fans")).toEqual([]);
  });
});
