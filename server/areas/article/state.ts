import type { JsonObject } from "../../../src/models/json.ts";
import { dated, shopTime } from "../../clock.ts";
import articles from "./articles.json" with { type: "json" };
import comments from "./comments.json" with { type: "json" };

/** One comment as the list carries it; its replies, at any depth, stand in its `sub_list`, oldest first. */
export type ArticleCommentJson = JsonObject & {
  id: number;
  user: JsonObject;
  sub_list: ArticleCommentJson[];
};

/** An article as its fixture files it. */
interface ArticleFixture {
  case: string;
  id: number;
  type: string;
  title: string;
  image: string;
  desc: string;
  content: string;
  /** The article's web page on the web host. */
  page: string;
  video_code: string;
  brand?: { id: number; title: string; image: string };
  goods_ids: number[];
  click_cnt: number;
  /** Likes of readers who are not members of the stand-in. */
  laud_cnt: number;
  liked_by: string[];
}

export interface StoredArticle {
  fixture: ArticleFixture;
  /** The members who like it, by id. */
  lauds: Set<string>;
  shareCnt: number;
  /** Newest first. */
  comments: ArticleCommentJson[];
}

export interface ArticleState {
  articles: Map<string, StoredArticle>;
  nextCommentId: number;
  /** How many articles of brand 3 the lists hold in place of the fixture's, for the grid's benchmark; none for the fixture's. */
  listedCount: number | null;
}

export function freshArticleState(): ArticleState {
  const list = dated(comments) as ArticleCommentJson[];
  const ids = (comment: ArticleCommentJson): number[] => [comment.id, ...comment.sub_list.map((r) => r.id)];
  return {
    articles: new Map(
      (structuredClone(articles) as ArticleFixture[]).map((fixture) => [
        String(fixture.id),
        {
          fixture,
          lauds: new Set(fixture.liked_by),
          shareCnt: 0,
          comments: list.filter((comment) => comment.article_id === fixture.id),
        },
      ]),
    ),
    nextCommentId: Math.max(0, ...list.flatMap(ids)) + 1,
    listedCount: null,
  };
}

/** The article with this id; ids are compared as texts, as the app sends them. */
export function findArticle(state: ArticleState, id: string): StoredArticle | undefined {
  return state.articles.get(id);
}

export const laudCount = (article: StoredArticle): number => article.fixture.laud_cnt + article.lauds.size;

/** Every comment and reply of the article. */
export const commentCount = (article: StoredArticle): number =>
  article.comments.reduce((count, comment) => count + 1 + comment.sub_list.length, 0);

/** The comment or reply of this article with this id, and the comment whose line-up holds it. */
export function articleComment(
  article: StoredArticle,
  id: string,
): { comment: ArticleCommentJson; thread: ArticleCommentJson } | undefined {
  for (const thread of article.comments) {
    if (String(thread.id) === id) return { comment: thread, thread };
    const reply = thread.sub_list.find((r) => String(r.id) === id);
    if (reply) return { comment: reply, thread };
  }
  return undefined;
}

/**
 * A new comment by that author (a public profile), or a reply within the
 * answered comment's thread; a reply to a reply names whom it answers.
 */
export function addArticleComment(
  state: ArticleState,
  article: StoredArticle,
  author: JsonObject,
  content: string,
  answered?: { comment: ArticleCommentJson; thread: ArticleCommentJson },
): ArticleCommentJson {
  const comment: ArticleCommentJson = {
    id: state.nextCommentId++,
    article_id: article.fixture.id,
    content,
    laud_cnt: 0,
    createtime: shopTime({ seconds: false }),
    user: author,
    sub_list: [],
    ...(answered &&
      answered.comment !== answered.thread && { to_user: structuredClone(answered.comment.user) }),
  };
  if (answered) answered.thread.sub_list.push(comment);
  else article.comments.unshift(comment);
  return comment;
}
