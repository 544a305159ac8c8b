/*
 * Checks what a visitor sees before the app runs, and that the app's first render then removes it.
 */
import { expect, test } from "./fixtures";

test.describe("the first frame", () => {
  test("the page background and the splash frame draw before any script or stylesheet", async ({ page }) => {
    // With every script and stylesheet request aborted, whatever is drawn must come from the HTML
    // itself. The route has to be set before the page loads.
    await page.route(/\.(js|css)$/, (route) => route.abort());
    await page.goto("/");
    const frame = page.locator("#boot-splash");
    await expect(frame).toBeVisible();
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await expect(frame).toHaveCSS("background-color", "rgb(240, 240, 240)");
    await expect(page.locator("body")).toHaveCSS("background-color", "rgb(240, 240, 240)");
  });

  test("the app's first render replaces the splash frame", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await expect(page.locator("#boot-splash")).toHaveCount(0);
  });
});
