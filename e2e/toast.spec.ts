import type { Page } from "@playwright/test";

import { expect, type StandInControl, test } from "./fixtures";

const toast = (page: Page) => page.getByRole("status");

/** The sign-in form, whose code button toasts the server's message. */
async function openForm(page: Page) {
  await page.goto(`/e2e.html?screen=LoginMobile&args=${encodeURIComponent("{}")}`);
  await page.getByTestId("open").click();
  const form = page.locator('[data-route="LoginMobile"]');
  await form.getByPlaceholder("请输入手机号码").fill("13800138025");
  return form;
}

async function toastFromServer(page: Page, standIn: StandInControl, msg: string) {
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
    expect(box!.y).toBeGreaterThan(812 * 0.6);
    // 3.5 s in a browser, then the fade.
    await expect(page.locator(".adm-toast-main")).toHaveCount(0, { timeout: 5_000 });
  });
});
