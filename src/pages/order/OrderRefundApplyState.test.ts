/*
 * Drives the after-sale application state through its life without rendering it: the pre-request
 * that brings the order and its kinds, the checks on submit, the uploads followed by the
 * application, and the release of the photos' object URLs. The harness records the request bodies,
 * and queued faults replace or delay single replies. Alerts are captured instead of shown. Screens
 * sit on a route of their own, because success and the alert's buttons are judged by the routes
 * they leave behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import { type AlertOptions, ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { OrderRefundApplyState } from "@/pages/order/OrderRefundApplyState";
import { keyValueStore } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { TEST_JPEG } from "@/testing/pictures";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";

const harness = withStandIn();

/**
 * Each call makes a new File, so photos sharing the default name are still separate entries.
 */
const photo = (name = "picked.jpg") => new File([TEST_JPEG], name, { type: "image/jpeg" });
/** A file the upload refuses: not a picture. */
const notAPicture = () => new File([new Uint8Array([1, 2, 3])], "notes.txt");

let alerts: AlertOptions[];
beforeEach(() => {
  resetNavigator();
  alerts = [];
  // The mock reads the `alerts` variable when it is called, so a test may assign a new array and
  // later alerts land in that one.
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
});

const bodies = (path: string) => harness.requests(path);

/** The keys the screen itself sent, in their order: those before the common fields. */
function ownFields(body: JsonObject): JsonObject {
  // Key order is kept, which the assertions on order need: a body with the keys order_id, type, ts
  // and more gives order_id and type. The body has to contain `ts`; for a missing key `indexOf`
  // gives -1, and the slice would merely drop the last key.
  const keys = Object.keys(body);
  return Object.fromEntries(keys.slice(0, keys.indexOf("ts")).map((key) => [key, body[key]]));
}

/** The application screen on a route of its own, its pre-request answered. */
async function applyScreen(orderId: string, orderGoodsIds?: string) {
  const { state } = onRoute(new OrderRefundApplyState({ orderId, orderGoodsIds }), "OrderRefundApply");
  state.mount();
  // Waits for loading to end instead of for "content", because a refused pre-request settles on
  // "error".
  await vi.waitFor(() => expect(state.status).not.toBe("loading"), LOAD_BOUND);
  return state;
}

describe("what the order allows", () => {
  // Order 2002 offers one kind and 2012 three, and in both the first is ticked without a tap. With
  // a line named, the goods shrink to that line. The sent fields are compared as a whole, so an
  // `order_goods_ids` sent empty would fail the first case.
  it.each<{ input: { orderId: string; line?: string }; expected: JsonObject }>([
    {
      input: { orderId: "2002" },
      expected: { sent: { order_id: "2002" }, lines: ["9002"], money: "268.00", kinds: ["30"], ticked: "30" },
    },
    {
      input: { orderId: "2012", line: "9105" },
      expected: {
        sent: { order_id: "2012", order_goods_ids: "9105" },
        lines: ["9105"],
        money: "89.00",
        kinds: ["10", "20", "30"],
        ticked: "10",
      },
    },
  ])(
    "for $input: sends the order and the line only when named, and ticks the first kind",
    async ({ input, expected }) => {
      await harness.signIn("25");
      const page = await applyScreen(input.orderId, input.line);
      expect({
        sent: ownFields(bodies("/Userrefund/pre_apply_refund")[0]),
        lines: page.order?.shopInfo?.goodsList.map((line) => line.id),
        money: page.refundMoney,
        kinds: page.refundTypeList.map((kind) => kind.id),
        ticked: page.selectedRefundType?.id,
      }).toEqual(expected);
      expect([page.status, alerts]).toEqual(["content", []]);
    },
  );

  // The last case is a reply with code 1 whose data has kinds but no order. It counts as a failure
  // with the general network message, and its kinds are not kept.
  it.each<{ input: { member: string | null; orderId: string; reply?: JsonObject }; expected: string }>([
    { input: { member: "25", orderId: "2001" }, expected: "该订单当前不能申请售后" },
    { input: { member: "26", orderId: "2012" }, expected: "订单不存在" },
    { input: { member: null, orderId: "2012" }, expected: "请先登录" },
    { input: { member: "stale", orderId: "2012" }, expected: "网络请求错误！" },
    {
      input: {
        member: "25",
        orderId: "2012",
        reply: { code: 1, msg: "ok", data: { refund_type_list: [{ id: 10, title: "退货退款" }] } },
      },
      expected: "网络请求错误！",
    },
  ])(
    "refused ($input): the error layer under an alert only its buttons close, both closing the screen",
    async ({ input, expected }) => {
      // Writes the user record straight into the store, which leaves the screen signed in on the
      // device with a token the server refuses.
      if (input.member === "stale")
        await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify({ id: 25, token: "stale" }));
      else if (input.member) await harness.signIn(input.member);
      // Two times, because the loop below opens the screen once for each button and both requests
      // need this reply.
      if (input.reply)
        harness.standIn.state.faults.push({
          path: "/Userrefund/pre_apply_refund",
          body: JSON.stringify(input.reply),
          times: 2,
        });
      // Both buttons are tried within one test, where `beforeEach` does not run again, so the
      // captured alerts are reset by hand.
      for (const button of ["okCallback", "cancelCallback"] as const) {
        alerts = [];
        const page = await applyScreen(input.orderId);
        expect([page.status, page.refundTypeList]).toEqual(["error", []]);
        expect(alerts.map((alert) => [alert.content, alert.title ?? null, alert.barrierDismissible])).toEqual(
          [[expected, null, false]],
        );
        alerts[0][button]?.();
        // Only the root is left, so the second round starts from the same stack as the first.
        expect(routeNames()).toEqual(["Root"]);
      }
    },
  );
});

