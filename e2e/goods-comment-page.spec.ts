/*
 * Covers writing reviews for an order, from the cards on the page to the request that reaches the
 * server. openReviews signs in, resets a counter on window and opens the page with a callback that
 * raises it, so a test can tell a finished submit from a refused one. sent then reads back the
 * last submit in a form that can be compared. The tests share seeded orders: 2008 with two goods,
 * 2004 with one, and 2001, whose load is refused.
 */
import type { Page } from "@playwright/test";

import { addPhoto, expect, requests, screen, signInWithWechat, test, toast } from "./fixtures";

const HINT = "写满20字并为宝贝拍买家秀，有机会被选为优质评价被更多人看到哦~";

declare global {
  interface Window {
    /** How often the review page's onSuccess ran. */
    reviewsSent?: number;
  }
}

/** Signed in as 林晓雨, opens the review page of her order as the order screens will. */
async function openReviews(page: Page, orderId: number) {
  await signInWithWechat(page);
  await page.evaluate((id) => {
    // Reset before opening, so that a refused submit can be checked as exactly 0 and not as
    // undefined.
    window.reviewsSent = 0;
    // The void drops the promise that open returns; returned from evaluate, it would be awaited
    // before the test could go on.
    void window.__simulator?.open("GoodsCommentPage", {
      orderId: id,
      onSuccess: () => {
        window.reviewsSent = (window.reviewsSent ?? 0) + 1;
      },
    });
  }, orderId);
  await expect(reviewPage(page).getByRole("heading", { name: "发表评价" })).toBeVisible();
}

const reviewPage = (page: Page) => screen(page, "GoodsCommentPage");
const cards = (page: Page) => reviewPage(page).getByTestId("review-card");
const stars = (card: ReturnType<typeof cards>) => card.getByRole("radio");

/** The reviews of the last submit, as the server read them. */
async function sent(page: Page) {
  // The newest request is taken, so after a refused submit and a second try this is the second
  // one. Its goods_comments field is itself a JSON string and needs its own parse.
  const body = (await requests(page, "/comment/comment_goods")).at(-1)!;
  const reviews = JSON.parse(String(body.goods_comments)) as Record<string, unknown>[];
  return {
    order_id: body.order_id,
    reviews: reviews.map(({ goods_id, score, content, images }) => ({ goods_id, score, content, images })),
  };
}

