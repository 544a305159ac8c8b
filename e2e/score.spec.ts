/*
 * Drives the 积分 screen and its 积分明细 ledger, checking what they draw and which requests they send.
 * The locators are functions scoped to one of the two screens, so they find nothing once that
 * screen has closed. Each test signs in, then opens its screen by a server action or through the
 * page's simulator hook. The score, the run of signed days and the request log build up within a
 * test, so the expected numbers depend on the order of the steps.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  openAction,
  requests,
  screen,
  scrollToEnd,
  signInWithWechat,
  swipeLeft,
  test,
  toast,
} from "./fixtures";

const points = (page: Page) => screen(page, "Score");
const records = (page: Page) => screen(page, "ScoreRecordList");
const tasks = (page: Page) => points(page).getByTestId("task-row");
const signedDays = (page: Page) => points(page).locator('[data-achieve="true"]');
/**
 * The key is the ledger type the tab asks for: empty for 全部, "income" or "payment". Rows are
 * counted through their own tab's page, since the pages already opened keep their rows.
 */
const tabPage = (page: Page, key: string) => records(page).getByTestId(`tab-page-${key}`);
const rows = (page: Page, key: string) => tabPage(page, key).getByTestId("ledger-row");

/** 积分 as the mine tab's header opens it: signing in by itself when `autoSignin`. */
async function openPoints(page: Page, autoSignin: boolean) {
  // The callback runs in the browser and cannot see this function's variables, so the flag is
  // passed in as an argument.
  await page.evaluate((auto) => {
    // The result is dropped, so the evaluation does not wait for whatever open returns.
    void window.__simulator?.open("Score", { autoSignin: auto });
  }, autoSignin);
  // The five task rows show that the screen's data has been drawn, so callers can go straight on
  // to its contents.
  await expect(tasks(page)).toHaveCount(5);
}

