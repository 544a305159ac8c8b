/*
 * Measures the toast as the browser lays it out: its place, its width, how long it stays and how
 * its lines break. The sign-in form serves as the trigger, because its code button shows whatever
 * message the server sends. A test opens the form once, then calls toastFromServer for each
 * message and waits for that text before measuring, since the measuring functions read the layout
 * only once.
 */
import type { Page } from "@playwright/test";

import { expect, type StandInControl, test } from "./fixtures";

const toast = (page: Page) => page.getByRole("status");

/** The sign-in form, whose code button toasts the server's message. */
async function openForm(page: Page) {
  // Loads a single screen through the test page, with an empty JSON object as its arguments.
  await page.goto(`/e2e.html?screen=LoginMobile&args=${encodeURIComponent("{}")}`);
  await page.getByTestId("open").click();
  const form = page.locator('[data-route="LoginMobile"]');
  await form.getByPlaceholder("请输入手机号码").fill("13800138025");
  return form;
}

/** How many characters each line of the toast holds, top to bottom. */
function lineLengths(page: Page): Promise<number[]> {
  return page.locator(".adm-toast-main").evaluate((element) => {
    // The message must be one text node. Each character is boxed by its own range and counted
    // under its rounded top, so characters of one line share a key; four on one line give [4]. The
    // Map keeps insertion order, and with it the order of the lines.
    const text = element.firstChild as Text;
    const lines = new Map<number, number>();
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
    return [...lines.values()];
  });
}

/** How many characters of this toast's font fill one line of the widest toast. */
function charactersPerLine(page: Page): Promise<number> {
  return page.locator(".adm-toast-main").evaluate((element) => {
    const range = document.createRange();
    range.setStart(element.firstChild as Text, 0);
    range.setEnd(element.firstChild as Text, 1);
    const style = getComputedStyle(element);
    const inner =
      element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    // Holds only while a toast of full width is showing, because the room is taken from the
    // current element. With 270 px inside and characters 16 px wide, 16.875 is floored to 16.
    return Math.floor(inner / range.getBoundingClientRect().width);
  });
}

// Long enough to fill more than a line in any font.
const LONG = "您的订单已提交成功请在三十分钟内完成支付超时订单将自动取消敬请谅解感谢您的支持".repeat(3);

async function toastFromServer(page: Page, standIn: StandInControl, msg: string) {
  // The fault is used up by one request, so it must be set again before each click.
  await standIn.fault({ path: "/sms/send", body: JSON.stringify({ code: 0, msg }), times: 1 });
  await page.getByRole("button", { name: "发送验证码" }).click();
}

test.describe("the toast", () => {
  test("shows one message at a time near the bottom and leaves after its time", async ({ page, standIn }) => {
    await openForm(page);
    await toastFromServer(page, standIn, "第一条消息");
    await expect(toast(page)).toHaveText("第一条消息");
    await toastFromServer(page, standIn, "第二条消息");
    await expect(toast(page)).toHaveText("第二条消息");
    await expect(page.locator(".adm-toast-main")).toHaveCount(1);
    const box = await page.locator(".adm-toast-main").boundingBox();
    // The top edge has to lie below 60% of the 812 px height, at 487.2 px.
    expect(box!.y).toBeGreaterThan(812 * 0.6);
    // 3.5 s in a browser, then the fade.
    await expect(page.locator(".adm-toast-main")).toHaveCount(0, { timeout: 5_000 });
  });

  test("a long message takes up to 80% of the screen in balanced lines", async ({ page, standIn }) => {
    await openForm(page);
    await toastFromServer(page, standIn, "发送成功");
    await expect(toast(page)).toHaveText("发送成功");
    expect(await lineLengths(page)).toEqual([4]);
    expect((await page.locator(".adm-toast-main").boundingBox())!.width).toBeLessThan(150);

    await toastFromServer(page, standIn, LONG);
    await expect(toast(page)).toHaveText(LONG);
    // 80% of 375 px is 300 px; precision 0 allows a difference of less than half a pixel.
    expect((await page.locator(".adm-toast-main").boundingBox())!.width).toBeCloseTo(375 * 0.8, 0);

    // One character more than a full line: never a line of one.
    const text = LONG.slice(0, (await charactersPerLine(page)) + 1);
    await toastFromServer(page, standIn, text);
    await expect(toast(page)).toHaveText(text);
    const lines = await lineLengths(page);
    expect(lines).toHaveLength(2);
    // Plain wrapping would leave one character alone on the second line. If 16 fit, the 17 sent
    // here must split into 9 and 8.
    expect(Math.max(...lines) - Math.min(...lines)).toBeLessThanOrEqual(1);
  });
});
