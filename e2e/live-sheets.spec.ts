/*
 * Checks the sheets that the live room shares, opened from a test page with no video or room
 * around them. That page also has controls to imitate an on-screen keyboard and to change the
 * goods while a sheet is open. The tests follow a comment draft through closing, signing in and
 * posting, walk the back stack entry by entry, and watch which parts redraw when goods arrive.
 * They start signed out, and the comment test signs in midway.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, test, toast, wechatAs } from "./fixtures";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The room's sheets on the test page, as the room opens them. */
async function openHarness(page: Page) {
  await page.goto("/e2e.html?screen=HarnessLiveSheets");
  await page.getByTestId("open").click();
  await expect(page.getByRole("button", { name: "说点什么吧" })).toBeVisible();
}

test.describe("the live room's shared sheets", () => {
  test("the comment editor rides 10 above the keyboard, keeps unsent text, asks for a member and closes once posted", async ({
    page,
  }) => {
    await openHarness(page);
    // The keyboard is imitated: its height is typed into a field and a button raises it, before
    // the editor opens, so that the editor meets it already up.
    await page.getByLabel("键盘高度").fill("300");
    await page.getByRole("button", { name: "弹出键盘" }).click();

    await page.getByRole("button", { name: "说点什么吧" }).click();
    const editor = route(page, "CommentEditSheet");
    const input = editor.getByPlaceholder("想说点啥...就写点啥...");
    await expect(input).toBeFocused();
    const bar = await editor.getByTestId("comment-input-bar").boundingBox();
    // Measured from the top, the bar's lower edge must be at 812 - 300 - 10 = 502, leaving a gap
    // of 10 above the keyboard. The figure holds for a page 812 high and changes with the
    // viewport.
    expect(Math.round(bar!.y + bar!.height)).toBe(812 - 300 - 10);

    await input.fill("主播好");
    // Closing the editor by going back keeps the draft, which is there again on reopening.
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await page.getByRole("button", { name: "说点什么吧" }).click();
    await expect(input).toHaveValue("主播好");

    // Signed out, "发送" asks for a member first and sends nothing.
    await editor.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await wechatAs(page, /林晓雨/);
    await expect(screen(page, "Login")).toHaveCount(0);
    await expect(input).toHaveValue("主播好");
    // Signing in does not send the waiting comment by itself. The draft stays, and a second press
    // of 发送 posts it.
    expect(await requests(page, "/live/add_comment")).toEqual([]);

    await editor.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "评论成功")).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId("comment-count")).toHaveText("421");
    expect(await requests(page, "/live/add_comment")).toEqual([
      expect.objectContaining({ live_id: "61", content: "主播好", pid: "" }),
    ]);

    await page.getByRole("button", { name: "说点什么吧" }).click();
    // Once posted, the draft is dropped. Reopening the editor with the old text would invite the
    // same comment twice.
    await expect(input).toHaveValue("");
    await editor.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "请输入评论内容")).toBeVisible();
    await expect(editor).toBeVisible();
    // Still one request, the earlier one: the empty comment was turned down before being sent.
    expect(await requests(page, "/live/add_comment")).toHaveLength(1);
  });

  test("system back closes the top entry: the goods page over the goods sheet, then the sheet", async ({
    page,
  }) => {
    await openHarness(page);
    // Exact, since the page's 换商品 and 清空商品 buttons contain the same word.
    await page.getByRole("button", { name: "商品", exact: true }).click();
    const sheet = route(page, "GoodsSheet");
    await expect(sheet.getByText("推荐商品")).toBeVisible();
    await expect(sheet.getByTestId("goods-sheet-row")).toHaveCount(2);

    await sheet.getByTestId("goods-sheet-row").first().getByRole("button", { name: "立即购买" }).click();
    await expect(route(page, "GoodsDetail").getByText("羊绒混纺圆领毛衣 米白").first()).toBeVisible();
    await page.goBack();
    await expect(route(page, "GoodsDetail")).toHaveCount(0);
    // The goods page lay on top of the sheet, so the first step back uncovers the sheet and the
    // second closes it.
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // Each line gives the button to press, the route it opens and a text from inside the sheet,
    // which proves that its content was drawn and not just an empty layer.
    for (const [button, name, shows] of [
      ["评论列表", "LiveCommentSheet", "黛青色上身好显白"],
      ["打赏", "LiveRewardSheet", "确定打赏"],
      ["打赏榜", "LiveRewardRankSheet", "茶香满屋"],
    ]) {
      await page.getByRole("button", { name: button, exact: true }).click();
      await expect(route(page, name).getByText(shows)).toBeVisible();
      await page.goBack();
      await expect(route(page, name)).toHaveCount(0);
    }
    await expect(page.getByRole("button", { name: "说点什么吧" })).toBeVisible();
  });

  test("goods brought while the sheet is open redraw it; once closed, only the card follows", async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "商品", exact: true }).click();
    const sheet = route(page, "GoodsSheet");
    await expect(sheet.getByTestId("goods-sheet-row")).toHaveCount(2);
    // The page reports whether it currently holds a way to redraw the sheet: held while the sheet
    // is open, none after it closes.
    await expect(page.getByTestId("sheet-redraw")).toHaveText("held");

    // The room's poll, under the open sheet.
    await page.getByRole("button", { name: "换商品" }).dispatchEvent("click");
    await expect(sheet.getByTestId("goods-sheet-row")).toHaveText([/真丝印花方巾/]);
    // The event is dispatched straight to the button because the open sheet lies over it, and a
    // real click would wait until the button could be reached. After the sheet closes, an ordinary
    // click works.
    await page.getByRole("button", { name: "清空商品" }).dispatchEvent("click");
    await expect(sheet.getByText("暂无推荐商品")).toBeVisible();

    // More than one element in the sheet answers to 关闭, so one has to be picked.
    await sheet.getByRole("button", { name: "关闭" }).last().click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("sheet-redraw")).toHaveText("none");
    await page.getByRole("button", { name: "换商品" }).click();
    await expect(page.getByTestId("goods-card")).toContainText("真丝印花方巾");
  });
});
