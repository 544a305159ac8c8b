/*
 * Tests of the profile screen, where each row edits one thing about the signed-in member:
 * nickname, avatar, WeChat QR picture, WeChat binding and referrer. Each test signs in afresh and
 * opens the profile, taps a row, goes through the editor, cropper or dialog it leads to, and
 * checks the toast and then the row itself. Some also look at the recorded requests, to prove that
 * a cancelled or refused step sent nothing.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, requests, screen, signInWithMobile, test, toast } from "./fixtures";

/**
 * Resolved against this spec's own location, so the pictures are found whatever directory the
 * tests are run from.
 */
const file = (name: string) => new URL(`./files/${name}`, import.meta.url).pathname;

/** 吴思远 (member 28: no referrer, no WeChat) on his profile. */
async function openProfile(page: Page): Promise<Locator> {
  await signInWithMobile(page, "13800138028");
  // The result of the open call is not awaited, so the wait for the member's code below is what
  // tells that the screen is ready. If the simulator hook were absent, the optional call would do
  // nothing and that wait would fail.
  await page.evaluate(() => {
    void window.__simulator?.open("PersonInfo", {});
  });
  const profile = screen(page, "PersonInfo");
  await expect(profile.getByText("KS28")).toBeVisible();
  return profile;
}

const row = (profile: Locator, title: string) => profile.locator(`[data-row="${title}"]`);

/** A row's picture from the album, cut square in the cropper. */
async function pickSquare(page: Page, target: Locator, picture: string): Promise<void> {
  await target.click();
  // The promise is left unawaited until the album button has been clicked. Awaiting it here would
  // block for good, as that click is what opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "从相册中选择" }).click();
  await (await chooser).setFiles(file(picture));
  await expect(page.getByText("裁剪")).toBeVisible();
  await page.getByRole("button", { name: "完成" }).click();
}

test.describe("the profile", () => {
  test("a nickname edited shows at once; back from the editor sends nothing", async ({ page }) => {
    const profile = await openProfile(page);
    await row(profile, "昵称").click();
    const editor = screen(page, "InputFieldPage");
    await expect(editor.getByLabel("请输入昵称")).toHaveValue("吴思远");
    // Leaves the editor unchanged before the real edit; the request list at the end covers both
    // visits.
    await editor.getByRole("button", { name: "返回" }).click();
    await expect(editor).toHaveCount(0);
    await row(profile, "昵称").click();
    await editor.getByLabel("请输入昵称").fill("思远");
    await editor.getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(row(profile, "昵称")).toContainText("思远");
    // Exactly one request, the confirmed edit, is what proves that going back sent nothing. Other
    // fields in its body are tolerated.
    expect(await requests(page, "/user/modifyfield")).toEqual([
      expect.objectContaining({ field: "nickname", value: "思远" }),
    ]);
  });

  test("an avatar chosen, cut square and uploaded", async ({ page }) => {
    const profile = await openProfile(page);
    // The picture starts as an inline SVG, so a later address under /uploads/ can only come from
    // the new file.
    await expect(row(profile, "头像").getByRole("img", { name: "头像" })).toHaveAttribute(
      "src",
      /^data:image\/svg/,
    );
    await pickSquare(page, row(profile, "头像"), "review-photo.jpg");
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(row(profile, "头像").getByRole("img", { name: "头像" })).toHaveAttribute(
      "src",
      /\/uploads\//,
    );
  });

  test("a WeChat QR picture without a WeChat link is refused, one with it taken", async ({ page }) => {
    const profile = await openProfile(page);
    for (const picture of ["review-photo.jpg", "qr-other.png"]) {
      await pickSquare(page, row(profile, "微信二维码"), picture);
      await expect(toast(page, "选中的图片中没有微信二维码")).toBeVisible();
    }
    // Both pictures went through the cropper, yet neither was uploaded: the search for the code
    // comes before the upload.
    expect(await requests(page, "/upload/file")).toEqual([]);
    await pickSquare(page, row(profile, "微信二维码"), "qr-wechat.png");
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(row(profile, "微信二维码").getByRole("img", { name: "微信二维码" })).toHaveAttribute(
      "src",
      /\/uploads\//,
    );
  });

  test("WeChat bound through the simulated authorisation; another member's account is refused", async ({
    page,
  }) => {
    const profile = await openProfile(page);
    // Walks the whole path from the row to the choice of account. It can be called again after a
    // refusal, because the row is then still unbound and brings up the same question.
    const bind = async (account: RegExp) => {
      await row(profile, "微信绑定").click();
      const alert = screen(page, "AlertDialog");
      await expect(alert.getByText("您还未绑定微信，是否现在授权绑定？")).toBeVisible();
      await alert.getByRole("button", { name: "去绑定" }).click();
      await screen(page, "WechatAuthSimulator").getByRole("button", { name: account }).click();
    };
    await bind(/林晓雨/);
    await expect(toast(page, "该微信已绑定其他账号")).toBeVisible();
    // The refused attempt must leave the row as it was; the second account then binds from that
    // same state.
    await expect(row(profile, "微信绑定")).toContainText("未绑定");
    await bind(/陈一鸣/);
    await expect(toast(page, "绑定成功")).toBeVisible();
    await expect(row(profile, "微信绑定")).toContainText("已绑定");
  });

  test("the referrer set once by invite code, then fixed", async ({ page }) => {
    const profile = await openProfile(page);
    await row(profile, "推荐人").click();
    const editor = screen(page, "InputFieldPage");
    await editor.getByLabel("请输入推荐人邀请码").fill("KS25");
    await editor.getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "提交成功")).toBeVisible();
    // The code typed in is exchanged for the referrer's name, which is what the row shows.
    await expect(row(profile, "推荐人")).toContainText("林晓雨");
    // The row is still on the screen but no longer as a button element, so it offers nothing to
    // tap.
    await expect(profile.locator('button[data-row="推荐人"]')).toHaveCount(0);
  });
});
