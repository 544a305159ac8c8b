/*
 * Opens a page in a phone-sized Chromium, performs the command line's steps in order, then saves a
 * screenshot.
 */
import { chromium } from "@playwright/test";

const [url, out, ...steps] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
await page.goto(url);
// The prefix picks the action and the rest is its argument: `wait:500` pauses 500 ms. A step with
// no known prefix is skipped.
for (const step of steps) {
  if (step.startsWith("label:")) await page.getByLabel(step.slice(6), { exact: true }).first().click();
  else if (step.startsWith("click:")) await page.getByText(step.slice(6), { exact: true }).first().click();
  else if (step.startsWith("wait:")) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith("eval:")) await page.evaluate(step.slice(5));
}
await page.screenshot({ path: out });
await browser.close();
