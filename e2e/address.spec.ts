/*
 * Walks the address book, its form and the region picker: a first address in an empty book, an
 * edit, a deletion and choosing an address. openBook resolves with the book's result, so tests
 * that only manage addresses drop its promise and the choosing test awaits it. The rows show what
 * the member sees, while the request log shows what was posted and how often the list was loaded.
 * A saved form loads the list again; an unsaved return or a deletion does not.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  fingerprinted,
  requests,
  screen,
  signInAsNewMember,
  signInWithWechat,
  swipeLeft,
  test,
  toast,
} from "./fixtures";

/** Opens the address book as the settings will (choosing: false) or as checkout will; resolves with its result. */
function openBook(page: Page, isSelect: boolean): Promise<unknown> {
  // The function runs in the browser and cannot see this scope, so isSelect travels as an
  // argument.
  return page.evaluate((select) => window.__simulator?.open("AddressList", { isSelect: select }), isSelect);
}

/** The region picker's sheet. */
const picker = (page: Page) => page.locator('[data-route="RegionPicker"]');

const rows = (page: Page) => screen(page, "AddressList").getByTestId("address-row");

/** Taps an entry of one column of the open region picker. */
async function tapWheel(page: Page, column: number, label: string) {
  // Columns count from 0: province, city, district.
  const wheel = picker(page).locator(".adm-picker-view-column").nth(column);
  await wheel.locator(".adm-picker-view-column-item", { hasText: label }).first().tap();
  // Waits until the wheel has settled on the entry. The columns to its right follow from it, so
  // moving on too soon could tap an entry of the old list.
  await expect(wheel.getByRole("button", { name: "当前选择的是：" + label })).toBeAttached();
}

/** What the picker's three columns show chosen. */
async function pickerChoice(page: Page): Promise<string[]> {
  const current = picker(page).getByRole("button", { name: /^当前选择的是：/ });
  // evaluateAll does not wait for elements, so the count makes sure that all three columns are
  // there before their labels are read.
  await expect(current).toHaveCount(3);
  return (
    await current.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""))
  ).map((label) => label.replace("当前选择的是：", ""));
}

