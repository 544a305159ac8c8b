/*
 * Joins the score handlers and their starting state into one area, and adds ScoreState to the
 * shared AreaSlices type.
 */
import type { Area } from "../../types.ts";
import { scoreHandlers } from "./handlers.ts";
import { freshScoreState, type ScoreState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    score: ScoreState;
  }
}

export const scoreArea = { handlers: scoreHandlers, fresh: freshScoreState } satisfies Area<ScoreState>;
