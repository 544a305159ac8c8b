import { Brand } from "@/models/Brand";
import { Goods } from "@/models/Goods";
import {
  type JsonObject,
  readFlag1,
  readList,
  readNested,
  readString,
  readStringList,
  readText,
} from "@/models/json";

/** An article or a video post. */
export class Article {
  id = "";
  /** "video" opens the video page; any other type opens `url` when it is not empty. */
  type = "article";
  title = "";
  image = "";
  multiImage: string[] = [];
  desc = "";
  content = "";
  listDisplay = "";
  shareCnt = "0";
  clickCnt = "0";
  laudCnt = "0";
  commentCnt = "0";
  /** The article's web page. */
  url = "";
  /** The video's URL. */
  videoCode = "";
  brand: Brand | null = null;
  goodsList: Goods[] = [];
  isLaud = false;

  static fromJson(json: JsonObject): Article {
    const article = new Article();
    article.id = readText(json, "id");
    article.type = readString(json, "type", "article");
    article.title = readString(json, "title");
    article.image = readString(json, "image");
    // The server sends "" for a post without pictures.
    article.multiImage = json.multi_image === "" ? [] : readStringList(json, "multi_image");
    article.desc = readString(json, "desc");
    article.content = readString(json, "content");
    article.listDisplay = readString(json, "list_display");
    article.shareCnt = readText(json, "share_cnt", "0");
    article.clickCnt = readText(json, "click_cnt", "0");
    article.laudCnt = readText(json, "laud_cnt", "0");
    article.commentCnt = readText(json, "comment_cnt", "0");
    article.url = readString(json, "url");
    article.videoCode = readText(json, "video_code");
    article.brand = readNested(json, "brand", Brand.fromJson);
    article.goodsList = readList(json, "goods_list", Goods.fromJson);
    article.isLaud = readFlag1(json, "is_laud");
    return article;
  }

  /** Leaves out the brand, the goods and the like flag. */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      image: this.image,
      multi_image: [...this.multiImage],
      desc: this.desc,
      content: this.content,
      list_display: this.listDisplay,
      url: this.url,
      share_cnt: this.shareCnt,
      click_cnt: this.clickCnt,
      laud_cnt: this.laudCnt,
      comment_cnt: this.commentCnt,
      video_code: this.videoCode,
    };
  }
}
