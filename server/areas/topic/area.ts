/*
 * Registers the topic hall with its state and a control path through which tests shape the next
 * replies.
 */
import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { topicHandlers } from "./handlers.ts";
import { freshTopicState, type TopicState } from "./state.ts";

/**
 * Merges `topic` into the shared state type, which lets handlers read `state.topic`.
 */
declare module "../../types.ts" {
  interface AreaSlices {
    topic: TopicState;
  }
}

export const topicArea = {
  handlers: topicHandlers,
  fresh: freshTopicState,
  control: {
    /** `{absent}`: "ad_list" or "topic_list" leaves that list out of "/topic"'s reply, null neither. */
    "/topic": ({ res, body, state }) => {
      const { absent } = body;
      // A body without `absent` gives undefined and is refused too; clearing needs an explicit
      // null.
      if (absent !== null && absent !== "ad_list" && absent !== "topic_list")
        return send(res, 400, "text/plain", "absent: ad_list, topic_list or null");
      state.topic.absent = absent;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<TopicState>;
