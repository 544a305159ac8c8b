import type { Page } from "@playwright/test";

import { expect, openAction, requests, screen, scrollToEnd, startApp, test } from "./fixtures";

const liveTab = (page: Page) => page.getByRole("region", { name: "直播间" });
/**
 * Counts the buttons inside the list, so a card has to hold one button in all; a second one within
 * a card would raise every count.
 */
const cards = (area: ReturnType<Page["locator"]>) => area.getByTestId("live-list").getByRole("button");
const room = (page: Page) => screen(page, "LiveDetail");

async function openLiveTab(page: Page) {
  await startApp(page);
  await page.getByRole("navigation").getByRole("button", { name: "直播间" }).click();
}

test.describe("the live lists", () => {
  test("直播间: a tab per status, cards with their goods, a goods cell that opens nothing, and 回放 page by page", async ({
    page,
  }) => {
    await openLiveTab(page);
    const tab = liveTab(page);
    await expect(tab.getByRole("tab")).toHaveText(["直播中", "预告", "回放", "已结束"]);
    await expect(tab.getByRole("tab", { name: "直播中" })).toHaveAttribute("aria-selected", "true");
    // The number is the tab's position from 0, not its status: 0 is 直播中, 1 is 预告, 2 is 回放.
    const live = tab.getByTestId("tab-page-0");
    await expect(cards(live)).toHaveCount(3);
    const first = cards(live).first();
    await expect(first).toContainText("直播中");
    await expect(first).toContainText("3560 观看");
    await expect(first.getByTestId("live-goods")).toContainText("+2商品");

    // The cell lies within the card, so without handling of its own the tap would open the room.
    await first.getByTestId("live-goods").locator("span").first().click();
    await expect(room(page)).toHaveCount(0);

    await tab.getByRole("tab", { name: "回放" }).click();
    const replays = tab.getByTestId("tab-page-2");
    await expect(cards(replays)).toHaveCount(20);
    await scrollToEnd(replays);
    await expect(cards(replays)).toHaveCount(23);
    // Tabs not opened ask for nothing: only 直播中, sent as "20", and 回放, sent as "40", appear. The
    // second page of 回放 brings 3 rows, 20 + 3 = 23.
    expect((await requests(page, "/live/live_list")).map((body) => [body.live_status, body.page])).toEqual([
      ["20", 1],
      ["40", 1],
      ["40", 2],
    ]);
    // Changing tabs doesn't ask for the statuses again.
    expect(await requests(page, "/live/live_status")).toHaveLength(1);
  });

  test("a room left by back keeps the list; a room closed by its ended broadcast reloads it", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/live", { live_id: "61", refresh_second: 1 });
    await openLiveTab(page);
    const live = liveTab(page).getByTestId("tab-page-0");
    await cards(live).nth(1).click();
    await expect(room(page).getByTestId("live-host")).toContainText("茶师老陈");
    // A click needs a single match and throws on several, so first() picks one if more buttons
    // bear the name.
    await room(page).getByRole("button", { name: "返回" }).first().click();
    await expect(room(page)).toHaveCount(0);
    // The one request is that of opening the tab; going back added none.
    expect(await requests(page, "/live/live_list")).toHaveLength(1);

    await cards(live).first().click();
    await expect(room(page).getByTestId("live-host")).toContainText("主播小雅");
    await room(page).getByRole("button", { name: "播放" }).click();
    // Set once the room is open and playing, so it is the open room that has to learn of the end
    // and raise the dialog.
    await standIn.control("/live", { live_id: "61", live_status: 30 });
    await screen(page, "AlertDialog").getByRole("button", { name: "确定" }).click();
    await expect(room(page)).toHaveCount(0);
    // Polled, because the reload may start after the room has gone. The total is 2: the first load
    // and this one.
    await expect.poll(async () => (await requests(page, "/live/live_list")).length).toBe(2);
    // Room 61 has ended: it left the 直播中 list.
    await expect(cards(live)).toHaveCount(2);
  });

  test("直播专区 from a server action: the title bar over the tabs", async ({ page }) => {
    await startApp(page);
    await openAction(page, { title: "直播", type: 0, app_page: "LiveList" });
    const list = screen(page, "LiveList");
    await expect(list.getByRole("heading", { name: "直播专区" })).toBeVisible();
    await expect(list.getByRole("tab")).toHaveCount(4);
    await list.getByRole("tab", { name: "预告" }).click();
    // The page is found by its position again, 1 for the second tab.
    await expect(cards(list.getByTestId("tab-page-1"))).toHaveCount(1);
  });

  test("without statuses: the empty layer, whose tap leaves the tab blank and asks nothing again", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/live", { no_categories: true });
    await openLiveTab(page);
    // The tap removes the layer but no tabs follow, so the count of status requests below stays at
    // 1.
    await liveTab(page).getByText("内容为空").click();
    await expect(liveTab(page).getByText("内容为空")).toHaveCount(0);
    await expect(liveTab(page).getByRole("tab")).toHaveCount(0);
    expect(await requests(page, "/live/live_status")).toHaveLength(1);
  });
});
