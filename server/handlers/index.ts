import type { Endpoint } from "../types.ts";
import { accountHandlers } from "./account.ts";
import { homeHandlers } from "./home.ts";
import { userHandlers } from "./user.ts";
import { webPageHandlers } from "./webPages.ts";

/** Every API endpoint of the stand-in, by path below "/api". */
export const handlers: Record<string, Endpoint> = {
  ...userHandlers,
  ...accountHandlers,
  ...webPageHandlers,
  ...homeHandlers,
};
