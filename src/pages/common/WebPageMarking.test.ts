/*
 * Checks the text functions that mark addresses with in_app and token, find that marking, strip it
 * for sharing and unquote page titles. Nearly all cases are tables of input and expected text,
 * compared as whole strings, so the order of the pairs counts too. The web host is set before each
 * case because the choice between the whole marking and the in_app pair depends on it.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { config } from "@/common/config";
import {
  hasMarking,
  markingOf,
  shareUrlOf,
  unquoteTitle,
  webPageMarking,
  webPluginPageMarking,
  withQuery,
} from "@/pages/common/WebPageMarking";
import { fakeDevice } from "@/platform/device/fake";

const HOST = "https://m.kesh.example.cn";
const MARKING = webPageMarking("t0k");

beforeEach(() => {
  config.webHost = HOST;
});

describe("which addresses get the token", () => {
  // Only an https address whose whole host equals the web host gets the token. Capitals and the
  // default port 443 make no difference, while http, port 8443, a longer host or the parent domain
  // do. In the address with "@", the host is what follows that sign.
  it.each([
    { input: HOST + "/index/vip/index.html", expected: MARKING },
    { input: HOST, expected: MARKING },
    { input: "HTTPS://M.KESH.example.cn:443/a?b=1", expected: MARKING },
    { input: "http://m.kesh.example.cn/a", expected: "in_app=kesh" },
    { input: "https://m.kesh.example.cn:8443/a", expected: "in_app=kesh" },
    { input: "https://m.kesh.example.cn.evil.cn/a", expected: "in_app=kesh" },
    { input: "https://evil.cn/?next=https://m.kesh.example.cn/", expected: "in_app=kesh" },
    { input: "https://m.kesh.example.cn@evil.cn/a", expected: "in_app=kesh" },
    { input: "https://evil.cn/m.kesh.example.cn", expected: "in_app=kesh" },
    { input: "https://kesh.example.cn/a", expected: "in_app=kesh" },
    { input: "not a url", expected: "in_app=kesh" },
  ])("$input", ({ input, expected }) => {
    expect(markingOf(input, MARKING)).toBe(expected);
  });

  it("a signed-out marking is the in_app pair alone", () => {
    expect(webPageMarking(null)).toBe("in_app=kesh");
    expect(MARKING).toBe("in_app=kesh&token=t0k");
  });
});

describe("adding and finding the marking", () => {
  // The query goes before the first "#", so the "?" inside "#/route?x=1" does not count as a query
  // and the pair is added with its own "?".
  it.each([
    { input: "https://a.cn/p", expected: "https://a.cn/p?in_app=kesh" },
    { input: "https://a.cn/p?id=5", expected: "https://a.cn/p?id=5&in_app=kesh" },
    { input: "https://a.cn/p?id=5#top", expected: "https://a.cn/p?id=5&in_app=kesh#top" },
    { input: "https://a.cn/p#/route?x=1", expected: "https://a.cn/p?in_app=kesh#/route?x=1" },
  ])("withQuery($input)", ({ input, expected }) => {
    expect(withQuery(input, "in_app=kesh")).toBe(expected);
  });

  // Pairs are compared whole and in any order: "token=t0kx" is not "token=t0k", and
  // "x=in_app=kesh" is a pair of its own. Text after "#" is not looked at.
  it.each([
    { input: "https://a.cn/p?in_app=kesh&token=t0k", expected: true },
    { input: "https://a.cn/p?token=t0k&id=1&in_app=kesh", expected: true },
    { input: "https://a.cn/p?in_app=kesh", expected: false },
    { input: "https://a.cn/p?in_app=kesh&token=t0kx", expected: false },
    { input: "https://a.cn/p?x=in_app=kesh&token=t0k", expected: false },
    { input: "https://a.cn/p#in_app=kesh&token=t0k", expected: false },
  ])("hasMarking($input)", ({ input, expected }) => {
    expect(hasMarking(input, MARKING)).toBe(expected);
  });
});

describe("the shared address", () => {
  // When no pair is left, the "?" goes too, and uid then brings its own. A uid already in the
  // address is kept beside the new one, and the fragment stays last.
  it.each([
    { input: { url: "https://a.cn/p?in_app=kesh&token=t0k", uid: null }, expected: "https://a.cn/p" },
    {
      input: { url: "https://a.cn/p?id=5&in_app=kesh&token=t0k", uid: null },
      expected: "https://a.cn/p?id=5",
    },
    {
      input: { url: "https://a.cn/p?token=t0k&id=5&in_app=kesh", uid: null },
      expected: "https://a.cn/p?id=5",
    },
    { input: { url: "https://a.cn/p?in_app=kesh", uid: "25" }, expected: "https://a.cn/p?uid=25" },
    {
      input: { url: "https://a.cn/p?id=5&in_app=kesh&token=t0k#c", uid: "25" },
      expected: "https://a.cn/p?id=5&uid=25#c",
    },
    { input: { url: "https://a.cn/p?uid=3", uid: "25" }, expected: "https://a.cn/p?uid=3&uid=25" },
  ])("$input.url for uid $input.uid", ({ input, expected }) => {
    expect(shareUrlOf(input.url, input.uid)).toBe(expected);
  });
});

describe("the full-screen page's marking", () => {
  const url = HOST + "/addons/kefu/index/mobile.html";
  // Missing values become "unknown", except the Android SDK number, which becomes 0. The last case
  // has a token but another host, so the token is left out, and its platform adds no pairs for a
  // system version.
  it.each([
    {
      input: {
        url,
        token: "t0k",
        device: fakeDevice({ platform: "Android", versionName: "2.1.0", buildNumber: "21" }),
      },
      expected:
        "in_app=kesh&token=t0k&app_version=2.1.0&app_build_number=21&android_release=13&android_sdk_int=33&platform=Android",
    },
    {
      input: { url, token: "t0k", device: fakeDevice({ platform: "iOS", iosName: "林的 iPhone 15" }) },
      expected:
        "in_app=kesh&token=t0k&app_version=1.0.0&app_build_number=1&ios_name=林的 iPhone 15&ios_system_version=17.5&platform=iOS",
    },
    {
      input: {
        url,
        token: null,
        device: fakeDevice({ platform: "Android", androidRelease: null, androidSdkInt: null }),
      },
      expected:
        "in_app=kesh&app_version=1.0.0&app_build_number=1&android_release=unknown&android_sdk_int=0&platform=Android",
    },
    {
      input: {
        url: "https://kefu.other.cn/",
        token: "t0k",
        device: fakeDevice({ versionName: null, buildNumber: null }),
      },
      expected: "in_app=kesh&app_version=unknown&app_build_number=unknown&platform=unknown",
    },
  ])("$input.device.platform, token $input.token, $input.url", ({ input, expected }) => {
    expect(webPluginPageMarking(input.url, input.token, input.device)).toBe(expected);
  });
});

describe("page titles", () => {
  // Both quotes must be there to be removed. A lone quote both starts and ends the text, so only
  // the length check of 2 keeps it.
  it.each([
    { input: '"会员中心"', expected: "会员中心" },
    { input: '"会员中心', expected: '"会员中心' },
    { input: '会员中心"', expected: '会员中心"' },
    { input: '""', expected: "" },
    { input: '"', expected: '"' },
  ])("$input", ({ input, expected }) => {
    expect(unquoteTitle(input)).toBe(expected);
  });
});
