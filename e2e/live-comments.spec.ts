import type { Page } from "@playwright/test";

import {
  expect,
  openAction,
  pullDown,
  requests,
  screen,
  scrollToEnd,
  startApp,
  test,
  toast,
  wechatAs,
} from "./fixtures";

const sheetOf = (page: Page) => page.locator('[data-route="LiveCommentSheet"]');

const room = (page: Page) => screen(page, "LiveDetail");

/** Room 61's "评论" sheet, opened from the room's comment counter. */
async function openSheet(page: Page) {
  // The app has to be running before the action can lead it to the room. The counter is awaited at
  // 420, the base from which a later test counts to 421, 422 and 423.
  await startApp(page);
  await openAction(page, { title: "", type: 0, app_page: "LiveDetail", page_param: { live_id: "61" } });
  await expect(room(page).getByTestId("live-comment-count")).toHaveText("420");
  await room(page).getByRole("button", { name: "评论" }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText("评论", { exact: true })).toBeVisible();
  return sheet;
}

/**
 * Page numbers of the comment list requests, whether a gesture, a tap or the period caused them.
 */
const pages = async (page: Page) => (await requests(page, "/live/comment_list")).map((body) => body.page);

test.describe("the live room's comment sheet", () => {
  test("reads from the bottom up, pages to the far end, and is back on page 1 once at the start again", async ({
    page,
    standIn,
  }) => {
    // A period of 2 seconds lets the test see a tick without a long wait.
    await standIn.control("/live", { live_id: "61", refresh_second: 2 });
    const sheet = await openSheet(page);
    const rows = sheet.getByTestId("comment-row");
    await expect(rows).toHaveCount(20);
    const input = sheet.getByPlaceholder("想说点啥...就写点啥...");
    // Opening the sheet must not focus the input by itself; it takes focus once a comment is
    // tapped.
    await expect(input).not.toBeFocused();

    // The newest comment stands right above the input; older ones go upwards.
    const newest = await rows.first().boundingBox();
    const bar = await sheet.getByTestId("comment-input-bar").boundingBox();
    // Both edges are rounded, so a fraction of a pixel in the layout doesn't count as an overlap.
    expect(Math.round(newest!.y + newest!.height)).toBeLessThanOrEqual(Math.round(bar!.y));
    // The gap above the input bar is less than 5 pixels, which proves the row rests on the bar and
    // doesn't merely lie somewhere above it.
    expect(newest!.y + newest!.height).toBeGreaterThan(bar!.y - 5);
    await expect(rows.first()).toContainText("黛青色上身好显白");
    // The second row comes later in the document but stands higher on the screen, so first() is
    // the lowest row.
    expect((await rows.nth(1).boundingBox())!.y).toBeLessThan(newest!.y);
    await expect(rows.nth(3)).toContainText("苏小糖回复林晓雨：有的，M码还有40件");

    // A tick of the period refreshes page 1 in place: a row kept is the same row.
    await rows.first().evaluate((row) => row.setAttribute("data-kept", "yes"));
    // The second 1 is the tick's. The attribute was put on the element by hand, so it survives
    // only if the refresh keeps that element; a row built anew would lack it.
    await expect.poll(() => pages(page)).toEqual([1, 1]);
    await expect(rows.first()).toHaveAttribute("data-kept", "yes");

    await scrollToEnd(sheet);
    await expect(rows).toHaveCount(40);
    await scrollToEnd(sheet);
    await expect(rows).toHaveCount(50);
    // Only an empty page ends the list.
    await scrollToEnd(sheet);
    await expect(sheet.getByText("我们也是有底线的")).toBeVisible();
    // Only the last three are compared, since further ticks may have asked for page 1 before the
    // scrolling began. That 2, 3 and 4 stand together shows that no tick came in between them
    // while the list was past page 1.
    expect((await pages(page)).slice(-3)).toEqual([2, 3, 4]);
    await expect(rows).toHaveCount(50);

    // Back at the start, the next tick shows page 1 again.
    await sheet.getByTestId("refresh-list").evaluate((list) => list.scrollTo(0, 0));
    // Page 1 replaces all that was loaded, so 50 rows drop to 20.
    await expect(rows).toHaveCount(20);
    expect((await pages(page)).at(-1)).toBe(1);
  });

  test("answers a comment and a reply as a member; the room's counter follows", async ({ page, standIn }) => {
    // Without a period no refresh replaces the rows while the test is answering them.
    await standIn.control("/live", { live_id: "61", refresh_second: 0 });
    const sheet = await openSheet(page);
    const rows = sheet.getByTestId("comment-row");
    const input = sheet.getByRole("textbox");
    // The filter is evaluated again at each use, so it still finds the comment after replies have
    // been added to it.
    const asked = rows.filter({ hasText: "米白色有M码吗？" });

    // Text as text: the server's and the member's alike.
    await asked.getByRole("button", { name: /米白色有M码吗/ }).click();
    await expect(input).toHaveAttribute("placeholder", "@林晓雨");
    await expect(input).toBeFocused();
    await input.fill("<b>还有L码吗</b>");

    // Signed out, "发送" asks for a member first, and the text and the target stay.
    await sheet.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await wechatAs(page, /林晓雨/);
    // The login screen has to be gone before the input beneath it is checked for the kept text and
    // target.
    await expect(screen(page, "Login")).toHaveCount(0);
    await expect(input).toHaveValue("<b>还有L码吗</b>");
    await expect(input).toHaveAttribute("placeholder", "@林晓雨");
    // Logging in doesn't send the waiting text by itself; the member has to press the button
    // again.
    expect(await requests(page, "/live/add_comment")).toEqual([]);

    await sheet.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "评论成功")).toBeVisible();
    await expect(input).toHaveValue("");
    await expect(input).toHaveAttribute("placeholder", "想说点啥...就写点啥...");
    // The new reply goes below the existing one. It answers the comment itself, so it reads
    // "name：text" without "回复", and its tags appear as characters.
    await expect(asked.getByTestId("comment-reply")).toHaveText([
      "苏小糖回复林晓雨：有的，M码还有40件",
      "林晓雨：<b>还有L码吗</b>",
    ]);
    await expect(room(page).getByTestId("live-comment-count")).toHaveText("421");

    // A reply line answers its own author.
    await asked.getByTestId("comment-reply").first().click();
    // The target is the reply's author, not the author of the comment above it.
    await expect(input).toHaveAttribute("placeholder", "@苏小糖");
    await input.fill("谢谢");
    await sheet.getByRole("button", { name: "发送" }).click();
    await expect(asked.getByTestId("comment-reply").last()).toHaveText("林晓雨回复苏小糖：谢谢");
    await expect(room(page).getByTestId("live-comment-count")).toHaveText("422");
    // pid is the id of the line that was tapped: 6101 for the comment, 6105 for the reply under
    // it. A reply to a reply therefore doesn't carry the id of the comment at the top.
    expect((await requests(page, "/live/add_comment")).map((body) => [body.pid, body.content])).toEqual([
      ["6101", "<b>还有L码吗</b>"],
      ["6105", "谢谢"],
    ]);

    // An empty input sends nothing; a comment of its own goes in first, right above the input.
    await sheet.getByRole("button", { name: "发送" }).click();
    // The counter goes from 422 to 423 over this and the next send, so the empty one adds nothing.
    await expect(toast(page, "请输入评论内容")).toBeVisible();
    await input.fill("主播讲得好");
    await sheet.getByRole("button", { name: "发送" }).click();
    await expect(rows.first()).toContainText("林晓雨");
    await expect(rows.first()).toContainText("主播讲得好");
    await expect(room(page).getByTestId("live-comment-count")).toHaveText("423");
    // After the earlier sends the target is cleared, so a comment of its own carries an empty pid.
    expect((await requests(page, "/live/add_comment")).at(-1)?.pid).toBe("");

    // The sheet has its own step in the history: going back closes it.
    await page.goBack();
    await expect(sheetOf(page)).toHaveCount(0);
  });

  test("a failed page shows the error layer; a pull at the start brings the list back", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/live", { live_id: "61", refresh_second: 0 });
    // The fault holds for one request, so the tap on the error layer gets a normal page.
    await standIn.fault({ path: "/live/comment_list", status: 500, times: 1 });
    const sheet = await openSheet(page);
    await expect(sheet.getByText("加载失败，点击重试")).toBeVisible();
    await sheet.getByText("加载失败，点击重试").click();
    await expect(sheet.getByTestId("comment-row")).toHaveCount(20);

    // Upwards from the newest row, the list's start, as a phone's finger pulls a reversed list.
    const newest = await sheet.getByTestId("comment-row").first().boundingBox();
    // The finger starts 20 pixels below the row's top and ends 200 above it, a travel of 220
    // upwards. In the goods list the same gesture goes downwards.
    await pullDown(page, newest!.y + 20, newest!.y - 200);
    // Three loads of page 1: the failed one, the tap's and the pull's.
    await expect.poll(() => pages(page)).toEqual([1, 1, 1]);
    await expect(sheet.getByTestId("comment-row")).toHaveCount(20);
  });

  test("a row without its author shows the logo and no name; the server's texts stay text", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/live", { live_id: "61", refresh_second: 0 });
    // The first row and the nested reply have no user at all; the second row has one, but with an
    // empty avatar. Markup stands in contents and in a nickname, to show that it is never
    // rendered.
    const comment_list = [
      {
        id: 1,
        user_id: "",
        content: '<img src="x" onerror="alert(1)">',
        createtime: "2026-01-02 10:00:00",
        sub_list: [],
      },
      {
        id: 2,
        user_id: 1031,
        content: "有人吗",
        createtime: "2026-01-02 09:00:00",
        user: { nickname: "<i>苏小糖</i>", avatar: "" },
        sub_list: [{ id: 3, user_id: 7, content: "<b>在</b>", createtime: "", sub_list: [] }],
      },
    ];
    await standIn.fault({
      path: "/live/comment_list",
      body: JSON.stringify({ code: 1, msg: "ok", data: { comment_list, refresh_second: 0 } }),
      times: 1,
    });
    const sheet = await openSheet(page);
    const rows = sheet.getByTestId("comment-row");
    await expect(rows).toHaveCount(2);
    // Signed out, the input's avatar is the logo too.
    const logo = await sheet.getByTestId("comment-input-bar").locator("img").getAttribute("src");
    // The src is read from the input bar instead of being written here, so the test doesn't depend
    // on the logo's path.
    await expect(rows.first().locator("img")).toHaveAttribute("src", logo!);
    await expect(rows.first().getByRole("button")).toHaveText(
      '2026-01-02 10:00:00<img src="x" onerror="alert(1)">',
    );
    await expect(rows.nth(1).getByRole("button").first()).toContainText("<i>苏小糖</i>");
    // With no author the name before the colon is empty, but the colon stays.
    await expect(rows.nth(1).getByTestId("comment-reply")).toHaveText("：<b>在</b>");

    // Answering the row without an author names no one.
    await rows.first().getByRole("button").click();
    // The placeholder is "@" followed by the name, here nothing; the row can still be answered.
    await expect(sheet.getByRole("textbox")).toHaveAttribute("placeholder", "@");
  });
});
