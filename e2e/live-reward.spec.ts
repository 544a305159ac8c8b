/*
 * Drives the tipping sheet and the tip rank in a browser and compares three views of a tip: what
 * the sheet and toasts show, what was posted to /live/reward, and what the rank lists afterwards.
 * A tipping test signs in first, opens the sheets on a test page, confirms an amount with one of
 * three pay ways, then reads the member's line in the rank. The rank tests need no sign-in and
 * check paging, medals and how odd rows are drawn. The exact sums and places expected assume that
 * the member has no earlier tips in the rank when a test starts.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  openLogin,
  requests,
  screen,
  scrollToEnd,
  signInWithWechat,
  smsCode,
  test,
  toast,
  wechatAs,
} from "./fixtures";

/**
 * Sheets are found by their data-route attribute. A count of 0 on this locator therefore means
 * that the sheet has left the DOM, not merely that it is hidden.
 */
const reward = (page: Page) => page.locator('[data-route="LiveRewardSheet"]');
const rank = (page: Page) => page.locator('[data-route="LiveRewardRankSheet"]');
const wechatPay = (page: Page) => screen(page, "WechatPaySimulator");
const alipay = (page: Page) => screen(page, "AlipaySimulator");
const rows = (page: Page) => rank(page).getByTestId("rank-row");

/** The room's sheets on the test page, as the room opens them, for the member signed in before. */
async function openHarness(page: Page) {
  // This is a full page load, so a test that needs a member must finish signing in before calling
  // it, and the session has to survive the navigation.
  await page.goto("/e2e.html?screen=HarnessLiveSheets");
  await page.getByTestId("open").click();
  await expect(page.getByRole("button", { name: "打赏榜" })).toBeVisible();
}

/** Signs in through WeChat as 陈一鸣 (member 26), binding a mobile as a new member: no wallet. */
async function signInAsMember26(page: Page) {
  await openLogin(page);
  await wechatAs(page, /陈一鸣/);
  await screen(page, "AccountMember").getByRole("button", { name: "不是经销商，直接注册新用户" }).click();
  const form = screen(page, "AccountMobile");
  await form.getByPlaceholder("请输入手机号码").fill("13900000026");
  await form.getByRole("button", { name: "发送验证码" }).click();
  // The code is looked up by mobile number, so the toast is awaited first: it shows that the code
  // was sent.
  await expect(toast(page, "发送成功")).toBeVisible();
  await form.getByPlaceholder("请输入验证码").fill(await smsCode(page, "13900000026"));
  await form.getByRole("button", { name: "确认绑定" }).click();
  // Waiting for the binding to succeed matters because callers navigate away next, which could cut
  // off a request still running.
  await expect(toast(page, "绑定成功")).toBeVisible();
}

/** 打赏 with that amount button (its label) and pay way, then 确定打赏. */
async function tip(page: Page, amount: string, way: "微信支付" | "支付宝支付" | "余额支付") {
  // Role names match by substring, so without exact this would also match 打赏榜 and the click would
  // fail on two elements.
  await page.getByRole("button", { name: "打赏", exact: true }).click();
  const sheet = reward(page);
  // Exact again: 8.88元 is contained in 88.88元.
  await sheet.getByRole("button", { name: amount, exact: true }).click();
  await sheet.getByText(way).click();
  // The click above lands on the label text, so the radio is checked before confirming. A click
  // that missed fails here instead of paying another way.
  await expect(sheet.getByRole("radio", { name: way })).toBeChecked();
  // Returns without waiting for an outcome, since that differs by test: a simulator opens, a toast
  // refuses, or the balance settles. The caller asserts which.
  await sheet.getByRole("button", { name: "确定打赏" }).click();
}

/** The rank's line of that tipper, the whole rank scrolled in. */
async function rankLine(page: Page, nickname: string) {
  await page.getByRole("button", { name: "打赏榜", exact: true }).click();
  // The first page holds 20 rows. Scrolling before they are drawn could leave the list with
  // nothing to scroll and the next page unasked for.
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(rank(page));
  // Any count other than 20 shows that the second page has arrived. Without this wait, a check
  // that a nickname is absent could pass on the first 20 rows alone.
  await expect(rows(page)).not.toHaveCount(20);
  // Hands back a locator, not a found row, so the caller may expect text in it or expect it to
  // match nothing.
  return rows(page).filter({ hasText: nickname });
}

