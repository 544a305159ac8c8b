/*
 * Checks how Live and LiveRankReward turn server JSON into fields, and what Live gives up when
 * written back. The Live cases start from one full room, override single keys and compare only the
 * fields in question. Malformed input is judged by the key the refusal names.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "@/models/json";
import { Live } from "@/models/Live";
import { LiveRankReward } from "@/models/LiveRankReward";
import {
  build,
  type Case,
  goodsJson,
  type Overrides,
  refusedKey,
  roundTrip,
  userJson,
} from "@/testing/testJson";

/**
 * Has no laud_cnt or comment_cnt, so the first row of the key table sees their "0" default.
 */
const liveJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 21,
      title: "秋冬羊绒专场",
      anchor: "主播小雅",
      live_status: 20,
      view_cnt: 3560,
      play_url: "https://live.example.cn/hls/21.m3u8",
      is_laud: 1,
      related_goods_updatetime: "1730425600",
      goods_list: [goodsJson()],
    },
    overrides,
  );

describe("Live.liveStatusText", () => {
  // Absent and null fall back to 10, but an explicit 0 is kept. Codes without a label, here 0 and
  // 50, give an empty text rather than an error.
  it.each([
    { input: undefined, expected: { liveStatus: 10, liveStatusText: "预告中" } },
    { input: null, expected: { liveStatus: 10, liveStatusText: "预告中" } },
    { input: 10, expected: { liveStatus: 10, liveStatusText: "预告中" } },
    { input: 20, expected: { liveStatus: 20, liveStatusText: "直播中" } },
    { input: 30, expected: { liveStatus: 30, liveStatusText: "直播结束" } },
    { input: 40, expected: { liveStatus: 40, liveStatusText: "回放中" } },
    { input: 50, expected: { liveStatus: 50, liveStatusText: "" } },
    { input: 0, expected: { liveStatus: 0, liveStatusText: "" } },
  ])("status $input", ({ input, expected }) => {
    expect(Live.fromJson(liveJson({ live_status: input }))).toMatchObject(expected);
  });

  // Only the code 20 goes out; the label is looked up again when the JSON is next parsed.
  it("is derived, not written", () => {
    const json = Live.fromJson(liveJson()).toJson();
    expect(json.live_status).toBe(20);
    expect(Object.values(json)).not.toContain("直播中");
  });
});

describe("Live reads its keys", () => {
  // Counts arrive as numbers and are held as text, 3560 as "3560". The text "1" is not an error
  // for the like flag, it simply reads as false.
  it.each([
    { input: {}, expected: { id: "21", viewCnt: "3560", laudCnt: "0", commentCnt: "0", isLaud: true } },
    { input: { view_cnt: null, is_laud: "1" }, expected: { viewCnt: "0", isLaud: false } },
    { input: { goods_list: undefined, play_url: null }, expected: { goodsList: [], playUrl: "" } },
  ])("$input", ({ input, expected }) => {
    expect(Live.fromJson(liveJson(input))).toMatchObject(expected);
  });

  it("reads its goods", () => {
    expect(Live.fromJson(liveJson()).goodsList.map((goods) => goods.title)).toEqual(["羊绒混纺圆领毛衣"]);
  });

  // The label survives because live_status is written and 20 maps to it again; is_laud and
  // goods_list are not written, so the second parse takes their defaults.
  it("read back from its own toJson has lost its like and its goods", () => {
    expect(roundTrip(Live.fromJson, Live.fromJson(liveJson()))).toMatchObject({
      liveStatusText: "直播中",
      isLaud: false,
      goodsList: [],
    });
  });

  // A numeric text is refused, not converted. A fault inside a goods item is reported under the
  // item's own key, images, not under goods_list.
  it.each([
    { input: { live_status: "20" }, expected: "live_status" },
    { input: { live_status: 20.5 }, expected: "live_status" },
    { input: { goods_list: {} }, expected: "goods_list" },
    { input: { goods_list: [goodsJson({ images: "a.jpg" })] }, expected: "images" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Live.fromJson(liveJson(input)))).toBe(expected);
  });
});

describe("LiveRankReward", () => {
  // Null money becomes "", unlike the room's counts, which become "0".
  it.each<Case<JsonObject, { money: string; userNickname: string | null }>>([
    { input: { money: 520, user: userJson() }, expected: { money: "520", userNickname: "林小满" } },
    { input: { money: null }, expected: { money: "", userNickname: null } },
  ])("$input", ({ input, expected }) => {
    const line = LiveRankReward.fromJson(input);
    expect({ money: line.money, userNickname: line.user?.nickname ?? null }).toEqual(expected);
  });

  it("refuses a user that is not an object", () => {
    expect(refusedKey(() => LiveRankReward.fromJson({ money: "1", user: "林小满" }))).toBe("user");
  });
});
