import { describe, expect, it } from "vitest";

import type { Json } from "@/models/json";
import { ArticleCommentListViewState } from "@/pages/article/ArticleCommentListViewState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

const listRequests = () => harness.requests("/article/comment_list").map((body) => body.page);

async function shownSheet(onChanged?: () => void, articleId = "71") {
  const sheet = new ArticleCommentListViewState({ articleId, onChanged });
  sheet.mount();
  await sheet.lastLoad;
  return sheet;
}

/** The next page answers these rows. */
function answerNext(rows: Json): void {
  harness.standIn.state.faults.push({
    path: "/article/comment_list",
    body: JSON.stringify({ code: 1, msg: "ok", data: { comment_list: rows } }),
    times: 1,
  });
}

/**
 * `more` is spread last, so a case can overwrite a default: `{ user: null }` takes the author away
 * while the other fields stay valid.
 */
const row = (id: number, more: Record<string, Json> = {}) => ({
  id,
  article_id: 71,
  content: `第${id}条`,
  createtime: "2024-10-30 10:21",
  user: { id: 1031, nickname: "苏小糖", avatar: "" },
  sub_list: [],
  ...more,
});

describe("the sheet's pages", () => {
  it("reads from the top, 20 a page, to an empty page; an article without comments shows the empty layer", async () => {
    const sheet = await shownSheet();
    expect([sheet.commentList.length, sheet.commentList[0].content]).toEqual([20, "写得真好，收藏了"]);
    // Page 1 gave 20 rows and this pull adds the remaining 4, hence 24 rows and requests for pages
    // 1 and 2.
    await sheet.pullUpToLoad();
    await sheet.lastLoad;
    expect(sheet.commentList).toHaveLength(24);
    expect(listRequests()).toEqual([1, 2]);
    expect(harness.requests("/article/comment_list")[0]).toMatchObject({ article_id: "71", num: 20 });

    const empty = await shownSheet(undefined, "72");
    expect(empty.status).toBe("empty");
  });

  it.each([
    { input: "a comment without its author", rows: [row(1), row(2, { user: null })] },
    {
      input: "a reply without its author",
      rows: [row(1, { sub_list: [{ id: 3, article_id: 71, content: "好", createtime: "", sub_list: [] }] })],
    },
  ])("$input fails the page whole into the error layer", async ({ rows }) => {
    answerNext(rows);
    const sheet = await shownSheet();
    // In the first case row 1 is sound, yet no row is kept: one bad row costs the whole page.
    expect({ status: sheet.status, rows: sheet.commentList.length }).toEqual({ status: "error", rows: 0 });
  });
});