test.describe("tipping the host", () => {
  test("by WeChat through its 模拟 sheet: cancelled changes nothing, paid closes the sheet and enters the rank", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openHarness(page);
    await page.getByRole("button", { name: "打赏", exact: true }).click();
    const sheet = reward(page);
    await expect(sheet.getByRole("button", { name: "0.88元", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(sheet.getByRole("radio", { name: "微信支付" })).toBeChecked();
    // Moves off the preselected 0.88元, so the 5.88 seen below proves that the choice was carried
    // through to the payment.
    await sheet.getByRole("button", { name: "5.88元", exact: true }).click();
    await sheet.getByRole("button", { name: "确定打赏" }).click();
    await expect(wechatPay(page).getByText("￥5.88")).toBeVisible();
    await wechatPay(page).getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();
    // The sheet survives a cancelled payment with its choices, so the second attempt confirms
    // straight away without picking the amount again.
    await expect(sheet).toBeVisible();

    await sheet.getByRole("button", { name: "确定打赏" }).click();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    await expect(toast(page, "打赏成功")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The order is posted before the pay simulator opens, so the cancelled attempt is logged too
    // and two equal requests are expected. Had both been paid, the rank would show 11.76 instead
    // of 5.88.
    expect(await requests(page, "/live/reward")).toEqual([
      expect.objectContaining({ live_id: "61", pay_type: "wechat", money: "5.88" }),
      expect.objectContaining({ live_id: "61", pay_type: "wechat", money: "5.88" }),
    ]);

    // One payment was made of the two: the member's line holds it once.
    await expect(await rankLine(page, "林晓雨")).toHaveText(/林晓雨5\.88元/);
  });

  test("by Alipay with an own amount: empty asks for one, cancelled stays open, paid enters the rank", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openHarness(page);
    // Choosing 其他 and confirming at once leaves the amount field empty, which must stop at a toast
    // with nothing posted.
    await tip(page, "其他", "支付宝支付");
    await expect(toast(page, "请输入打赏金额")).toBeVisible();
    expect(await requests(page, "/live/reward")).toEqual([]);

    const sheet = reward(page);
    await sheet.getByPlaceholder("请输入自定义金额").fill("66");
    await sheet.getByRole("button", { name: "确定打赏" }).click();
    // The typed 66 comes back with two decimals, as ￥66.00.
    await expect(alipay(page).getByText("￥66.00")).toBeVisible();
    await alipay(page).getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "支付取消")).toBeVisible();
    // The typed amount is kept after the cancel, so the next confirm pays the same 66.
    await expect(sheet.getByPlaceholder("请输入自定义金额")).toHaveValue("66");

    await sheet.getByRole("button", { name: "确定打赏" }).click();
    await alipay(page).getByRole("button", { name: "支付成功" }).click();
    await expect(toast(page, "打赏成功")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const line = await rankLine(page, "林晓雨");
    // Anchored at both ends: the row's whole text is place 13, nickname and amount run together,
    // so a wrong place fails as surely as a wrong sum.
    await expect(line).toHaveText(/^13林晓雨66\.00元$/);
  });

  test("from the balance as member 25: settled at once, in the rank straight away", async ({ page }) => {
    await signInWithWechat(page);
    await openHarness(page);
    await tip(page, "88.88元", "余额支付");
    await expect(toast(page, "余额支付成功")).toBeVisible();
    await expect(reward(page)).toHaveCount(0);
    expect((await requests(page, "/live/reward"))[0]).toMatchObject({ pay_type: "balance", money: "88.88" });
    await page.getByRole("button", { name: "打赏榜", exact: true }).click();
    // Index 11 is place 12. It lies within the first 20 rows, so no scrolling is needed before
    // reading it.
    await expect(rows(page).nth(11)).toHaveText("12林晓雨88.88元");
  });

  test("from the balance as member 26, who holds none: refused, the sheet stays", async ({ page }) => {
    await signInAsMember26(page);
    await openHarness(page);
    await tip(page, "8.88元", "余额支付");
    await expect(toast(page, "余额不足")).toBeVisible();
    await expect(reward(page).getByRole("button", { name: "8.88元", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The refused sheet is still open over the page. Going back closes it so that the rank button
    // can be pressed next.
    await page.goBack();
    await expect(reward(page)).toHaveCount(0);
    await expect(await rankLine(page, "陈一鸣")).toHaveCount(0);
  });
});

test.describe("the tip rank", () => {
  test("pages 26 tippers: medals for three, numbers on, the logo for one without a picture", async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "打赏榜", exact: true }).click();
    await expect(rows(page)).toHaveCount(20);
    for (const place of [1, 2, 3])
      await expect(
        rows(page)
          .nth(place - 1)
          .getByRole("img", { name: `第${place}名` }),
      ).toBeVisible();
    // The first row's text starts with the nickname because its place is a medal picture. The
    // fourth row, below, starts with the digit 4.
    await expect(rows(page).nth(0)).toHaveText("茶香满屋1888.00元");
    await expect(rows(page).nth(3)).toHaveText("4一叶知秋520.00元");
    await expect(rows(page).nth(7).getByRole("img", { name: "澜禾优选" })).toBeVisible();

    await scrollToEnd(rank(page));
    // Page 2 adds the last 6 tippers to the first 20, and index 20 is then place 21.
    await expect(rows(page)).toHaveCount(26);
    await expect(rows(page).nth(20)).toHaveText("21南风知我意12.00元");
    await scrollToEnd(rank(page));
    await expect(rank(page).getByText("我们也是有底线的")).toBeVisible();
    // The short second page does not end the list by itself: a third page is asked for before the
    // closing line appears.
    expect((await requests(page, "/live/reward_rank")).map((body) => body.page)).toEqual([1, 2, 3]);
  });

  test("draws a tipper without a user as the logo and no name, and server text as text", async ({
    page,
    standIn,
  }) => {
    // The first entry has no user at all. The second has a nickname that would turn bold if it
    // were inserted as markup, and an empty picture.
    const rankList = [{ money: "9.00" }, { money: "1.00", user: { nickname: "<b>粗</b>", avatar: "" } }];
    // The answer is replaced before the rank is opened, and for one request, so it is the first
    // page that carries these two rows.
    await standIn.fault({
      path: "/live/reward_rank",
      body: JSON.stringify({ code: 1, msg: "ok", data: { rank_list: rankList } }),
      times: 1,
    });
    await openHarness(page);
    await page.getByRole("button", { name: "打赏榜", exact: true }).click();
    // A list of strings checks the number and order of rows as well as their text, so the tags
    // must appear literally.
    await expect(rows(page)).toHaveText(["9.00元", "<b>粗</b>1.00元"]);
    await expect(rows(page).nth(0).getByRole("img", { name: "澜禾优选" })).toBeVisible();
  });
});
