import { expect, test } from "./fixtures";

test.describe("start", () => {
  test("opens on the first page at phone size", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("会员商城")).toBeVisible();
    await expect(page.getByText("未登录")).toBeVisible();
  });
});
