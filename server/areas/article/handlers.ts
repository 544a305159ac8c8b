import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint, memberWhenTokenSent } from "../../endpoint.ts";
import { field, paged, trimBlanks } from "../../fields.ts";
import { publicProfile } from "../../state.ts";
import type { Handlers, ServerState } from "../../types.ts";
import { findGoods } from "../goods/state.ts";
import { articleListHandlers } from "./lists.ts";
import {
  addArticleComment,
  articleComment,
  commentCount,
  findArticle,
  laudCount,
  type StoredArticle,
} from "./state.ts";

const MAX_CONTENT = 200;
const NO_ARTICLE = { code: 0, msg: "文章不存在" };

/** The article's goods as lists carry them; a goods no longer in the catalogue is left out. */
function articleGoods(state: ServerState, article: StoredArticle): JsonObject[] {
  return article.fixture.goods_ids.flatMap((id) => {
    const entry = findGoods(state.goods, String(id));
    return entry ? [structuredClone(entry.goods)] : [];
  });
}

/** The record as "/article/detail" sends it; its page and video on the host the request came to. */
function articleRecord(state: ServerState, article: StoredArticle, memberId: string | null, origin = "") {
  const { id, type, title, image, desc, content, page, video_code, brand, click_cnt } = article.fixture;
  const record: JsonObject = {
    id,
    type,
    title,
    image,
    multi_image: "",
    desc,
    content,
    list_display: "big",
    share_cnt: article.shareCnt,
    click_cnt,
    laud_cnt: laudCount(article),
    comment_cnt: commentCount(article),
    url: origin + page,
    video_code: video_code === "" ? "" : origin + video_code,
    is_laud: memberId !== null && article.lauds.has(memberId) ? 1 : 0,
    goods_list: articleGoods(state, article),
  };
  if (brand) record.brand = structuredClone(brand);
  return record;
}

export const articleHandlers: Handlers = {
  ...articleListHandlers,
  /** The article's record; open to all, its like mark the asking member's. */
  "/article/detail": memberWhenTokenSent(({ body, member, state, origin }) => {
    const article = findArticle(state.article, field(body, "article_id"));
    if (!article) return NO_ARTICLE;
    return {
      code: 1,
      msg: "ok",
      data: { detail: articleRecord(state, article, member?.id ?? null, origin) },
    };
  }),

  /** The member's like of the article, once. */
  "/article/add_laud": memberEndpoint(({ body, member, state }) => {
    const article = findArticle(state.article, field(body, "article_id"));
    if (!article) return NO_ARTICLE;
    if (article.lauds.has(member.id)) return { code: 0, msg: "您已经点过赞了" };
    article.lauds.add(member.id);
    return { code: 1, msg: "点赞成功" };
  }),

  /** The member's comment on the article, or with `pid` their reply to one of its comments or replies. */
  "/article/add_comment": memberEndpoint(({ body, member, state }) => {
    const article = findArticle(state.article, field(body, "article_id"));
    if (!article) return NO_ARTICLE;
    const content = field(body, "content");
    if (trimBlanks(content) === "") return { code: 0, msg: "请输入评论内容" };
    if ([...content].length > MAX_CONTENT) return { code: 0, msg: "评论内容不能超过200字" };
    const pid = field(body, "pid");
    const answered = pid === "" ? undefined : articleComment(article, pid);
    if (pid !== "" && !answered) return { code: 0, msg: "回复的评论不存在" };
    addArticleComment(state.article, article, publicProfile(member), content, answered);
    return { code: 1, msg: "评论成功", data: { comment_cnt: commentCount(article) } };
  }),

  /** The article's comments, newest first, each with its replies; open to all. */
  "/article/comment_list": {
    handle: ({ body, state }) => {
      const article = findArticle(state.article, field(body, "article_id"));
      if (!article) return NO_ARTICLE;
      return { code: 1, msg: "ok", data: { comment_list: structuredClone(paged(body, article.comments)) } };
    },
  },

  /** A share the app made of the article. */
  "/article/share_success": {
    handle: ({ body, state }) => {
      const article = findArticle(state.article, field(body, "article_id"));
      if (!article) return NO_ARTICLE;
      article.shareCnt++;
      return { code: 1, msg: "分享成功" };
    },
  },
};
