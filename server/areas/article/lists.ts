import type { Json, JsonObject } from "../../../src/models/json.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import brands from "../goods/brands.json" with { type: "json" };
import { findGoods } from "../goods/state.ts";
import listed from "./listed.json" with { type: "json" };

/** An article as the lists know it; `page` is its web page on the host asked, "" for none. */
interface ListedArticle {
  id: number;
  type: string;
  title: string;
  image: string;
  page: string;
  brand_id: number;
  topic_ids: number[];
  goods_ids: number[];
  share_cnt: number;
  laud_cnt: number;
}

const ARTICLES = listed as ListedArticle[];

const SHAPES = ["3x4", "1x1", "3x5", "4x3", "5x6", "9x16"];

/** The lists' articles: the fixture's, or as many of brand 3 as the benchmark asked for. */
function listedArticles(state: ServerState): ListedArticle[] {
  const count = state.article.listedCount;
  if (count === null) return ARTICLES;
  return Array.from({ length: count }, (_, i) => ({
    id: 10_001 + i,
    type: i % 5 === 2 ? "video" : "article",
    title: `暖织的第${i + 1}篇文章`,
    image: `/media/article-tile-${SHAPES[i % SHAPES.length]}.jpg`,
    page: "/index/article/detail/id/72",
    brand_id: 3,
    topic_ids: [],
    goods_ids: [501],
    share_cnt: i % 17,
    laud_cnt: i * 3,
  }));
}

/** The topics the catalogue's goods name. */
export const TOPICS = [
  { id: 1, title: "秋冬暖意", desc: "羊绒、羊毛与真丝，暖而不重", image: "/media/topic-1.jpg" },
  { id: 2, title: "茶与器", desc: "一杯好茶，一把好壶", image: "/media/topic-2.jpg" },
];

/** The banners over a brand's or topic's articles, by type and id; one with an article that a tap opens. */
const BANNERS: Record<string, { image: string; article?: number }> = {
  "brand-3": { image: "/media/article-banner-brand-3.jpg", article: 73 },
  "brand-4": { image: "/media/article-banner-brand-4.jpg", article: 71 },
  "topic-1": { image: "/media/article-banner-topic-1.jpg", article: 72 },
  "topic-2": { image: "/media/article-banner-topic-2.jpg" },
};

/** The record as the lists send it. */
function articleRow(article: ListedArticle, origin = ""): JsonObject {
  return {
    id: article.id,
    type: article.type,
    title: article.title,
    image: article.image,
    desc: "",
    share_cnt: article.share_cnt,
    laud_cnt: article.laud_cnt,
    url: article.page === "" ? "" : origin + article.page,
  };
}

const inTopic = (article: ListedArticle, topicId: string) =>
  article.topic_ids.some((id) => String(id) === topicId);

/** A goods as a tab carries it: its title and a short one of the name's last four characters. */
function tabGoods(state: ServerState, id: number): JsonObject[] {
  const entry = findGoods(state.goods, String(id));
  if (!entry) return [];
  const title = String(entry.goods.title);
  return [{ id, title, short_title: title.split(" ")[0].slice(-4) }];
}

/** A filter field sent as text: its value, or none when absent or null. */
function filterOf(body: JsonObject, key: string): string | null {
  const value: Json | undefined = body[key];
  return value === undefined || value === null ? null : field(body, key);
}

export const articleListHandlers: Handlers = {
  /** The goods a brand's or topic's articles are about, one tab each, and its banner. */
  "/article/contain_goods": {
    handle: ({ body, state, origin }) => {
      const type = field(body, "type");
      const typeId = field(body, "type_id");
      const known =
        type === "brand"
          ? brands.some((brand) => String(brand.id) === typeId)
          : type === "topic" && TOPICS.some((topic) => String(topic.id) === typeId);
      if (!known) return { code: 0, msg: type === "topic" ? "专题不存在" : "品牌不存在" };
      const articles = listedArticles(state).filter((article) =>
        type === "brand" ? String(article.brand_id) === typeId : inTopic(article, typeId),
      );
      const goodsIds = [...new Set(articles.flatMap((article) => article.goods_ids))];
      const data: JsonObject = { goods_list: goodsIds.flatMap((id) => tabGoods(state, id)) };
      const banner = BANNERS[`${type}-${typeId}`];
      if (banner) {
        data.list_banner = banner.image;
        const article = ARTICLES.find((each) => each.id === banner.article);
        if (article) data.list_banner_article = articleRow(article, origin);
      }
      return { code: 1, msg: "ok", data };
    },
  },

  /** Articles of a goods ("" or none for all), within a brand or a topic, or whose title holds `keys`. */
  "/article/goods_related_article": {
    handle: ({ body, state, origin }) => {
      const goodsId = filterOf(body, "goods_id");
      const brandId = filterOf(body, "brand_id");
      const topicId = filterOf(body, "topic_id");
      const keys = filterOf(body, "keys");
      const rows = listedArticles(state).filter(
        (article) =>
          (goodsId === null || goodsId === "" || article.goods_ids.some((id) => String(id) === goodsId)) &&
          (brandId === null || String(article.brand_id) === brandId) &&
          (topicId === null || inTopic(article, topicId)) &&
          (keys === null || article.title.includes(keys)),
      );
      return {
        code: 1,
        msg: "ok",
        data: { article_list: paged(body, rows).map((article) => articleRow(article, origin)) },
      };
    },
  },
};
