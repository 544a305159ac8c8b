/*
 * Checks a coupon tab against a fake server: what it asks for, how its pages add up and what a
 * malformed page does. shownTab signs in, mounts the state and waits for the first load, so
 * anything that should shape that load must be set up before it is called. Cards are judged
 * through couponCardFace, without rendering them.
 */
import { describe, expect, it } from "vitest";

import { CouponListViewState } from "@/pages/mine/CouponListViewState";
import { withStandIn } from "@/testing/standIn";
import { couponCardFace } from "@/widgets/item/couponCardFace";

const harness = withStandIn();

/** Member 25's tab of that status, its first page loaded. */
async function shownTab(couponStatus: string) {
  await harness.signIn("25");
  const tab = new CouponListViewState({ couponStatus });
  tab.mount();
  await tab.lastLoad;
  return tab;
}

/**
 * The same three settings CouponListView passes to its cards; the two must change together, or
 * these cases stop describing the list.
 */
const LIST_CARD = { showUseBtn: true, showStatePic: true, isCheckMode: false };

describe("a tab of 优惠券", () => {
  it.each([
    { input: "available", expected: { rows: ["62 使用 -"], footer: "noMore", status: "content" } },
    { input: "used", expected: { rows: ["65 - used"], footer: "noMore", status: "content" } },
    { input: "frozen", expected: { rows: ["66 - frozen"], footer: "noMore", status: "content" } },
  ])("asks for its status and draws each card as the list does: $input", async ({ input, expected }) => {
    const tab = await shownTab(input);
    expect(harness.requests("/usercoupon/lists")).toEqual([
      expect.objectContaining({ coupon_status: input, page: 1, num: 20 }),
    ]);
    // Sums a card up as id, button and stamp: "62 使用 -" has a use button and no stamp, "65 - used"
    // a stamp and no button.
    const rows = tab.couponList.map((coupon) => {
      const face = couponCardFace(coupon, LIST_CARD);
      return `${coupon.id} ${face.button === "use" ? "使用" : "-"} ${face.stamp ?? "-"}`;
    });
    expect({ rows, footer: tab.footerStatus, status: tab.status }).toEqual(expected);
  });

  it("appends the second page of 已过期, then ends", async () => {
    const tab = await shownTab("expired");
    expect([tab.couponList.length, tab.footerStatus]).toEqual([20, "idle"]);
    await tab.pullUpToLoad();
    await tab.lastLoad;
    // 20 + 3 rows, and the footer is still "idle"; it takes one more pull, which adds nothing, to
    // reach "noMore".
    expect([tab.couponList.length, tab.footerStatus]).toEqual([23, "idle"]);
    await tab.pullUpToLoad();
    await tab.lastLoad;
    expect([tab.couponList.length, tab.footerStatus, tab.status]).toEqual([23, "noMore", "content"]);
  });

  // A missing or null list reads as an empty page, while one element of the wrong type, such as a
  // `coupon_type` sent as "20", fails the page as a whole.
  it.each([
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok"}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok", "data": {"coupon_list": null}}', expected: "empty" },
    {
      input: '{"code": 1, "msg": "ok", "data": {"coupon_list": [{"id": 1, "coupon_type": "20"}]}}',
      expected: "error",
    },
    {
      input: '{"code": 1, "msg": "ok", "data": {"coupon_list": [{"id": 1, "title": 7}]}}',
      expected: "error",
    },
    { input: '{"code": 1, "msg": "ok", "data": {"coupon_list": ["满100减10"]}}', expected: "error" },
    { input: '{"code": 1, "msg": "ok", "data": {"coupon_list": {"id": 1}}}', expected: "error" },
    { input: '{"code": 0, "msg": "优惠券状态错误"}', expected: "error" },
  ])("shows $expected for the page $input", async ({ input, expected }) => {
    harness.standIn.state.faults.push({ path: "/usercoupon/lists", body: input, times: 1 });
    const tab = await shownTab("available");
    // No rows and no toast: a failed first page shows only in the status.
    expect([tab.status, tab.couponList, harness.toasts]).toEqual([expected, [], []]);
  });

  it("pulled down, takes the new first page in place of the rows", async () => {
    const tab = await shownTab("available");
    // Gives the member a second coupon between the two loads, so the result must be both ids once;
    // a list that was not cleared would hold "62" twice.
    harness.standIn.state.coupon.held.get("25")!.set("61", "taked");
    await tab.pullDownToLoad();
    await tab.lastLoad;
    expect(tab.couponList.map((coupon) => coupon.id)).toEqual(["61", "62"]);
  });
});