test.describe("the address book", () => {
  test("from an empty book to a first address through the region picker", async ({ page }) => {
    // The region tables come with the address form, not with the start or the book.
    const tableScripts: string[] = [];
    // Registered before sign-in, so scripts loaded at the start are seen too. A script counts as
    // holding the tables if its text contains one particular district name.
    page.on("response", async (response) => {
      if (response.url().endsWith(".js") && (await response.text()).includes("圣方济各堂区"))
        tableScripts.push(response.url());
    });
    await signInAsNewMember(page, "13900000021");
    void openBook(page, false).catch(() => undefined);
    const book = screen(page, "AddressList");
    await expect(book.getByRole("heading", { name: "收货地址" })).toBeVisible();
    await expect(book.getByText("暂无收货地址")).toBeVisible();
    expect(tableScripts).toEqual([]);

    await book.getByRole("button", { name: "添加收货地址" }).click();
    const form = screen(page, "AddressDetail");
    await expect(form.getByRole("heading", { name: "添加收货地址" })).toBeVisible();
    // Polled because the listener reads each script's body asynchronously and may add the entry
    // after the form is already visible.
    await expect.poll(() => tableScripts.length).toBe(1);
    await form.getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "请选择省份、城市、区县")).toBeVisible();

    await form.getByPlaceholder("省份、城市、区县").click();
    await expect(picker(page)).toBeVisible();
    // With no region chosen yet, the picker opens on the first entry of each column.
    expect(await pickerChoice(page)).toEqual(["北京市", "北京市", "东城区"]);
    // Tapped from left to right, because a province decides the cities and a city the districts.
    await tapWheel(page, 0, "河北省");
    await tapWheel(page, 1, "唐山市");
    await tapWheel(page, 2, "路北区");
    await picker(page).getByRole("button", { name: "确定" }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(form.getByPlaceholder("省份、城市、区县")).toHaveValue("河北省 唐山市 路北区");

    await form.getByPlaceholder("详细地址，如街道、楼牌号等").fill("新华东道128号");
    // Typed as markup to check that the name is shown literally; rendered as HTML, the tags would
    // be missing from the row's text.
    await form.getByPlaceholder("收货人姓名").fill("<b>王小明</b>");
    // Twelve digits are typed and the field keeps the first eleven.
    await form.getByPlaceholder("手机号码").fill("139000000219");
    await expect(form.getByPlaceholder("手机号码")).toHaveValue("13900000021");

    // A refused save keeps everything typed.
    await form.getByPlaceholder("手机号码").fill("1390000002a");
    await form.getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "请填写11位手机号码")).toBeVisible();
    await expect(form.getByPlaceholder("收货人姓名")).toHaveValue("<b>王小明</b>");
    await expect(form.getByPlaceholder("省份、城市、区县")).toHaveValue("河北省 唐山市 路北区");
    await form.getByPlaceholder("手机号码").fill("13900000021");
    await form.getByRole("button", { name: "保存" }).click();

    await expect(screen(page, "AddressDetail")).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("<b>王小明</b>");
    await expect(rows(page).first()).toContainText("默认");
    await expect(rows(page).first()).toContainText("河北省唐山市路北区新华东道128号");
    const [saved] = await requests(page, "/useraddress/add");
    // The form posts is_default 0 and an empty id, yet the row shows 默认, so the mark did not come
    // from the member's choice. The region is joined by commas here and by spaces in the form.
    expect(saved).toMatchObject({ region: "河北省,唐山市,路北区", is_default: 0, id: "" });

    // The edited address's picker opens on its district.
    await rows(page).first().getByRole("button", { name: "编辑" }).click();
    await expect(form.getByRole("heading", { name: "编辑收货地址" })).toBeVisible();
    await expect(form.getByPlaceholder("收货人姓名")).toHaveValue("<b>王小明</b>");
    await form.getByPlaceholder("省份、城市、区县").click();
    expect(await pickerChoice(page)).toEqual(["河北省", "唐山市", "路北区"]);
  });

  test("editing an address and making it the default; leaving the form unsaved reloads nothing", async ({
    page,
  }) => {
    await signInWithWechat(page);
    void openBook(page, false).catch(() => undefined);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toContainText("林建国");

    await rows(page).nth(2).getByRole("button", { name: "编辑" }).click();
    const form = screen(page, "AddressDetail");
    await expect(form.getByPlaceholder("省份、城市、区县")).toHaveValue("福建省 福州市 鼓楼区");
    await form.getByRole("button", { name: "返回" }).click();
    await expect(form).toHaveCount(0);
    // Only the load from opening the book; returning without saving added none.
    expect(await requests(page, "/useraddress/lists")).toHaveLength(1);

    await rows(page).nth(2).getByRole("button", { name: "编辑" }).click();
    await expect(form.getByPlaceholder("收货人姓名")).toHaveValue("林建国");
    await form.getByPlaceholder("详细地址，如街道、楼牌号等").fill("五四路158号环球广场2栋805");
    await form.getByRole("button", { name: "设为默认地址" }).click();
    await expect(form.getByRole("button", { name: "设为默认地址" })).toHaveAttribute("aria-pressed", "true");
    await form.getByRole("button", { name: "保存" }).click();

    await expect(form).toHaveCount(0);
    // The edited address was third and now comes first, as the new default.
    await expect(rows(page).first()).toContainText("林建国");
    await expect(rows(page).first()).toContainText("默认福建省福州市鼓楼区五四路158号环球广场2栋805");
    // Making one address the default takes the mark from the previous one. Exact matching finds
    // the label itself and not the longer texts around it.
    await expect(rows(page).getByText("默认", { exact: true })).toHaveCount(1);
    expect(await requests(page, "/useraddress/lists")).toHaveLength(2);
    const [edit] = await requests(page, "/useraddress/edit");
    expect(edit).toMatchObject({
      ...(await fingerprinted(page, {
        name: "林建国",
        phone: "13905710088",
        address: "五四路158号环球广场2栋805",
      })),
      region: "福建省,福州市,鼓楼区",
      is_default: 1,
      id: "32",
    });
  });

  test("a swiped row's 删除 asks first, and removes the row without a reload", async ({ page }) => {
    await signInWithWechat(page);
    void openBook(page, false).catch(() => undefined);
    await expect(rows(page)).toHaveCount(3);
    const first = rows(page).first();
    await expect(first).toContainText("默认");

    await swipeLeft(page, first);
    const remove = screen(page, "AddressList").getByRole("button", { name: "删除" }).first();
    // The button can exist outside the visible area, so being in the viewport is what shows that
    // the swipe uncovered it.
    await expect(remove).toBeInViewport();
    await remove.click();
    await expect(page.getByText("确定要删除这个地址吗?")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText("确定要删除这个地址吗?")).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);
    // Cancelling must stop before the server is asked.
    expect(await requests(page, "/useraddress/del")).toEqual([]);

    await swipeLeft(page, first);
    await expect(remove).toBeInViewport();
    await remove.click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // The server has a new default, but the rows keep what they showed until the next load.
    await expect(rows(page).getByText("默认", { exact: true })).toHaveCount(0);
    // One id in the list means that the cancelled round and the confirmed one together sent a
    // single deletion.
    expect((await requests(page, "/useraddress/del")).map((body) => body.id)).toEqual(["31"]);
    expect(await requests(page, "/useraddress/lists")).toHaveLength(1);
  });

  test("in choosing mode a row tap hands the address back; its edit icon opens the form instead", async ({
    page,
  }) => {
    await signInWithWechat(page);
    // Kept pending until a row is tapped; the edit in between must not settle it.
    const chosen = openBook(page, true);
    await expect(rows(page)).toHaveCount(3);

    await rows(page).nth(1).getByRole("button", { name: "编辑" }).click();
    const form = screen(page, "AddressDetail");
    await expect(form.getByPlaceholder("收货人姓名")).toHaveValue("林晓雨");
    await form.getByRole("button", { name: "保存" }).click();
    await expect(form).toHaveCount(0);
    // If the tap on the edit icon also counted as a row tap, the book would have closed with that
    // address.
    await expect(screen(page, "AddressList")).toBeVisible();
    // Polled because the second load may still be on its way when the form has closed.
    await expect.poll(async () => (await requests(page, "/useraddress/lists")).length).toBe(2);

    await rows(page).nth(1).getByText("张江镇科苑路88号德国中心3楼", { exact: false }).click();
    // The whole address comes back, with its region both as numeric ids and as an object of names,
    // unlike the joined string that the form posts.
    expect(await chosen).toEqual({
      id: "33",
      user_id: "25",
      name: "林晓雨",
      phone: "13800138025",
      is_default: 0,
      province_id: 801,
      city_id: 802,
      region_id: 814,
      address: "张江镇科苑路88号德国中心3楼",
      region: { province: "上海市", city: "上海市", region: "浦东新区" },
    });
    await expect(screen(page, "AddressList")).toHaveCount(0);
  });
});
