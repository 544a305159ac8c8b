import { type JsonObject, readInt, readNested, readString, readStringList, readText } from "@/models/json";
import { User } from "@/models/User";

/** A buyer's review of one goods; also the form in which new reviews are sent. */
export class GoodsComment {
  id = "";
  parentId = "";
  orderId = "";
  userId = "";
  shopId = "";
  goodsId = "";
  goodsTitle = "";
  goodsImage = "";
  /** The bought SKU's spec text. */
  goodsAttr = "";
  createtime = "";
  /** Stars out of five. */
  score = 5;
  content = "";
  /** "" while the shop has not replied. */
  shopReply = "";
  images: string[] = [];
  /** The reviewer. */
  user: User | null = null;

  static fromJson(json: JsonObject): GoodsComment {
    const comment = new GoodsComment();
    comment.id = readText(json, "id");
    comment.parentId = readText(json, "parent_id");
    comment.orderId = readText(json, "order_id");
    comment.userId = readText(json, "user_id");
    comment.shopId = readText(json, "shop_id");
    comment.goodsId = readText(json, "goods_id");
    comment.goodsTitle = readText(json, "goods_title");
    comment.goodsImage = readText(json, "goods_image");
    comment.goodsAttr = readText(json, "goods_attr");
    comment.createtime = readText(json, "createtime");
    comment.score = readInt(json, "score", 5);
    comment.content = readString(json, "content");
    comment.shopReply = readString(json, "shop_reply");
    comment.images = readStringList(json, "images");
    comment.user = readNested(json, "user", User.fromJson);
    return comment;
  }

  /** The server takes "images" as one comma-joined text, not as an array. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      parent_id: this.parentId,
      order_id: this.orderId,
      user_id: this.userId,
      shop_id: this.shopId,
      goods_id: this.goodsId,
      goods_title: this.goodsTitle,
      goods_attr: this.goodsAttr,
      goods_image: this.goodsImage,
      score: this.score,
      content: this.content,
      createtime: this.createtime,
      shop_reply: this.shopReply,
      images: this.images.join(","),
    };
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}
