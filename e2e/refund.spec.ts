import type { Locator, Page } from "@playwright/test";

import { addPhoto, expect, openAction, requests, screen, signInWithWechat, test, toast } from "./fixtures";

const apply = (page: Page) => screen(page, "OrderRefundApply");
const records = (page: Page) => screen(page, "OrderRefundList");
const detail = (page: Page) => screen(page, "OrderRefundDetail");
/**
 * The type is the code that is also sent to the server: "10" is 退货退款, "20" is 换货 and "30" is 仅退款.
 */
const tabPage = (page: Page, type: string) => records(page).getByTestId(`tab-page-${type}`);
const rows = (page: Page, type: string) => tabPage(page, type).getByTestId("refund-row");
const wheel = (page: Page) => page.getByTestId("option-picker");
/**
 * More than one detail screen can be in the page for a moment, when one is closing as the next
 * opens. Taking the last keeps the locator on the newer one and avoids a strict-mode error.
 */
const statusBox = (page: Page) => detail(page).last().getByTestId("refund-status-box");

/** A screenshot to look at, once the toasts have gone and the screens and sheets have come to rest. */
async function shot(page: Page, name: string) {
  // Given a longer wait of ten seconds, since toasts leave by their own timers and several may
  // follow each other.
  await expect(page.locator(".adm-toast-main")).toHaveCount(0, { timeout: 10_000 });
  // Endless animations, such as a spinner's, are let through: they never stop running, so waiting
  // for them would never end. The picture is written to the results folder and compared with
  // nothing.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function openOrderDetail(page: Page, orderId: string) {
  await signInWithWechat(page);
  // The order id is passed as an argument into the page. The call is not awaited, so the heading
  // checked next is the sign that the detail has opened.
  await page.evaluate((id) => void window.__simulator?.open("OrderDetail", { orderId: id }), orderId);
  await expect(screen(page, "OrderDetail").getByText("订单信息")).toBeVisible();
}

/** The express button, then the entry screen: it starts empty, and "确定" sends what was typed. */
async function enterExpressNo(page: Page, label: string, number: string) {
  await detail(page).last().getByRole("button", { name: label }).click();
  const entry = screen(page, "InputFieldPage");
  await expect(entry.getByRole("heading", { name: "物流单号" })).toBeVisible();
  const field = entry.getByPlaceholder("请输入物流单号");
  // This holds for a change of number too: the one already saved is not filled in.
  await expect(field).toHaveValue("");
  await field.fill(number);
  await entry.getByRole("button", { name: "确定" }).click();
  // Waiting for the entry screen to leave makes sure that the caller's next check looks at the
  // detail beneath it.
  await expect(entry).toHaveCount(0);
}

/**
 * The chosen kind is read from the pressed state that assistive tools see, not from its styling.
 */
const selectedKind = (locator: Locator) => locator.getByTestId("refund-kinds").locator("[aria-pressed=true]");