test.describe("writing the reviews of an order", () => {
  test("rates, types, adds photos and removes one, sends them and finds them in the goods' reviews", async ({
    page,
  }) => {
    await openReviews(page, 2008);
    await expect(cards(page)).toHaveCount(2);
    const [scarf, mask] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(scarf.getByText("纯羊毛格纹围巾 加厚保暖")).toBeVisible();
    await expect(scarf.getByRole("radio", { checked: true })).toHaveCount(5);

    await stars(scarf).nth(2).tap();
    await expect(scarf.getByRole("radio", { checked: true })).toHaveCount(3);
    await scarf.getByPlaceholder(HINT).fill("围巾很厚实，格纹很经典，送人很体面。");
    // The text has three parts of six characters, punctuation included, which gives 18.
    await expect(scarf.getByText("18/300")).toBeVisible();

    // The same star again clears the rating.
    await stars(mask).nth(4).tap();
    await expect(mask.getByRole("radio", { checked: true })).toHaveCount(0);
    await addPhoto(page, mask);
    await expect(mask.getByRole("button", { name: /^删除图片/ })).toHaveCount(1);
    await addPhoto(page, mask);
    await expect(mask.getByRole("button", { name: /^删除图片/ })).toHaveCount(2);
    // The src identifies the second photo. Once the first is removed the labels are renumbered, so
    // "删除图片1" must now carry this same src, and the submit must send it as the only image.
    const kept = await mask.getByRole("button", { name: "删除图片2" }).locator("img").getAttribute("src");
    await mask.getByRole("button", { name: "删除图片1" }).click();
    await expect(mask.getByRole("button", { name: /^删除图片/ })).toHaveCount(1);
    await expect(mask.getByRole("button", { name: "删除图片1" }).locator("img")).toHaveAttribute(
      "src",
      kept!,
    );

    await reviewPage(page).getByRole("button", { name: "发表" }).click();
    // The page closes once the submit succeeds; waiting for that makes the following reads of the
    // counter and the request safe from running too early.
    await expect(reviewPage(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.reviewsSent)).toBe(1);
    expect(await sent(page)).toEqual({
      order_id: 2008,
      reviews: [
        { goods_id: "502", score: 3, content: "围巾很厚实，格纹很经典，送人很体面。", images: "" },
        { goods_id: "505", score: 0, content: "", images: kept },
      ],
    });

    await page.evaluate(() => void window.__simulator?.open("GoodsCommentList", { goodsId: "502" }));
    const newest = screen(page, "GoodsCommentList").getByTestId("goods-comment").first();
    await expect(newest.getByText("围巾很厚实，格纹很经典，送人很体面。")).toBeVisible();
    await expect(newest.getByText("林晓雨")).toBeVisible();
  });

  test("a refused submit keeps what was written, and it can be sent again", async ({ page, standIn }) => {
    await openReviews(page, 2004);
    const field = cards(page).first().getByPlaceholder(HINT);
    // One character over the limit: 301 are filled in and 300 remain.
    await field.fill("好".repeat(301));
    await expect(field).toHaveValue("好".repeat(300));
    await expect(cards(page).first().getByText("300/300")).toBeVisible();
    await field.fill("壶嘴出水很顺，包浆自然。");

    // The reply carries code 0 with a message and sets no HTTP status, so this is a refusal by the
    // service and the toast shows its msg. The second submit below goes through with the fault
    // never lifted, so it has to apply to one request only.
    await standIn.fault({
      path: "/comment/comment_goods",
      body: '{"code": 0, "msg": "评价失败，请稍后再试"}',
    });
    await reviewPage(page).getByRole("button", { name: "发表" }).click();
    await expect(toast(page, "评价失败，请稍后再试")).toBeVisible();
    await expect(field).toHaveValue("壶嘴出水很顺，包浆自然。");
    expect(await page.evaluate(() => window.reviewsSent)).toBe(0);

    await reviewPage(page).getByRole("button", { name: "发表" }).click();
    await expect(reviewPage(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.reviewsSent)).toBe(1);
    // No star was tapped here, so the score of 5 is the rating a card starts with.
    expect((await sent(page)).reviews).toEqual([
      { goods_id: "504", score: 5, content: "壶嘴出水很顺，包浆自然。", images: "" },
    ]);
  });

  test("a refused load: either alert button leaves the page; a tap beside the alert leaves the error layer", async ({
    page,
  }) => {
    // openReviews still works for a refused load, because the heading it waits for is shown even
    // then.
    await openReviews(page, 2001);
    const alert = page.getByRole("alertdialog");
    await expect(alert.getByText("该订单没有待评价的商品")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(reviewPage(page)).toHaveCount(0);

    await page.evaluate(() => void window.__simulator?.open("GoodsCommentPage", { orderId: 2001 }));
    await alert.getByRole("button", { name: "取消" }).click();
    await expect(reviewPage(page)).toHaveCount(0);

    await page.evaluate(() => void window.__simulator?.open("GoodsCommentPage", { orderId: 2001 }));
    await expect(alert).toBeVisible();
    // The point near the top left corner lies on the backdrop, outside the alert; a click at the
    // default centre could land on the alert instead.
    await page.getByRole("button", { name: "背景" }).click({ position: { x: 10, y: 10 } });
    await expect(alert).toHaveCount(0);
    await reviewPage(page).getByText("加载失败，点击重试").click();
    await expect(cards(page)).toHaveCount(0);
    // With no cards the submit still goes out, carrying an empty list, and the page stays open
    // with the server's refusal in a toast.
    await reviewPage(page).getByRole("button", { name: "发表" }).click();
    await expect(toast(page, "该订单没有待评价的商品")).toBeVisible();
    expect((await sent(page)).reviews).toEqual([]);
    await expect(reviewPage(page)).toBeVisible();
  });
});