describe("the checks of 提交, in their order", () => {
  it.each<{ input: { reply?: JsonObject; reason: string }; expected: string }>([
    // No kind offered: the kind is asked for first, even with a reason.
    {
      input: { reply: { code: 1, msg: "ok", data: { refund_type_list: [] } }, reason: "发票问题" },
      expected: "请选择售后类型",
    },
    { input: { reason: "" }, expected: "请选择售后原因" },
  ])("$expected, and nothing is uploaded or sent", async ({ input, expected }) => {
    await harness.signIn("25");
    if (input.reply)
      harness.standIn.state.faults.push({
        path: "/Userrefund/pre_apply_refund",
        body: JSON.stringify(input.reply),
        times: 1,
      });
    const page = await applyScreen("2012");
    page.applyDesc = input.reason;
    // A photo is attached so that the empty upload list below proves the checks come before any
    // upload.
    page.appendPhoto(photo());
    await page.submit();
    expect(harness.toasts).toEqual([expected]);
    expect([bodies("/upload/file"), bodies("/userrefund/apply_refund")]).toEqual([[], []]);
  });

  it("before the pre-request has answered, asks for the kind", async () => {
    await harness.signIn("25");
    harness.standIn.state.faults.push({ path: "/Userrefund/pre_apply_refund", delayMs: 200, times: 1 });
    // Mounted directly, since `applyScreen` would wait for the delayed answer. `submit` runs while
    // no kind has arrived yet.
    const { state } = onRoute(new OrderRefundApplyState({ orderId: "2012" }), "OrderRefundApply");
    state.mount();
    await state.submit();
    expect(harness.toasts).toEqual(["请选择售后类型"]);
  });
});

