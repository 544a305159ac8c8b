/*
 * Checks how Article, ArticleComment, Brand and Topic turn server JSON into models, and which key
 * is named when a value is refused. The article and comment cases start from a valid sample and
 * override just the keys under test, so a failure points at those keys; the brand and topic cases
 * pass their JSON as it is. Refusals go through refusedKey, whose result is compared with the
 * expected key name.
 */
import { describe, expect, it } from "vitest";
import { Article } from "@/models/Article";
import { ArticleComment } from "@/models/ArticleComment";
import { Brand } from "@/models/Brand";
import type { JsonObject } from "@/models/json";
import { Topic } from "@/models/Topic";
import { build, type Case, goodsJson, type Overrides, refusedKey, userJson } from "@/testing/testJson";

/**
 * Of the four counts the sample holds only share_cnt, so the case without overrides also shows
 * click_cnt falling back to "0".
 */
const articleJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 41,
      type: "video",
      title: "一件好毛衣的诞生",
      image: "https://img.example.cn/article/41.jpg",
      multi_image: ["https://img.example.cn/article/41-1.jpg", "https://img.example.cn/article/41-2.jpg"],
      share_cnt: 12,
      url: "https://m.example.cn/article/41",
      video_code: "https://video.example.cn/41.mp4",
      brand: { id: 3, title: "暖织", image: "https://img.example.cn/brand/3.png" },
      goods_list: [goodsJson()],
      is_laud: 1,
    },
    overrides,
  );

const articleCommentJson = (overrides: Overrides = {}) =>
  build({ id: 801, article_id: 41, content: "拍得真好", user: userJson() }, overrides);

describe("Article reads its keys", () => {
  // An absent type and a null type both end as "article". The like flag is true for the number 1
  // but false for the text "1", while a numeric video_code is taken and becomes text.
  it.each([
    { input: {}, expected: { id: "41", type: "video", shareCnt: "12", clickCnt: "0", isLaud: true } },
    { input: { type: undefined }, expected: { type: "article" } },
    { input: { type: null, is_laud: "1" }, expected: { type: "article", isLaud: false } },
    { input: { multi_image: "" }, expected: { multiImage: [] } },
    { input: { multi_image: undefined }, expected: { multiImage: [] } },
    { input: { multi_image: null }, expected: { multiImage: [] } },
    { input: { video_code: 12 }, expected: { videoCode: "12" } },
    { input: { brand: null, goods_list: null }, expected: { brand: null, goodsList: [] } },
  ])("$input", ({ input, expected }) => {
    expect(Article.fromJson(articleJson(input))).toMatchObject(expected);
  });

  it("reads two pictures, its brand and its goods", () => {
    const article = Article.fromJson(articleJson());
    expect(article.multiImage).toHaveLength(2);
    expect(article.brand?.title).toBe("暖织");
    expect(article.goodsList.map((goods) => goods.id)).toEqual(["501"]);
  });

  // The expected key is the innermost one: a brand with a numeric title is refused as "title", not
  // as "brand.title". A bad list element is named with its index, as in "multi_image[0]".
  it.each([
    { input: { multi_image: "https://img.example.cn/a.jpg" }, expected: "multi_image" },
    { input: { multi_image: [1] }, expected: "multi_image[0]" },
    { input: { title: 1 }, expected: "title" },
    { input: { type: 1 }, expected: "type" },
    { input: { brand: "暖织" }, expected: "brand" },
    { input: { brand: { title: 3 } }, expected: "title" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Article.fromJson(articleJson(input)))).toBe(expected);
  });
});

describe("ArticleComment", () => {
  // The author is required at every depth. A reply without one makes the whole comment fail,
  // because the error thrown while reading sub_list is not caught on the way up.
  it.each([
    { input: { user: undefined }, expected: "user" },
    { input: { user: null }, expected: "user" },
    { input: { user: "林小满" }, expected: "user" },
    { input: { sub_list: [articleCommentJson({ user: undefined })] }, expected: "user" },
    { input: { content: 5 }, expected: "content" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => ArticleComment.fromJson(articleCommentJson(input)))).toBe(expected);
  });

  it("reads replies with their own authors", () => {
    const comment = ArticleComment.fromJson(
      articleCommentJson({
        sub_list: [articleCommentJson({ id: 802, user: userJson({ nickname: "小雅" }) })],
      }),
    );
    expect(comment).toMatchObject({ id: "801", laudCnt: "", toUser: null });
    expect(comment.subList.map((reply) => reply.user.nickname)).toEqual(["小雅"]);
  });
});

describe("Brand and Topic", () => {
  // The JSON keys and the field names of a brand are the same, so one expected object serves for
  // both the fields and the output of toJson.
  it.each<Case<JsonObject, JsonObject>>([
    { input: {}, expected: { id: "null", title: null, image: null } },
    { input: { id: 3, title: "暖织", image: null }, expected: { id: "3", title: "暖织", image: null } },
  ])("Brand $input", ({ input, expected }) => {
    const brand = Brand.fromJson(input);
    expect(brand).toMatchObject(expected);
    expect(brand.toJson()).toEqual(expected);
  });

  it.each<Case<JsonObject, string>>([
    { input: { title: 3 }, expected: "title" },
    { input: { image: ["a.png"] }, expected: "image" },
  ])("Brand refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Brand.fromJson(input))).toBe(expected);
  });

  // Here null means that nothing was refused, so the first row proves that a topic can be read
  // without a desc.
  it.each<Case<JsonObject, string | null>>([
    { input: { id: 6, title: "秋冬穿搭" }, expected: null },
    { input: { id: 6, desc: 1 }, expected: "desc" },
  ])("Topic reads or refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Topic.fromJson(input))).toBe(expected);
  });
});