test.describe("积分", () => {
  test("opened by the server's action: no sign-in of its own; 立即签到 adds the day's points, once", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openAction(page, { title: "积分", type: 0, app_page: "Score" });
    await expect(tasks(page)).toHaveCount(5);
    await expect(points(page).getByTestId("score")).toHaveText("5000");
    await expect(points(page).getByText("连续签到 2 天")).toBeVisible();
    await expect(signedDays(page)).toHaveCount(2);
    // Read after the score and the days are drawn: loading the screen this way has sent no
    // sign-in.
    expect(await requests(page, "/usersignin/dosign")).toEqual([]);

    const row = tasks(page).first();
    await expect(row.getByText("10分/分享文章给微信好友")).toBeVisible();
    await expect(row.getByText("已获10分")).toBeVisible();
    await expect(row.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "33");
    await expect(tasks(page).nth(1).getByRole("button", { name: "已完成" })).toBeVisible();
    await expect(tasks(page).nth(3).getByText("邀请好友注册成为会员", { exact: true })).toBeVisible();
    // Allowed no times: a full bar, and done.
    await expect(tasks(page).nth(4).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");

    await points(page).getByRole("button", { name: "立即签到" }).click();
    await expect(toast(page, "签到成功，获得10积分")).toBeVisible();
    // 5000 and the day's 10 points make 5010, and the run of days goes from 2 to 3 along with the
    // marked days.
    await expect(points(page).getByTestId("score")).toHaveText("5010");
    await expect(points(page).getByText("连续签到 3 天")).toBeVisible();
    await expect(signedDays(page)).toHaveCount(3);
    await points(page).getByRole("button", { name: "已签到" }).click();
    // The front-page request count has to reach two before the sign-ins are counted. A single
    // sign-in then shows that the tap on 已签到 did not send another.
    await expect.poll(async () => (await requests(page, "/userscore/index")).length).toBe(2);
    expect(await requests(page, "/usersignin/dosign")).toHaveLength(1);

    await points(page).getByRole("button", { name: "明细" }).click();
    // The ledger puts the newest entry first, so the sign-in made above is its top row.
    await expect(rows(page, "").first().getByText("每日签到")).toBeVisible();
    await expect(rows(page, "").first().getByText("+10")).toBeVisible();
  });

  test("opened to sign in: signs in as it loads, refuses a second today, and signs in again tomorrow", async ({
    page,
    standIn,
  }) => {
    await signInWithWechat(page);
    await openPoints(page, true);
    await expect(toast(page, "签到成功，获得10积分")).toBeVisible();
    await expect(points(page).getByTestId("score")).toHaveText("5010");
    await expect(points(page).getByRole("button", { name: "已签到" })).toBeVisible();
    // Two requests for the front page: the score on show is already the one after the sign-in.
    expect((await requests(page, "/userscore/index")).length).toBe(2);

    await points(page).getByRole("button", { name: "返回" }).click();
    // The old screen must be gone before the next opening, or its five task rows would satisfy the
    // wait in openPoints.
    await expect(points(page)).toHaveCount(0);
    await openPoints(page, true);
    // This opening sends a sign-in as well. The server's side refuses it, and the score stays at
    // 5010.
    await expect(toast(page, "今天已经签到过了，明天再来吧")).toBeVisible();
    await expect(points(page).getByTestId("score")).toHaveText("5010");

    await points(page).getByRole("button", { name: "返回" }).click();
    await standIn.control("/clock", { days: 1 });
    await openPoints(page, true);
    await expect(toast(page, "签到成功，获得10积分")).toBeVisible();
    await expect(points(page).getByText("连续签到 4 天")).toBeVisible();
    await expect(points(page).getByTestId("score")).toHaveText("5020");
    // One request for each of the three openings: two accepted and the refused one between them.
    expect(await requests(page, "/usersignin/dosign")).toHaveLength(3);
  });

  test("a task followed to 主题馆 of the five tabs: 积分 is gone", async ({ page }) => {
    await signInWithWechat(page);
    await openPoints(page, false);
    await tasks(page).first().getByRole("button", { name: "去分享" }).click();
    await expect(points(page)).toHaveCount(0);
    const tab = page.getByRole("navigation").getByRole("button", { name: "主题馆" });
    await expect(tab).toHaveAttribute("aria-current", "page");
    // Going back must not bring 积分 up again: the task closed it instead of leaving it in the
    // history under the tabs.
    await page.goBack();
    await expect(tab).toHaveAttribute("aria-current", "page");
    await expect(points(page)).toHaveCount(0);
  });

  test("without the live tab, a task still opens 主题馆, and buying opens 商城", async ({
    page,
    standIn,
  }) => {
    // Set before the app starts, because the navigation is built with four buttons under this
    // setting. The tabs are found by name below, so a shifted position does not matter.
    await standIn.set({ preset: { is_online_version: 0 } });
    await signInWithWechat(page);
    await expect(page.getByRole("navigation").getByRole("button")).toHaveCount(4);
    await openPoints(page, false);
    await tasks(page).first().getByRole("button", { name: "去分享" }).click();
    await expect(page.getByRole("navigation").getByRole("button", { name: "主题馆" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    // The first task closed the screen, so it is opened again for the second one.
    await openPoints(page, false);
    await tasks(page).nth(2).getByRole("button", { name: "去购买" }).click();
    await expect(points(page)).toHaveCount(0);
    await expect(page.getByRole("navigation").getByRole("button", { name: "商城" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });
});

test.describe("积分明细", () => {
  test("全部 pages by 20, 收入 by tap and 支出 by swipe, each asked with its type and kept", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await page.evaluate(() => {
      void window.__simulator?.open("ScoreRecordList", {});
    });
    await expect(records(page).getByRole("heading", { name: "积分明细" })).toBeVisible();
    await expect(rows(page, "")).toHaveCount(20);
    const order = rows(page, "").nth(2);
    await expect(order.getByText("订单金额：36.00元")).toBeVisible();
    await expect(order.getByText("订单编号：202410281902113725")).toBeVisible();
    await expect(order.getByText("确认收货，待结算")).toBeVisible();
    await expect(rows(page, "").nth(5).getByText("0", { exact: true })).toBeVisible();
    await scrollToEnd(tabPage(page, ""));
    // The second page adds 4 rows to the first 20.
    await expect(rows(page, "")).toHaveCount(24);

    await records(page).getByRole("tab", { name: "收入" }).click();
    // 16 rows here and 7 under 支出 make 23, one fewer than the 24 of 全部, so the two tabs do not add
    // up to the whole.
    await expect(rows(page, "income")).toHaveCount(16);
    await swipeLeft(page, 500);
    await expect(records(page).getByRole("tab", { name: "支出" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "payment")).toHaveCount(7);
    await expect(rows(page, "payment").first().getByText("-500")).toBeVisible();
    await records(page).getByRole("tab", { name: "全部" }).click();
    // A fresh load would show 20 rows again; 24 means that both pages were kept while the other
    // tabs were open.
    await expect(rows(page, "")).toHaveCount(24);

    // Each request becomes "type:page". 全部 sends an empty type, which gives ":1" and ":2", and the
    // return to it adds no fifth entry.
    const asked = (await requests(page, "/userscore/log_list")).map((body) => `${body.type}:${body.page}`);
    expect(asked).toEqual([":1", ":2", "income:1", "payment:1"]);
  });
});
