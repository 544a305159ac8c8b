/*
 * Checks the comment list of a room over HTTP, reading replies through the same LiveComment model
 * the app uses. Posts go through one helper that insists on HTTP 200, and a second helper turns a
 * page into models while keeping the raw data for fields the model does not hold. The cases cover
 * paging and order, the flattening of nested replies, newly posted comments, the scripted poll
 * period and unknown rooms.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../../src/models/json.ts";
import { LiveComment } from "../../../src/models/LiveComment.ts";
import { standInOverHttp } from "../../overHttp.ts";

const http = standInOverHttp();

/** Posts as the app does, answered with HTTP 200: the reply's fields. */
async function post(path: string, fields: JsonObject, token?: string): Promise<JsonObject> {
  const { status, ...reply } = await http.post(path, fields, token);
  // A refusal passes here too: it comes as HTTP 200 with `code` 0, so callers check `code`
  // themselves.
  expect(status).toBe(200);
  return reply as JsonObject;
}

/** One page of the room's comments, read as the app reads them. */
async function page(liveId: Json, pageNo: number, num = 20) {
  const reply = await post("/live/comment_list", { live_id: liveId, page: pageNo, num });
  const data = reply.data as JsonObject;
  const list = (data.comment_list as JsonObject[]).map(LiveComment.fromJson);
  return { data, list };
}

const lines = (comment: LiveComment | undefined) =>
  comment?.subList.map((reply) => [reply.user?.nickname, reply.toUser?.nickname ?? null, reply.content]);

describe("the room's comment list", () => {
  it("pages the room's comments newest first, open to all, with an integer period", async () => {
    const pages = [await page("61", 1), await page("61", 2), await page("61", 3), await page("61", 4)];
    // 50 comments at 20 a page give 20, 20 and 10; page 4 lies past the end and is an empty list,
    // not a refusal.
    expect(pages.map(({ list }) => list.length)).toEqual([20, 20, 10, 0]);
    expect(typeof pages[0].data.refresh_second).toBe("number");
    const all = pages.flatMap(({ list }) => list);
    expect(new Set(all.map((comment) => comment.id)).size).toBe(50);
    expect(all.slice(0, 2).map((comment) => comment.content)).toEqual(["黛青色上身好显白", "已下单，期待！"]);
    expect(all.every((comment) => comment.liveId === "61")).toBe(true);
    const times = all.map((comment) => comment.createtime);
    // The copy matters: sort and reverse work in place, so without it the array would be compared
    // with itself.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("lines up the replies at every depth under their comment, oldest first, naming whom a reply answers", async () => {
    const { list } = await page("61", 1);
    expect(lines(list.find((comment) => comment.id === "6045"))).toEqual([
      ["主播小雅", null, "M码，身高165"],
      ["老周爱喝茶", "主播小雅", "谢谢主播！"],
      ["棉花糖不甜", "主播小雅", "同问，我165穿M可以吗"],
    ]);
    // The nesting is gone once lined up: the handler empties `sub_list` on each reply it lifts
    // out.
    expect(list.find((comment) => comment.id === "6045")?.subList.every((r) => r.subList.length === 0)).toBe(
      true,
    );
  });

  it("shows a comment and a reply posted with a pid: the comment first, the reply under its parent", async () => {
    const token = http.tokenOf("26");
    await post("/live/add_comment", { live_id: "61", content: "新来的", pid: "" }, token);
    // 6061 is itself a reply below 6045, so the new reply lands two levels deep and names the
    // author of 6061; the next one answers 6045 directly and names nobody.
    await post("/live/add_comment", { live_id: "61", content: "我也想知道", pid: "6061" }, token);
    await post("/live/add_comment", { live_id: "61", content: "同款", pid: "6045" }, token);
    const { list } = await page("61", 1);
    expect([list[0].content, list[0].user?.nickname]).toEqual(["新来的", "陈一鸣"]);
    expect(lines(list.find((comment) => comment.id === "6045"))?.slice(-2)).toEqual([
      ["陈一鸣", "老周爱喝茶", "我也想知道"],
      ["陈一鸣", null, "同款"],
    ]);
  });

  it("carries the room's scripted period as given", async () => {
    await fetch(http.url + "/__standin/live", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ live_id: "61", refresh_second: 3 }),
    });
    expect((await page("61", 1)).data.refresh_second).toBe(3);
  });

  it.each([{ input: "99" }, { input: "" }])("refuses the unknown room $input", async ({ input }) => {
    expect(await post("/live/comment_list", { live_id: input, page: 1, num: 20 })).toMatchObject({
      code: 0,
      msg: "直播不存在",
    });
  });
});
