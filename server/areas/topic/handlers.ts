import type { JsonObject } from "../../../src/models/json.ts";
import type { Handlers } from "../../types.ts";
import { TOPICS } from "../article/lists.ts";
import adsFixture from "./ads.json" with { type: "json" };

/** The fixture's ads differ in their `page_param` keys, which its inferred type cannot hold. */
const ads = adsFixture as unknown[] as JsonObject[];

export const topicHandlers: Handlers = {
  /** The topic hall: its banner ads and every topic, on one page whatever is asked. */
  "/topic": {
    handle: ({ state }) => {
      const data: JsonObject = { ad_list: structuredClone(ads), topic_list: structuredClone(TOPICS) };
      if (state.topic.absent) delete data[state.topic.absent];
      return { code: 1, msg: "ok", data };
    },
  },
};
