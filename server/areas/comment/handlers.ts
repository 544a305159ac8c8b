import { isJsonObject, type Json, type JsonObject } from "../../../src/models/json.ts";
import { shopTime } from "../../clock.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf, paged } from "../../fields.ts";
import { publicProfile } from "../../state.ts";
import type { Handlers, Member, ServerState } from "../../types.ts";
import { type MemberOrder, markReviewed, type OrderLine, ownOrder } from "../order/state.ts";
import type { GoodsCommentJson } from "./state.ts";

/** Which scores each review type of the list holds. */
const TYPES: Record<string, (score: number) => boolean> = {
  all: () => true,
  rating_height: (score) => score >= 4,
  rating_middle: (score) => score === 3,
  rating_low: (score) => score < 3,
};

const MAX_CONTENT = 300;

const FORMAT_ERROR = "评价数据格式错误";

/** The member's own order, when some of its lines await a review; a refusal otherwise. */
function reviewable(state: ServerState, member: Member, body: JsonObject): MemberOrder | string {
  const order = ownOrder(state.order, member.id, intOf(body, "order_id"));
  if (!order) return "订单不存在";
  return order.lines.some((line) => line.awaitsReview) ? order : "该订单没有待评价的商品";
}

/** A line awaiting its review, as the form of the review page: the goods, no score, no text, no photos. */
function reviewForm(order: MemberOrder, line: OrderLine, member: Member): JsonObject {
  const goods = line.goods;
  return {
    order_id: order.json.id,
    user_id: member.info.id,
    shop_id: goods.shop_id,
    goods_id: goods.goods_id,
    goods_title: goods.goods_title ?? "",
    goods_attr: goods.goods_attr ?? "",
    goods_image: goods.goods_image ?? "",
    content: "",
    images: [],
  };
}

/** The text form of an id-like value: a text, or a number's decimal form; anything else none. */
function textOf(value: Json | undefined): string | null {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : null;
}

interface Review {
  line: OrderLine;
  score: number;
  content: string;
  images: string[];
}

/**
 * One review of the submit, read strictly: only its goods line, score, text and
 * photos count; the line must await its review and not be reviewed twice, each
 * photo must be an upload issued to this member. A refusal's message otherwise.
 */
function readReview(
  object: JsonObject,
  pending: OrderLine[],
  taken: Set<OrderLine>,
  member: Member,
  state: ServerState,
): Review | string {
  const goodsId = textOf(object.goods_id);
  const attr = object.goods_attr === undefined ? "" : textOf(object.goods_attr);
  const line = pending.find(
    (candidate) =>
      !taken.has(candidate) &&
      String(candidate.goods.goods_id) === goodsId &&
      (candidate.goods.goods_attr ?? "") === attr,
  );
  if (!line) return "评价的商品不在待评价商品中";
  const score = object.score;
  if (typeof score !== "number" || !Number.isInteger(score) || score < 0 || score > 5)
    return "评分须为0到5的整数";
  const content = object.content ?? "";
  if (typeof content !== "string") return FORMAT_ERROR;
  if ([...content].length > MAX_CONTENT) return "评价内容不能超过300字";
  const joined = object.images ?? "";
  if (typeof joined !== "string") return FORMAT_ERROR;
  const images = joined === "" ? [] : joined.split(",");
  if (!images.every((address) => issuedTo(state, member, address))) return "图片地址无效";
  return { line, score, content, images };
}

/** An address that this server's upload gave this member, exactly as it gave it. */
export function issuedTo(state: ServerState, member: Member, address: string): boolean {
  const upload = state.uploads.get(address.slice(address.lastIndexOf("/") + 1));
  return upload !== undefined && upload.url === address && upload.memberId === member.id;
}

export const commentHandlers: Handlers = {
  /** A goods' reviews of one type, newest first, paged by `page` (from 1) and `num`; open to all. */
  "/comment/goods_comment_list": {
    handle: ({ body, state }) => {
      const type = field(body, "type");
      if (!Object.hasOwn(TYPES, type)) return { code: 0, msg: "评价类型错误" };
      const goodsId = field(body, "goods_id");
      const list = state.comment.comments.filter(
        (comment) => String(comment.goods_id) === goodsId && TYPES[type](comment.score),
      );
      return { code: 1, msg: "ok", data: { comment_list: paged(body, list) } };
    },
  },

  /** The lines of the member's own order that await a review, one review form each. */
  "/comment/comment_goods_pre": memberEndpoint(({ body, member, state }) => {
    const order = reviewable(state, member, body);
    if (typeof order === "string") return { code: 0, msg: order };
    const pending = order.lines.filter((line) => line.awaitsReview);
    return {
      code: 1,
      msg: "ok",
      data: { goods_list: pending.map((line) => reviewForm(order, line, member)) },
    };
  }),

  /**
   * The member's reviews of lines of their own order: all of them are stored, or,
   * at the first one refused, none. The reviewer is the token's member; the shop's
   * reply, the time, ids and the nested user of the text are never taken.
   */
  "/comment/comment_goods": memberEndpoint(({ body, member, state }) => {
    const order = reviewable(state, member, body);
    if (typeof order === "string") return { code: 0, msg: order };
    let parsed: Json;
    try {
      parsed = typeof body.goods_comments === "string" ? JSON.parse(body.goods_comments) : null;
    } catch {
      parsed = null;
    }
    if (!Array.isArray(parsed) || !parsed.every(isJsonObject)) return { code: 0, msg: FORMAT_ERROR };
    if (parsed.length === 0) return { code: 0, msg: "请评价商品" };
    const pending = order.lines.filter((line) => line.awaitsReview);
    const taken = new Set<OrderLine>();
    const reviews: Review[] = [];
    for (const object of parsed) {
      const review = readReview(object, pending, taken, member, state);
      if (typeof review === "string") return { code: 0, msg: review };
      taken.add(review.line);
      reviews.push(review);
    }
    const createtime = shopTime({ seconds: false });
    for (const { line, score, content, images } of reviews) {
      const goods = line.goods;
      const stored: GoodsCommentJson = {
        id: state.comment.nextId++,
        parent_id: 0,
        order_id: order.json.id,
        user_id: member.info.id,
        shop_id: goods.shop_id,
        goods_id: goods.goods_id,
        goods_title: goods.goods_title ?? "",
        goods_image: goods.goods_image ?? "",
        goods_attr: goods.goods_attr ?? "",
        createtime,
        score,
        content,
        shop_reply: "",
        images,
        user: publicProfile(member),
      };
      state.comment.comments.unshift(stored);
      markReviewed(order, line);
    }
    return { code: 1, msg: "评价成功" };
  }),
};
