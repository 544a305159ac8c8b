/*
 * Checks that the live tab appears only online, that an index is clamped to the tabs shown, and
 * that 我的 stays last in both layouts.
 */
import { describe, expect, it } from "vitest";

import { clampTab, homeTabs, mineTabIndex } from "@/common/homeTabs";

describe("home tabs", () => {
  it.each([
    { input: true, expected: ["商城", "分享", "直播间", "主题馆", "我的"] },
    { input: false, expected: ["商城", "分享", "主题馆", "我的"] },
  ])("online $input shows $expected", ({ input, expected }) => {
    expect(homeTabs(input).map((tab) => tab.label)).toEqual(expected);
  });

  it.each([
    { input: { index: 4, online: false }, expected: "我的" },
    { input: { index: 2, online: true }, expected: "直播间" },
    { input: { index: 2, online: false }, expected: "主题馆" },
    { input: { index: 9, online: true }, expected: "我的" },
  ])("index $input.index selects $expected", ({ input, expected }) => {
    // The index is clamped against the filtered list: offline leaves four tabs, so 4 becomes 3 and
    // still selects 我的.
    const tabs = homeTabs(input.online);
    expect(tabs[clampTab(input.index, tabs.length)].label).toBe(expected);
  });

  it("puts 我的 at 4 of five and 3 of four", () => {
    expect([mineTabIndex(true), mineTabIndex(false)]).toEqual([4, 3]);
  });
});