describe("the application", () => {
  // Optional keys are sent only when filled: without a line, note or photo three keys remain, and
  // with all of them there are six. Of the three files one is not a picture, so two images are
  // expected.
  it.each<{
    input: { line?: string; note: string; photos: File[] };
    expected: { keys: string[]; images: number };
  }>([
    { input: { note: "", photos: [] }, expected: { keys: ["order_id", "type", "apply_desc"], images: 0 } },
    {
      input: {
        line: "9104",
        note: " 外盒 <b>压坏</b> ",
        photos: [photo("1.jpg"), notAPicture(), photo("3.jpg")],
      },
      expected: {
        keys: ["order_id", "type", "order_goods_ids", "apply_desc", "apply_desc_extend", "apply_image"],
        images: 2,
      },
    },
  ])(
    "sends its keys in order ($expected.keys), leaves a failed photo out, and puts the records in its place",
    async ({ input, expected }) => {
      await harness.signIn("25");
      // Opened underneath first, so the final routes can show that the records replace the
      // application and leave the detail where it was.
      appNavigator.open("OrderDetail", { orderId: "2012" });
      const page = await applyScreen("2012", input.line);
      // Index 1 is the kind with id "20", while "10" is ticked by default, so a sent type of "20"
      // shows that the choice took effect.
      page.selectRefundType(page.refundTypeList[1]);
      page.applyDesc = "卖家发错货";
      page.changeDesc(input.note);
      for (const file of input.photos) page.appendPhoto(file);
      await page.submit();

      const sent = ownFields(bodies("/userrefund/apply_refund")[0]);
      expect(Object.keys(sent)).toEqual(expected.keys);
      expect(sent).toMatchObject({ order_id: "2012", type: "20", apply_desc: "卖家发错货" });
      // Compared with its outer spaces and its markup, so the note has to be sent exactly as
      // typed.
      if (input.note) expect(sent.apply_desc_extend).toBe(input.note);
      // An absent key is handled apart, because splitting an empty string gives one empty entry
      // and would count as an image.
      const images = sent.apply_image === undefined ? [] : String(sent.apply_image).split(",");
      expect(images).toHaveLength(expected.images);
      // Uploaded one after another, in grid order; the records hold what was sent.
      const uploaded = [...harness.standIn.state.uploads.values()].map((upload) => upload.url);
      expect(images).toEqual(uploaded);
      expect(harness.standIn.state.refund.records.get("25")!.at(-1)!.json.apply_image).toBe(images.join(","));
      expect(routeNames()).toEqual(["Root", "OrderDetail", "OrderRefundList"]);
      // Only the last toast is fixed, since a refused photo has already toasted before it.
      expect(harness.toasts.at(-1)).toBe("申请成功，请等待商家处理");
      if (expected.images < input.photos.length) expect(harness.toasts).toContain("只能上传图片");
    },
  );

  it("refused, keeps everything, and the next submit uploads every photo again", async () => {
    await harness.signIn("25");
    const page = await applyScreen("2012", "9104");
    page.applyDesc = "发票问题";
    page.changeDesc("发票抬头错了");
    page.appendPhoto(photo());
    page.appendPhoto(photo());
    // Used up by the first application, so the second submit below gets the ordinary reply.
    harness.standIn.state.faults.push({
      path: "/userrefund/apply_refund",
      body: '{"code": 0, "msg": "系统繁忙，请稍后再试"}',
      times: 1,
    });
    await page.submit();
    expect(harness.toasts).toEqual(["系统繁忙，请稍后再试"]);
    expect([page.selectedRefundType?.id, page.applyDesc, page.desc, page.imageFileList.length]).toEqual([
      "10",
      "发票问题",
      "发票抬头错了",
      2,
    ]);
    expect(routeNames()).toEqual(["Root", "OrderRefundApply"]);

    await page.submit();
    // Two photos in each of two submits make four uploads; the results of the first attempt are
    // not reused.
    expect(bodies("/upload/file")).toHaveLength(4);
    // Index 1 is the second application. It carries two images and not four, so nothing from the
    // refused attempt is added to it.
    expect(String(ownFields(bodies("/userrefund/apply_refund")[1]).apply_image).split(",")).toHaveLength(2);
    expect(routeNames()).toEqual(["Root", "OrderRefundList"]);
  });

  it("runs once at a time: a second tap while the first is under way sends nothing", async () => {
    await harness.signIn("25");
    const page = await applyScreen("2012", "9104");
    page.applyDesc = "其他原因";
    page.appendPhoto(photo());
    // The second call starts as soon as the first reaches its first wait, so `submit` has to mark
    // itself busy before waiting for anything.
    await Promise.all([page.submit(), page.submit()]);
    expect([bodies("/upload/file").length, bodies("/userrefund/apply_refund").length]).toEqual([1, 1]);
  });

  it("a screen left during the uploads applies for nothing", async () => {
    await harness.signIn("25");
    const page = await applyScreen("2012", "9104");
    page.applyDesc = "其他原因";
    page.appendPhoto(photo());
    // The delay holds the upload open long enough for the screen to be unmounted while it is
    // pending.
    harness.standIn.state.faults.push({ path: "/upload/file", delayMs: 100, times: 1 });
    const submitting = page.submit();
    page.unmount();
    // The submit is awaited to its end before the assertion, otherwise an application sent late
    // would go unnoticed.
    await submitting;
    expect(bodies("/userrefund/apply_refund")).toEqual([]);
  });
});

describe("the evidence photos", () => {
  it("go last in the grid, a tap drops one with its object URL, and the rest go when the screen closes", async () => {
    await harness.signIn("25");
    const revoked: string[] = [];
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
    const page = await applyScreen("2012");
    // A pick that yields no file adds nothing; the two names left after one removal below confirm
    // that just three entries were made.
    page.appendPhoto(null);
    for (const name of ["a.jpg", "b.jpg", "c.jpg"]) page.appendPhoto(photo(name));
    const [a, b, c] = page.imageFileList;
    page.removePhoto(0);
    expect(page.imageFileList.map((each) => each.file.name)).toEqual(["b.jpg", "c.jpg"]);
    expect(revoked).toEqual([a.url]);
    page.unmount();
    // Closing releases only the URLs still held, in grid order, so the one dropped earlier is not
    // revoked a second time.
    expect(revoked).toEqual([a.url, b.url, c.url]);
    // A pick that arrives after the screen closed keeps nothing.
    page.appendPhoto(photo());
    // Closing does not empty the list, so the two remaining photos are still counted; a third
    // entry would mean the late pick was kept, with an object URL that nothing releases any more.
    expect(page.imageFileList).toHaveLength(2);
  });
});
