import { GoodsSpecAttr } from "@/models/GoodsSpecAttr";
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  readList,
  readString,
  readStringList,
  readText,
} from "@/models/json";

/** The fields a goods made on the device may be given. */
export type GoodsInit = Partial<Omit<Goods, "toJson">>;

/** One article for sale. */
export class Goods {
  id = "";
  title = "";
  shortTitle = "";
  description = "";
  /** Main picture URL. */
  image = "";
  /** Picture drawn over the main picture; "" for none. */
  decoimage = "";
  /** Tip line in a band under the pictures; "" for none. */
  imageTip = "";
  videoUrl = "";
  /** The price as the server words it. */
  goodsPrice = "";
  salesCount = "0";
  shareUrl = "";
  /** The live room selling the goods now; "" for none. */
  livingId = "";
  livingPlayUrl = "";
  /** Detail pictures, in order. */
  content: string[] = [];
  /** Banner pictures, in order. */
  images: string[] = [];
  serviceItem: string[] = [];
  /** Parameter rows, each an object with "key" and "value", held as sent. */
  attribute: JsonObject[] = [];
  specAttr: GoodsSpecAttr[] = [];
  /** Deposit per unit; "" when the goods is not sold on presale. */
  deposit = "";
  /** Taken off per unit besides the deposit. */
  offer = "";
  depositEndtime = "";
  payStarttime = "";
  payEndtime = "";
  /** Purchase limit per order; "0" for none. */
  limit = "0";

  /** A goods made on the device, such as the "全部" tab of a brand's goods. */
  constructor(init: GoodsInit = {}) {
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  static fromJson(json: JsonObject): Goods {
    const goods = new Goods();
    goods.id = readText(json, "id");
    goods.title = readString(json, "title");
    goods.shortTitle = readString(json, "short_title");
    goods.description = readString(json, "description");
    goods.image = readString(json, "image");
    goods.decoimage = readString(json, "decoimage");
    goods.imageTip = readString(json, "image_tip");
    goods.videoUrl = readString(json, "video_url");
    goods.goodsPrice = readString(json, "goods_price");
    goods.salesCount = readText(json, "sales_count", "0");
    goods.shareUrl = readText(json, "share_url");
    goods.livingId = readText(json, "living_id");
    goods.livingPlayUrl = readText(json, "living_play_url");
    goods.content = readStringList(json, "content");
    goods.images = readStringList(json, "images");
    goods.serviceItem = readStringList(json, "service_item");
    goods.attribute = readObjectList(json, "attribute");
    goods.specAttr = readSpecAttr(json);
    const deposit = json.deposit;
    if (deposit !== undefined && deposit !== null) {
      if (!isJsonObject(deposit)) throw new FormatError("deposit", "object", deposit);
      goods.deposit = readText(deposit, "deposit");
      goods.offer = readText(deposit, "offer");
      goods.depositEndtime = readText(deposit, "deposit_endtime");
      goods.payStarttime = readText(deposit, "pay_starttime");
      goods.payEndtime = readText(deposit, "pay_endtime");
    }
    goods.limit = readText(json, "limit", "0");
    return goods;
  }

  /** Leaves out the short title, the presale texts and the limit. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      decoimage: this.decoimage,
      image_tip: this.imageTip,
      goods_price: this.goodsPrice,
      sales_count: this.salesCount,
      share_url: this.shareUrl,
      living_id: this.livingId,
      living_play_url: this.livingPlayUrl,
      content: [...this.content],
      images: [...this.images],
      video_url: this.videoUrl,
      service_item: [...this.serviceItem],
      attribute: [...this.attribute],
      goods_multi_spec: { spec_attr: this.specAttr.map((group) => group.toJson()) },
    };
  }
}

function readObjectList(json: JsonObject, key: string): JsonObject[] {
  return readList(json, key, (element) => element);
}

/** The groups sit one level down, under "goods_multi_spec"."spec_attr". */
function readSpecAttr(json: JsonObject): GoodsSpecAttr[] {
  const multiSpec = json.goods_multi_spec;
  if (multiSpec === undefined || multiSpec === null) return [];
  if (!isJsonObject(multiSpec)) throw new FormatError("goods_multi_spec", "object", multiSpec);
  return readList(multiSpec, "spec_attr", GoodsSpecAttr.fromJson);
}
