/*
 * Drives the withdrawal screens in a browser through two tests and checks both what the member
 * sees and what requests were sent. The first adds, edits and deletes withdrawal ways on a list
 * opened directly; the second goes from the wallet to a submitted withdrawal and back. The helpers
 * above the tests find the screens afresh on each use and work the form's wheel. Within a test the
 * steps build on one another: row counts, request counts and balances depend on everything done
 * before them.
 */
import type { Locator, Page } from "@playwright/test";

import {
  expect,
  fingerprinted,
  openAction,
  requests,
  screen,
  signInAsNewMember,
  signInWithWechat,
  swipeLeft,
  test,
  toast,
} from "./fixtures";

/** Opens a screen by name, as the wallet or the settings will; resolves with what it closes with. */
function open(page: Page, name: "Withdraw" | "WithdrawWayList", args: object): Promise<unknown> {
  // evaluate waits for the promise returned in the page, so this settles when the opened screen
  // closes, not when it appears. The name and arguments travel as one tuple because evaluate
  // passes a single argument.
  return page.evaluate(([screenName, screenArgs]) => window.__simulator?.open(screenName, screenArgs), [
    name,
    args,
  ] as const);
}

/**
 * Locators are lazy: each use queries the page again, so these stay valid when a screen closes and
 * opens anew.
 */
const list = (page: Page) => screen(page, "WithdrawWayList");
const form = (page: Page) => screen(page, "WithdrawWayDetail");
const rows = (page: Page) => list(page).getByTestId("withdraw-way-row");
const picker = (page: Page) => page.getByTestId("option-picker");

