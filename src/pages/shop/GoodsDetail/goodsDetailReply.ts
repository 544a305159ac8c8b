import { Coupon } from "@/models/Coupon";
import { Goods } from "@/models/Goods";
import { GoodsComment } from "@/models/GoodsComment";
import { GoodsSku } from "@/models/GoodsSku";
import { Interactivity } from "@/models/Interactivity";
import { type JsonObject, readList, readNested, readText } from "@/models/json";
import { Shop } from "@/models/Shop";

/** The purchase notice; each label and action only when the reply carries it. */
export interface BuyTipsReply {
  buyTips: string;
  buyTipsStringOk?: string;
  buyTipsStringCancel?: string;
  buyTipsOkInteractivity?: Interactivity;
  buyTipsCancelInteractivity?: Interactivity;
}

/**
 * A goods page's reply, read whole. Beside the goods, a field is here only when
 * its key is present and not null; an absent one leaves the page's as it was.
 */
export interface GoodsDetailReply {
  goods: Goods;
  couponList?: Coupon[];
  skuList?: GoodsSku[];
  shop?: Shop;
  commentList?: GoodsComment[];
  commentCount?: string;
  isCollect?: boolean;
  /** Only with "buy_tips": its companions count only beside it. */
  buyTips?: BuyTipsReply;
}

const has = (data: JsonObject, key: string) => data[key] !== undefined && data[key] !== null;

/**
 * Reads "/goods/detail"'s data, whose own keys are the goods'. A value of the
 * wrong type anywhere throws `FormatError`, before anything reaches the page.
 */
export function readGoodsDetail(data: JsonObject): GoodsDetailReply {
  const reply: GoodsDetailReply = { goods: Goods.fromJson(data) };
  if (has(data, "coupon_list")) reply.couponList = readList(data, "coupon_list", Coupon.fromJson);
  if (has(data, "sku")) reply.skuList = readList(data, "sku", GoodsSku.fromJson);
  if (has(data, "shop")) reply.shop = readNested(data, "shop", Shop.fromJson) ?? undefined;
  if (has(data, "comments")) reply.commentList = readList(data, "comments", GoodsComment.fromJson);
  if (has(data, "comment_count")) reply.commentCount = readText(data, "comment_count");
  // Only the JSON integer 1: the text "1" or true keeps nothing.
  if (has(data, "is_collect")) reply.isCollect = data.is_collect === 1;
  if (has(data, "buy_tips")) reply.buyTips = readBuyTips(data);
  return reply;
}

function readBuyTips(data: JsonObject): BuyTipsReply {
  const tips: BuyTipsReply = { buyTips: readText(data, "buy_tips") };
  if (has(data, "buy_tips_string_ok")) tips.buyTipsStringOk = readText(data, "buy_tips_string_ok");
  if (has(data, "buy_tips_string_cancel"))
    tips.buyTipsStringCancel = readText(data, "buy_tips_string_cancel");
  const ok = readNested(data, "buy_tips_ok_interactivity", Interactivity.fromJson);
  if (ok) tips.buyTipsOkInteractivity = ok;
  const cancel = readNested(data, "buy_tips_cancel_interactivity", Interactivity.fromJson);
  if (cancel) tips.buyTipsCancelInteractivity = cancel;
  return tips;
}
