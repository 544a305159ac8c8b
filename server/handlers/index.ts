import type { Endpoint } from "../types.ts";
import { userHandlers } from "./user.ts";

/** Every API endpoint of the stand-in, by path below "/api". */
export const handlers: Record<string, Endpoint> = {
  ...userHandlers,
};
