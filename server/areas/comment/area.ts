/*
 * Joins the review handlers and their starting state into one area, and types its slice as
 * `state.comment`.
 */
import type { Area } from "../../types.ts";
import { commentHandlers } from "./handlers.ts";
import { type CommentState, freshCommentState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    comment: CommentState;
  }
}

export const commentArea = {
  handlers: commentHandlers,
  fresh: freshCommentState,
} satisfies Area<CommentState>;
