/*
 * Opens a confirm through the navigator, closes its route with each possible result, and checks
 * the boolean the caller gets.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { appNavigator } from "@/platform/navigator";
import { resetNavigator, topRoute } from "@/testing/navigator";
import { widgetUi } from "@/widgets/widgetUi";

beforeEach(() => resetNavigator());

describe("confirm", () => {
  it.each([
    { input: "确定", close: true, expected: true },
    { input: "取消", close: false, expected: false },
    { input: "a tap beside it", close: undefined, expected: false },
  ])("answers $expected for $input and leaves no alert behind", async ({ close, expected }) => {
    const answer = widgetUi.confirm({ content: "确定删除该地址吗？" });
    // The answer stays pending while the alert is open, so it is awaited only after this;
    // `undefined` must come out as false.
    appNavigator.remove(await topRoute("AlertDialog"), close);
    expect(await answer).toBe(expected);
    expect(appNavigator.routes.map((route) => route.name)).toEqual(["Root"]);
  });
});
