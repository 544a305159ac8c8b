/*
 * Checks that merging the areas' tables loses no name and throws on a repeated one.
 */
import { describe, expect, it } from "vitest";

import { mergeScreens } from "@/pages/registry";
import type { ScreenLoaders } from "@/platform/navigator";

/**
 * Shared by the cases below: registering this very object twice still throws, because the check
 * goes by name and not by loader.
 */
const login = { view: () => import("@/pages/account/Login") };
const webPage = { view: () => import("@/pages/common/WebPage") };

describe("mergeScreens", () => {
  // The empty third table shows that an area may contribute nothing.
  it("keeps every name of every area", () => {
    const merged = mergeScreens<ScreenLoaders>({ Login: login }, { WebPage: webPage }, {});
    expect(merged).toEqual({ Login: login, WebPage: webPage });
  });

  it.each<{ input: ScreenLoaders[]; expected: string }>([
    { input: [{ Login: login }, { Login: login }], expected: "Login" },
    { input: [{ Login: login }, { WebPage: webPage }, { WebPage: webPage }], expected: "WebPage" },
  ])("refuses a name two areas register: $expected", ({ input, expected }) => {
    expect(() => mergeScreens(...input)).toThrow("screen registered twice: " + expected);
  });
});