/** Picks a way name on the form's wheel, which opens on the first name whatever is chosen. */
async function chooseWay(page: Page, name: string) {
  // The button's name is matched by its beginning, since the text after it changes with the chosen
  // way.
  await form(page)
    .getByRole("button", { name: /^提现银行/ })
    .click();
  const wheel = picker(page).locator(".adm-picker-view-column");
  await expect(wheel.locator("[data-selected=true]")).toHaveText("中国工商银行");
  await wheel.locator(".adm-picker-view-column-item", { hasText: name }).first().tap();
  // Confirming waits until the wheel reports the tapped name as its current choice; pressed
  // sooner, 确定 could take the name the wheel opened on. Being attached is enough here, visible or
  // not.
  await expect(wheel.getByRole("button", { name: "当前选择的是：" + name })).toBeAttached();
  await picker(page).getByRole("button", { name: "确定" }).click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Fills fields found by their placeholder, one after another in the order given. Each value
 * replaces what the field held, and fields not named keep theirs.
 */
async function fill(area: Locator, fields: Record<string, string>) {
  for (const [hint, value] of Object.entries(fields)) await area.getByPlaceholder(hint).fill(value);
}

/**
 * Placeholders of the rows an Alipay account does without. Keep them the same as the form's: a
 * check that a hint is absent would also pass for a misspelt one. The bank card steps fill these
 * same three hints, which shows that they match.
 */
const BANK_ROWS = [
  "请填写开户行（支行/分理处，选填）",
  "请输入开户地区（省份，选填）",
  "请输入身份证号（必填）",
];

test.describe("withdrawal ways", () => {
  test("a bank card and an Alipay account added, one edited, one deleted", async ({ page }) => {
    await signInAsNewMember(page, "13900000031");
    // Not awaited, because the promise stays pending while the list is open and the test would
    // stop here. The catch takes the rejection that comes if the page goes away first.
    void open(page, "WithdrawWayList", { isSelect: true }).catch(() => undefined);
    await expect(list(page).getByRole("heading", { name: "提现方式" })).toBeVisible();
    await expect(list(page).getByText("内容为空")).toBeVisible();

    // Without a way name the server refuses, and the form keeps what was typed.
    await list(page).getByRole("button", { name: "添加提现方式" }).click();
    await expect(form(page).getByRole("heading", { name: "添加提现方式" })).toBeVisible();
    await form(page).getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "请填写银行卡号")).toBeVisible();
    // The ID number here has 17 digits, one short, so the next save stops at its format.
    await fill(form(page), {
      "请输入银行卡号(必填)": "6225880123456789",
      "请填写开户行（支行/分理处，选填）": "招商银行北京分行",
      "请输入开户地区（省份，选填）": "北京市",
      "请输入身份证号（必填）": "11010119900101123",
      "请输入真实姓名（必填）": "陈一鸣",
      "请输入手机号码（必填）": "13912345678",
    });
    await form(page).getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "身份证格式错误")).toBeVisible();
    // 19 digits are put in and the field keeps the first 18, dropping the final 5.
    await fill(form(page), { "请输入身份证号（必填）": "1101011990010112345" });
    await expect(form(page).getByPlaceholder("请输入身份证号（必填）")).toHaveValue("110101199001011234");
    await expect(form(page).getByPlaceholder("请输入手机号码（必填）")).toHaveAttribute("inputmode", "tel");
    await form(page).getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "请选择提现方式")).toBeVisible();
    await expect(form(page).getByPlaceholder("请输入真实姓名（必填）")).toHaveValue("陈一鸣");

    await chooseWay(page, "招商银行");
    await expect(form(page).getByRole("button", { name: /^提现银行/ })).toContainText("招商银行");
    await form(page).getByRole("button", { name: "保存" }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText("陈一鸣13912345678");
    await expect(rows(page).first()).toContainText("招商银行(6225880123456789)");
    // The expected request: the account, ID number, name and mobile are compared in the form
    // fingerprinted gives them, the other fields as typed. The id is empty because this way is
    // new.
    const bank = {
      withdraw_way: "招商银行",
      ...(await fingerprinted(page, { account: "6225880123456789" })),
      account_bank: "招商银行北京分行",
      area: "北京市",
      ...(await fingerprinted(page, {
        id_number: "110101199001011234",
        name: "陈一鸣",
        mobile: "13912345678",
      })),
      id: "",
    };
    expect((await requests(page, "/userwithdraw/add")).at(-1)).toMatchObject(bank);

    // For Alipay the bank rows hide and go out empty, and the ID number is not asked for.
    await list(page).getByRole("button", { name: "添加提现方式" }).click();
    // Text is typed into a bank row before the switch to Alipay, so the empty account_bank checked
    // below shows that a hidden row's text is dropped, not that nothing was ever typed.
    await fill(form(page), { "请填写开户行（支行/分理处，选填）": "不发送" });
    await chooseWay(page, "支付宝");
    for (const hint of BANK_ROWS) await expect(form(page).getByPlaceholder(hint)).toHaveCount(0);
    await expect(form(page).getByText("银行卡号")).toBeVisible();
    await fill(form(page), {
      "请输入银行卡号(必填)": "chen@example.com",
      "请输入真实姓名（必填）": "陈一鸣",
      "请输入手机号码（必填）": "13912345678",
    });
    await form(page).getByRole("button", { name: "保存" }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // The newest way stands first, which moves the bank card to the second row, where the edit
    // below looks for it.
    await expect(rows(page).first()).toContainText("支付宝(chen@example.com)");
    const alipay = (await requests(page, "/userwithdraw/add")).at(-1);
    expect(alipay).toMatchObject({ withdraw_way: "支付宝", account_bank: "", area: "", id_number: "" });

    // The bank card edited: its form opens filled, and the list reloads after the save.
    await rows(page).nth(1).getByRole("button", { name: "编辑" }).click();
    await expect(form(page).getByRole("heading", { name: "编辑提现方式" })).toBeVisible();
    await expect(form(page).getByPlaceholder("请输入身份证号（必填）")).toHaveValue("110101199001011234");
    // The wheel opens on the first name whatever is chosen; 取消 keeps the choice.
    await form(page)
      .getByRole("button", { name: /^提现银行/ })
      .click();
    await expect(picker(page).locator("[data-selected=true]")).toHaveText("中国工商银行");
    await picker(page).getByRole("button", { name: "取消" }).click();
    await expect(form(page).getByRole("button", { name: /^提现银行/ })).toContainText("招商银行");
    await fill(form(page), { "请输入开户地区（省份，选填）": "北京市朝阳区" });
    await form(page).getByRole("button", { name: "保存" }).click();
    await expect(form(page)).toHaveCount(0);
    // Four loads: the opening, the two additions and this edit. The count is polled because the
    // reload may come after the form has closed, and the rows show no area whose change could be
    // waited for.
    await expect.poll(async () => (await requests(page, "/userwithdraw/user_withdraw_ways")).length).toBe(4);
    expect((await requests(page, "/userwithdraw/edit")).at(-1)).toMatchObject({ area: "北京市朝阳区" });

    // The Alipay account deleted by a swipe, and then the last row: the list stays, empty, until the next load.
    for (const left of [1, 0]) {
      // The first row is swiped each time: the Alipay account, then the bank card that has moved
      // up. The loop's number is the rows left afterwards, 1 and then 0.
      await swipeLeft(page, rows(page).first());
      await list(page).getByRole("button", { name: "删除" }).first().click();
      await expect(page.getByText("确定要删除这个提现方式吗?")).toBeVisible();
      await page.getByRole("button", { name: "确定" }).click();
      await expect(toast(page, "删除成功")).toBeVisible();
      await expect(rows(page)).toHaveCount(left);
    }
    await expect(list(page).getByText("内容为空")).toHaveCount(0);
    // Still the four loads from before, so the deletions took the rows away without asking for the
    // list again.
    expect(await requests(page, "/userwithdraw/user_withdraw_ways")).toHaveLength(4);
  });
});

