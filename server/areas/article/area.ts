import type { Area } from "../../types.ts";
import { articleHandlers } from "./handlers.ts";

export const articleArea = { handlers: articleHandlers } satisfies Area;