test.describe("after-sale", () => {
  test("for one line of a finished order: photos, the records in its place, the merchant's acceptance and the express number", async ({
    page,
    standIn,
  }) => {
    // A long road, with three screenshots that wait for the toasts to go.
    test.slow();
    // This order is finished and its goods lines can be applied for one at a time, which is why
    // the application below has to show a single line of goods.
    await openOrderDetail(page, "2012");
    const orderDetail = screen(page, "OrderDetail");
    await orderDetail.getByRole("button", { name: "申请售后" }).first().click();

    await expect(apply(page).getByRole("heading", { name: "申请售后" })).toBeVisible();
    const shop = apply(page).getByTestId("refund-shop");
    await expect(shop.getByText("暖织旗舰店")).toBeVisible();
    await expect(shop.getByTestId("order-goods")).toHaveCount(1);
    await expect(apply(page).getByTestId("refund-money")).toHaveText("退款金额:￥159.00");
    // A kind is already chosen when the screen opens; the test then switches to another, so the
    // type sent later cannot be the default.
    await expect(selectedKind(apply(page))).toHaveText("退货退款");
    await apply(page).getByRole("button", { name: "换货" }).click();
    await expect(selectedKind(apply(page))).toHaveText("换货");

    // The wheel opens on its first row; confirmed unturned it gives that row.
    await apply(page)
      .getByRole("button", { name: /售后原因/ })
      .click();
    await expect(wheel(page)).toBeVisible();
    await shot(page, "refund-apply-wheel");
    await wheel(page).getByRole("button", { name: "确定" }).click();
    await expect(wheel(page)).toHaveCount(0);
    await expect(apply(page).getByText("少件/漏发")).toBeVisible();
    await apply(page)
      .getByRole("button", { name: /售后原因/ })
      .click();
    // Cancelling the wheel must keep the reason confirmed before it, not clear it.
    await wheel(page).getByRole("button", { name: "取消" }).click();
    await expect(apply(page).getByText("少件/漏发")).toBeVisible();

    const note = apply(page).getByPlaceholder("补充更多信息以便能帮您更好的解决问题");
    // One character over the limit: 101 go in, 100 stay, and the counter reads 100/100.
    await note.fill("好".repeat(101));
    await expect(note).toHaveValue("好".repeat(100));
    await expect(apply(page).getByText("100/100")).toBeVisible();
    // The tags are there on purpose. The note has to travel as plain text, and the request body is
    // checked further down for the same characters.
    await note.fill("围巾收到时有<b>一处</b>勾丝");

    await addPhoto(page, apply(page));
    await addPhoto(page, apply(page));
    await addPhoto(page, apply(page));
    await expect(apply(page).getByRole("button", { name: /^删除图片/ })).toHaveCount(3);
    // Removes the middle one of three, so two pictures should be left for the request.
    await apply(page).getByRole("button", { name: "删除图片2" }).click();
    await expect(apply(page).getByRole("button", { name: /^删除图片/ })).toHaveCount(2);
    await shot(page, "refund-apply");

    await apply(page).getByRole("button", { name: "提交" }).click();
    await expect(toast(page, "申请成功，请等待商家处理")).toBeVisible();
    await expect(apply(page)).toHaveCount(0);
    // The records open on their first tab, whatever kind was applied for.
    await expect(records(page).getByRole("tab", { name: "退货退款" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    const [sent] = await requests(page, "/userrefund/apply_refund");
    // The type is 换货, chosen by hand, and one goods id stands for the single line applied for.
    expect(sent).toMatchObject({
      order_id: "2012",
      type: "20",
      order_goods_ids: "9104",
      apply_desc: "少件/漏发",
      apply_desc_extend: "围巾收到时有<b>一处</b>勾丝",
    });
    // The pictures travel as one comma-separated string, so two parts mean that the deleted photo
    // was not sent.
    expect(String(sent.apply_image).split(",")).toHaveLength(2);

    await records(page).getByRole("tab", { name: "换货" }).click();
    const newest = rows(page, "20").first();
    await expect(newest.getByText("申请中")).toBeVisible();
    await expect(newest.getByText("纯羊毛格纹围巾 加厚保暖")).toBeVisible();
    await newest.getByRole("button", { name: "查看详情" }).click();
    await expect(statusBox(page)).toHaveText("您已成功发起售后申请，请耐心等待商家处理");
    await expect(detail(page).getByText("售后原因：少件/漏发")).toBeVisible();
    // While the merchant has not answered, there is no button for an express number; it comes with
    // the acceptance.
    await expect(detail(page).getByRole("button", { name: /物流单号/ })).toHaveCount(0);
    // The new record's id is not known beforehand, so it is read from the latest detail request.
    // Bodies hold it as text, hence the conversion.
    const id = Number((await requests(page, "/userrefund/detail")).at(-1)?.id);

    // Plays the merchant's acceptance on the server. The detail is then left and opened again, so
    // that it loads the record in its new state.
    await standIn.control("/refund/answer", { id, action: "accept" });
    await detail(page).getByRole("button", { name: "返回" }).click();
    await newest.getByRole("button", { name: `售后记录 ${id}` }).click();
    await expect(statusBox(page).getByText("邮寄地址：")).toBeVisible();
    await expect(statusBox(page).getByText("收货人：暖织售后 0573-88961234")).toBeVisible();
    await shot(page, "refund-detail");

    await enterExpressNo(page, "填写物流单号", "SF1234567890");
    await expect(statusBox(page).getByText("物流单号：SF1234567890")).toBeVisible();
    await expect(detail(page).getByText("待商家收货")).toBeVisible();
    // The button's label has changed now that a number exists. The tags in the second number must
    // appear as typed, not as italic text.
    await enterExpressNo(page, "修改物流单号", "YT<i>987</i>");
    await expect(statusBox(page).getByText("物流单号：YT<i>987</i>")).toBeVisible();
    // Both numbers were sent in the order they were entered, each for the same record.
    expect((await requests(page, "/userrefund/delivery")).map((body) => [body.express_no, body.id])).toEqual([
      ["SF1234567890", String(id)],
      ["YT<i>987</i>", String(id)],
    ]);

    // Back skips the former application: records, then the order's detail.
    await detail(page).getByRole("button", { name: "返回" }).click();
    await records(page).getByRole("button", { name: "返回" }).click();
    await expect(records(page)).toHaveCount(0);
    await expect(orderDetail).toBeVisible();
  });

  test("for a whole order waiting to be sent, from the list's 申请退款: refund only, no photo", async ({
    page,
  }) => {
    await signInWithWechat(page);
    // Opens the order list by a server action, already on the orders waiting to be sent.
    await openAction(page, {
      title: "我的订单",
      type: 0,
      app_page: "OrderList",
      page_param: { type: "wait_to_deliver" },
    });
    const row = screen(page, "OrderList").getByTestId("order-row").first();
    await row.getByRole("button", { name: "申请退款" }).click();

    // The full list of buttons is compared, so a second kind on offer would fail the test.
    await expect(apply(page).getByTestId("refund-kinds").getByRole("button")).toHaveText(["仅退款"]);
    await expect(apply(page).getByTestId("refund-money")).toHaveText("退款金额:￥268.00");
    // Submitted without a reason on purpose: the screen has to stay open and ask for one.
    await apply(page).getByRole("button", { name: "提交" }).click();
    await expect(toast(page, "请选择售后原因")).toBeVisible();
    await apply(page)
      .getByRole("button", { name: /售后原因/ })
      .click();
    // Three rows down, as a screen reader's "next" does it.
    for (let row = 0; row < 3; row++)
      await wheel(page)
        .getByRole("button", { name: /^选择下一项/ })
        .dispatchEvent("click");
    // The wheel starts on its first row, so three steps end on the fourth.
    await expect(wheel(page).locator("[data-selected=true]")).toHaveText("未按约定时间发货");
    await wheel(page).getByRole("button", { name: "确定" }).click();
    await expect(apply(page).getByText("未按约定时间发货")).toBeVisible();
    await expect(wheel(page)).toHaveCount(0);
    // Reopened, the wheel starts on its first row again.
    await apply(page)
      .getByRole("button", { name: /售后原因/ })
      .click();
    // Opening the wheel again does not bring it back to the chosen row, but cancelling leaves that
    // choice standing, as the request at the end confirms.
    await expect(wheel(page).locator("[data-selected=true]")).toHaveText("少件/漏发");
    await wheel(page).getByRole("button", { name: "取消" }).click();
    await expect(wheel(page)).toHaveCount(0);
    await apply(page).getByRole("button", { name: "提交" }).click();
    await expect(records(page)).toBeVisible();
    expect(await requests(page, "/upload/file")).toEqual([]);
    const [sent] = await requests(page, "/userrefund/apply_refund");
    // These fields are left out of the body altogether: no goods ids because the whole order is
    // meant, and no note or pictures because none were given.
    expect([sent.order_goods_ids, sent.apply_desc_extend, sent.apply_image]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(sent).toMatchObject({ order_id: "2002", type: "30", apply_desc: "未按约定时间发货" });

    await records(page).getByRole("tab", { name: "仅退款" }).click();
    await rows(page, "30").first().click();
    await expect(detail(page).getByText("退款金额：￥268.00")).toBeVisible();
  });

  test("an order that allows none: the alert stays on a tap beside it, and its button closes the screen", async ({
    page,
  }) => {
    await signInWithWechat(page);
    // Goes straight to the application for an order that does not qualify, without passing through
    // a button that might not be offered.
    await page.evaluate(() => void window.__simulator?.open("OrderRefundApply", { orderId: "2001" }));
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("该订单当前不能申请售后")).toBeVisible();
    // A corner of the screen, well outside the dialog, where a tap would close one that can be
    // dismissed from outside.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(apply(page)).toHaveCount(0);
  });

  test("the records: pages of 20, a record without its shop, and a refused one", async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before signing in, because scripts loaded with the first page would
    // otherwise be missed.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await signInWithWechat(page);
    // The refund screens' code must not have been fetched yet; it should load when one of them is
    // first opened. The dash in the pattern is the one that follows a chunk's name.
    expect(scripts.filter((path) => /\/OrderRefund[A-Za-z]*-/.test(path))).toEqual([]);
    await page.evaluate(() => void window.__simulator?.open("OrderRefundList", {}));
    await expect(rows(page, "10")).toHaveCount(20);
    await expect(rows(page, "10").first().getByText("待商家收货")).toBeVisible();
    await shot(page, "refund-list");

    // Picked by the record number in its button's name. With no goods to show, the row must still
    // offer its way to the detail.
    const noShop = rows(page, "10").filter({ has: page.getByRole("button", { name: "售后记录 4006" }) });
    await expect(noShop.getByTestId("order-goods")).toHaveCount(0);
    await expect(noShop.getByRole("button", { name: "查看详情" })).toBeVisible();

    // The page after the last that brought rows brings none: then the footer says so.
    await rows(page, "10").last().scrollIntoViewIfNeeded();
    // The first page brought 20 rows and the second the remaining 3.
    await expect(rows(page, "10")).toHaveCount(23);
    // Scrolling to the footer is what asks for the third page, which comes back empty.
    await tabPage(page, "10").locator("[data-footer-status]").scrollIntoViewIfNeeded();
    await expect(tabPage(page, "10").locator("[data-footer-status]")).toHaveText("我们也是有底线的");
    expect(
      (await requests(page, "/userrefund/index")).map((body) => `${body.type} ${body.page} ${body.num}`),
    ).toEqual(["10 1 20", "10 2 20", "10 3 20"]);

    await rows(page, "10")
      .filter({ has: page.getByRole("button", { name: "售后记录 4005" }) })
      .click();
    await expect(statusBox(page).getByText("拒绝理由：")).toBeVisible();
    await expect(statusBox(page).getByText("商品已使用，不支持无理由退货")).toBeVisible();
    // A refused record has nothing to send back, so no button for an express number appears.
    await expect(detail(page).getByRole("button", { name: /物流单号/ })).toHaveCount(0);
  });

  test("a record through a server action", async ({ page }) => {
    await signInWithWechat(page);
    await openAction(page, {
      title: "售后进度",
      type: 0,
      app_page: "OrderRefundDetail",
      page_param: { refund_id: 4004 },
    });
    await expect(detail(page).getByRole("heading", { name: "售后详情" })).toBeVisible();
    await expect(statusBox(page).getByText("物流单号：SF143992201803")).toBeVisible();
    await expect(detail(page).getByRole("button", { name: "修改物流单号" })).toBeVisible();
    // The action's numeric refund_id becomes the request's id, sent as text, and the record is
    // fetched once.
    expect((await requests(page, "/userrefund/detail")).map((body) => body.id)).toEqual(["4004"]);
  });

  test("a record that does not load: the server's message over the empty frame, with nothing to retry", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openAction(page, {
      title: "售后进度",
      type: 0,
      app_page: "OrderRefundDetail",
      page_param: { refund_id: 9999 },
    });
    await expect(toast(page, "售后记录不存在")).toBeVisible();
    // The banner is present but empty, so the frame is drawn even though the record never came.
    await expect(detail(page).getByTestId("refund-banner")).toHaveText("");
    // The exact match leaves just the section's heading: no goods, amounts or dates from a record,
    // and no prompt to load again.
    await expect(detail(page).getByTestId("refund-detail")).toHaveText("退款商品信息");
    await expect(statusBox(page)).toHaveCount(0);
    await expect(detail(page).getByRole("button", { name: /物流单号/ })).toHaveCount(0);
  });
});
