import type { JsonObject } from "../../../src/models/json.ts";
import { dated } from "../../clock.ts";
import comments from "./comments.json" with { type: "json" };

/** One review as the review list carries it; id-like keys are numbers or their texts. */
export type GoodsCommentJson = JsonObject & { id: number | string; goods_id: number | string; score: number };

export interface CommentState {
  /** Every goods' reviews, newest first. */
  comments: GoodsCommentJson[];
  /** The id the next review gets. */
  nextId: number;
}

export function freshCommentState(): CommentState {
  const list = dated(comments) as GoodsCommentJson[];
  return { comments: list, nextId: Math.max(0, ...list.map((comment) => Number(comment.id))) + 1 };
}
