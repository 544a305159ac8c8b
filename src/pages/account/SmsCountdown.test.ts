/*
 * Tests the SMS countdown in two parts: first the label and timer of `SmsCountdown` on a bare
 * screen with faked intervals, then sending through `LoginMobileState`, where the input checks and
 * the server's answer decide whether a countdown starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { LoginMobileState } from "@/pages/account/LoginMobileState";
import { AGAIN_LABEL, FIRST_LABEL, SmsCountdown } from "@/pages/account/SmsCountdown";
import { BasePageState } from "@/pages/base/BasePageState";
import { accountHarness } from "@/testing/accountHarness";

const harness = accountHarness();

describe("the countdown", () => {
  beforeEach(() => {
    // Only the interval functions are faked, as the countdown uses no other timer.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function started() {
    const screen = new BasePageState({});
    screen.mount();
    const countdown = new SmsCountdown(screen);
    countdown.startCountdownTimer();
    return { screen, countdown };
  }

  // The start shows 120 and leaves 119 to come. The tick at 1 s shows 119, the one at 119 s shows
  // 1 and leaves 0, and the one at 120 s finds 0, returns to rest and stops the timer, so nothing
  // has changed at 300 s.
  it.each([
    { input: 0, expected: { label: "120S后重新获取", atRest: false } },
    { input: 1_000, expected: { label: "119S后重新获取", atRest: false } },
    { input: 119_000, expected: { label: "1S后重新获取", atRest: false } },
    { input: 120_000, expected: { label: AGAIN_LABEL, atRest: true } },
    { input: 300_000, expected: { label: AGAIN_LABEL, atRest: true } },
  ])("reads $expected.label after $input ms", ({ input, expected }) => {
    const { countdown } = started();
    vi.advanceTimersByTime(input);
    expect({ label: countdown.label, atRest: countdown.atRest }).toEqual(expected);
  });

  it("starts at rest with the first label, and a second start while counting changes nothing", () => {
    const screen = new BasePageState({});
    screen.mount();
    const countdown = new SmsCountdown(screen);
    expect({ label: countdown.label, atRest: countdown.atRest }).toEqual({
      label: FIRST_LABEL,
      atRest: true,
    });
    countdown.startCountdownTimer();
    vi.advanceTimersByTime(5_000);
    countdown.startCountdownTimer();
    // Five ticks from 120 give 115; a restart would have put the label back to 120.
    expect(countdown.label).toBe("115S后重新获取");
    expect(vi.getTimerCount()).toBe(1);
  });

  it("runs again from 120 after coming back to rest", () => {
    const { countdown } = started();
    vi.advanceTimersByTime(120_000);
    countdown.startCountdownTimer();
    expect(countdown.label).toBe("120S后重新获取");
  });

  it("redraws the screen at each tick and stops when the screen closes", () => {
    const { screen, countdown } = started();
    const redraw = vi.fn();
    // Subscribed after the start, whose own `setState` is therefore not among the three redraws.
    screen.subscribe(redraw);
    vi.advanceTimersByTime(3_000);
    expect(redraw).toHaveBeenCalledTimes(3);
    screen.unmount();
    // Called by hand, since a bare `BasePageState` knows nothing of the countdown; a
    // `MobileCodeState` does this in its `dispose`.
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("sending a code", () => {
  // Fields not given keep their defaults, `+86` and an empty mobile.
  function screen(fields: Partial<{ nationcode: string; mobile: string }> = {}) {
    const state = new LoginMobileState({});
    state.mount();
    for (const [name, value] of Object.entries(fields)) state.change(name, value);
    return state;
  }

  // The first case has both fields empty and still gets one toast, for the country code.
  it.each([
    { input: { nationcode: "" }, expected: "请输入国家代码" },
    { input: { nationcode: "", mobile: "13800138000" }, expected: "请输入国家代码" },
    { input: { mobile: "" }, expected: "请输入手机号码" },
  ])("checks the inputs in screen order: $input", async ({ input, expected }) => {
    await screen(input).sendCaptcha();
    expect(harness.toasts).toEqual([expected]);
    expect(harness.paths()).toEqual([]);
  });

  it("counts down once the server accepts, and shows its message", async () => {
    const state = screen({ mobile: "13800138000" });
    await state.sendCaptcha();
    expect(harness.toasts).toEqual(["发送成功"]);
    expect({ label: state.countdown.label, atRest: state.countdown.atRest }).toEqual({
      label: "120S后重新获取",
      atRest: false,
    });
    state.unmount();
  });

  it("leaves the button at rest when the server refuses, and shows its message", async () => {
    // The form tests only for an empty number, so `12345` reaches the server and is refused there.
    const state = screen({ mobile: "12345" });
    await state.sendCaptcha();
    expect(harness.toasts).toEqual(["手机号码格式不正确"]);
    expect({ label: state.countdown.label, atRest: state.countdown.atRest }).toEqual({
      label: FIRST_LABEL,
      atRest: true,
    });
  });

  it("sends nothing while counting", async () => {
    const state = screen({ mobile: "13800138000" });
    await state.sendCaptcha();
    // The first send left the count at 119, below rest, so this call returns before any request.
    await state.sendCaptcha();
    expect(harness.paths()).toEqual(["/sms/send"]);
    state.unmount();
  });

  it("starts no countdown when the reply comes after the screen closed", async () => {
    const state = screen({ mobile: "13800138000" });
    const sending = state.sendCaptcha();
    // The request is already out here. Its reply is a success, but `setState` no longer runs the
    // start on a closed screen, so the count stays at 120.
    state.unmount();
    await sending;
    expect(state.countdown.atRest).toBe(true);
  });
});