test.describe("a withdrawal", () => {
  test("from the wallet to a chosen way, followed in 提现记录, then back to the new balance", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openAction(page, { title: "钱包", type: 0, app_page: "Wallet" });
    const wallet = screen(page, "Wallet");
    await expect(wallet.getByTestId("wallet-money")).toHaveText("500.00");
    await wallet.getByRole("button", { name: "提现" }).click();
    const withdraw = screen(page, "Withdraw");
    await expect(withdraw.getByText("可提现金额：￥500.00")).toBeVisible();
    // Matched by its beginning, so the same locator still finds the row after another way is
    // chosen.
    const wayRow = withdraw.getByRole("button", { name: /^提现方式/ });
    await expect(wayRow).toContainText("中国工商银行:6222021202004186688");

    // 提现记录 and the agreement open over the screen, which stays as it was.
    await withdraw.getByRole("button", { name: "提现记录" }).click();
    await expect(screen(page, "WithdrawList").getByTestId("withdraw-row")).toHaveCount(3);
    await screen(page, "WithdrawList").getByRole("button", { name: "返回" }).click();
    await withdraw.getByRole("button", { name: "《用户提现服务协议》" }).click();
    const agreement = screen(page, "WebPage");
    await expect(agreement.getByRole("heading", { name: "提现服务协议" })).toBeVisible();
    await agreement.getByRole("button", { name: "返回" }).click();
    await expect(agreement).toHaveCount(0);
    // A single request, though two screens were opened and closed above: coming back to this one
    // does not load it again.
    expect(await requests(page, "/userwithdraw/pre_withdraw")).toHaveLength(1);

    // The way list shows page 1 only; a tapped row becomes the way.
    await wayRow.click();
    await expect(rows(page)).toHaveCount(20);
    await rows(page).getByText("支付宝(lin.xiaoyu@example.com)").click();
    await expect(list(page)).toHaveCount(0);
    await expect(wayRow).toContainText("支付宝:lin.xiaoyu@example.com");

    const amount = withdraw.getByPlaceholder("请输入要提现的金额");
    await expect(amount).toHaveAttribute("inputmode", "decimal");
    await withdraw.getByRole("button", { name: "确定提现" }).click();
    await expect(toast(page, "请输入提现金额")).toBeVisible();
    // Typed key by key, so the field handles each character as it comes: the third decimal is
    // refused and 600.00 stays, which is more than the 500.00 available.
    await amount.pressSequentially("600.005");
    await expect(amount).toHaveValue("600.00");
    await withdraw.getByRole("button", { name: "确定提现" }).click();
    await expect(toast(page, "可提现余额不足")).toBeVisible();
    await expect(wayRow).toContainText("支付宝:lin.xiaoyu@example.com");

    await amount.fill("88.8");
    await withdraw.getByRole("button", { name: "确定提现" }).click();
    await expect(toast(page, "提现申请已提交，请等待审核")).toBeVisible();
    const records = screen(page, "WithdrawList");
    await expect(records.getByRole("heading", { name: "提现记录" })).toBeVisible();
    // The withdrawal screen is gone once the records show, which is why going back from them leads
    // to the wallet.
    await expect(withdraw).toHaveCount(0);
    const first = records.getByTestId("withdraw-row").first();
    await expect(first).toContainText("支付宝(lin.xiaoyu@example.com)");
    await expect(first).toContainText("审核中");
    await expect(first).toContainText("88.80元");
    // The amount goes out as typed, 88.8, while the record shows 88.80. The way's id is that of
    // the row picked from the list, sent as a string.
    expect((await requests(page, "/userwithdraw/submit_apply")).at(-1)).toMatchObject({
      money: "88.8",
      user_withdraw_way_id: "121",
    });

    // Back from the records goes to the wallet, whose sums were asked again as 提现 closed with true.
    await records.getByRole("button", { name: "返回" }).click();
    await expect(records).toHaveCount(0);
    // 500.00 less the 88.80 applied for leaves 411.20, already taken off while the application is
    // still 审核中.
    await expect(wallet.getByTestId("wallet-money")).toHaveText("411.20");
    expect(await requests(page, "/usermoney/index")).toHaveLength(2);
  });
});
