import type { GoodsComment } from "@/models/GoodsComment";

/**
 * The `goods_comments` text of a review submit: one compact JSON array of each
 * review's `toJson`, in list order, with characters outside ASCII as they are.
 */
export function goodsCommentsText(comments: readonly GoodsComment[]): string {
  return JSON.stringify(comments.map((comment) => comment.toJson()));
}
