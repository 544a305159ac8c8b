import { beforeEach, describe, expect, it, vi } from "vitest";

import { NETWORK_ERROR } from "@/common/texts";
import { BonusState } from "@/pages/mine/wallet/BonusState";
import { WalletState } from "@/pages/mine/wallet/WalletState";
import { appNavigator } from "@/platform/navigator";
import { resetNavigator } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

beforeEach(() => {
  resetNavigator();
});

/** 钱包 opened for member 25, its sums loaded. */
async function openWallet() {
  await harness.signIn("25");
  const state = new WalletState({});
  // Read before mounting, as these are the values shown until the first reply; recharging is not
  // offered until the server allows it.
  expect([state.money, state.pendingMoney, state.allowRecharge]).toEqual(["0.00", "0.00", false]);
  state.mount();
  await harness.replied("/usermoney/index");
  return state;
}

const summary = (json: object) => ({ path: "/usermoney/index", body: JSON.stringify(json), times: 1 });

describe("钱包's sums", () => {
  it("come from the member's own wallet at opening, with its first tab on 全部", async () => {
    const state = await openWallet();
    expect([state.money, state.pendingMoney, state.allowRecharge]).toEqual(["500.00", "36.80", true]);
    expect(state.tabList.map((tab) => tab.title)).toEqual(["  全部  ", "  收入  ", "  支出  "]);
    // Only the sums are asked for, since each tab's log is loaded by its list's own state.
    expect(harness.paths()).toEqual(["/usermoney/index"]);
  });

  // The number 1 and the text "1" both count as yes; anything else, 2 and null included, hides the
  // button.
  it.each([
    { input: 1, expected: true },
    { input: "1", expected: true },
    { input: 0, expected: false },
    { input: 2, expected: false },
    { input: "yes", expected: false },
    { input: null, expected: false },
  ])("offer 充值 only for allow_recharge 1: $input", async ({ input, expected }) => {
    // Money comes as a number here, to show that it is turned into the text "12.5" without
    // padding.
    harness.standIn.state.faults.push(
      summary({ code: 1, msg: "ok", data: { money: 12.5, pending_money: "0", allow_recharge: input } }),
    );
    const state = await openWallet();
    expect([state.money, state.allowRecharge]).toEqual(["12.5", expected]);
  });

  it("keep what they show on a refusal or a failure, with its toast", async () => {
    harness.standIn.state.faults.push(summary({ code: 0, msg: "钱包维护中" }));
    const state = await openWallet();
    expect([state.money, state.allowRecharge, harness.toasts]).toEqual(["0.00", false, ["钱包维护中"]]);
    // The second load fails at the HTTP level, so the toast is the network text and not a server
    // msg; the earlier toast stays in the list.
    harness.standIn.state.faults.push({ path: "/usermoney/index", status: 500, times: 1 });
    await state.loadData();
    expect([state.money, harness.toasts]).toEqual(["0.00", ["钱包维护中", NETWORK_ERROR]]);
  });
});

describe("钱包's reload rule", () => {
  it.each<{ screen: "Recharge" | "Withdraw" | "Bonus"; result: unknown; reloads: number }>([
    { screen: "Recharge", result: true, reloads: 1 },
    { screen: "Recharge", result: undefined, reloads: 0 },
    { screen: "Recharge", result: false, reloads: 0 },
    { screen: "Withdraw", result: true, reloads: 1 },
    { screen: "Withdraw", result: undefined, reloads: 0 },
    { screen: "Bonus", result: undefined, reloads: 0 },
  ])(
    "reloads the sums $reloads time(s) after $screen closes with $result",
    async ({ screen, result, reloads }) => {
      const state = await openWallet();
      // Resolves at once with the result, as if the screen had been opened and closed again.
      const open = vi.spyOn(appNavigator, "open").mockResolvedValue(result as never);
      if (screen === "Recharge") await state.openRecharge();
      else if (screen === "Withdraw") await state.openWithdraw();
      else state.openBonus();
      // Lets any reload finish, so that an unwanted one is counted too.
      await harness.idle();
      expect(open).toHaveBeenCalledWith(screen, {});
      // The 1 is the load at opening: 充值 closed with true makes 2 requests, closed with false
      // leaves 1.
      expect(harness.requests("/usermoney/index")).toHaveLength(1 + reloads);
      open.mockRestore();
    },
  );
});

describe("奖励金's sum", () => {
  it("reads 0 until the reply, then the server's text exactly; it asks for nothing else", async () => {
    await harness.signIn("25");
    const state = new BonusState({});
    expect(state.bonus).toBe("0");
    state.mount();
    await harness.replied("/userbonus/index");
    expect([state.bonus, harness.paths()]).toEqual(["30.00", ["/userbonus/index"]]);
  });

  it("keeps 0 on a refusal, with its toast", async () => {
    harness.standIn.state.faults.push({
      path: "/userbonus/index",
      body: '{"code":0,"msg":"暂无奖励金"}',
      times: 1,
    });
    await harness.signIn("25");
    const state = new BonusState({});
    state.mount();
    await harness.replied("/userbonus/index");
    // The refusal leaves the starting "0" in place, as readSummary runs only for a successful
    // reply.
    expect([state.bonus, harness.toasts]).toEqual(["0", ["暂无奖励金"]]);
  });
});
