/*
 * Runs the "/topic" handler on fresh state and checks the lists it sends, read through the app's
 * `Ad` and `Topic` models. The switch that drops a list is set straight on the state, not through
 * the control path.
 */
import { describe, expect, it } from "vitest";

import { Ad } from "../../../src/models/Ad.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import { Topic } from "../../../src/models/Topic.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { topicHandlers } from "./handlers.ts";
import type { TopicState } from "./state.ts";

/**
 * Returns the reply's data with `absent` set before the handler runs, since the handler reads it
 * per call.
 */
function hall(absent: TopicState["absent"]): JsonObject {
  const state = freshState();
  state.topic.absent = absent;
  const reply = topicHandlers["/topic"].handle({
    body: { page: 1, num: 20 },
    member: null,
    token: null,
    state,
  });
  return (reply as Reply & { data: JsonObject }).data;
}

describe("the topic hall", () => {
  it("carries ads that open a brand's articles and a room, and the catalogue's topics", () => {
    const data = hall(null);
    const ads = (data.ad_list as JsonObject[]).map(Ad.fromJson);
    expect(ads.map((ad) => ad.interactivity.appPage)).toEqual(["ArticleList", "LiveDetail", "ArticleList"]);
    expect((data.topic_list as JsonObject[]).map((json) => Topic.fromJson(json).id)).toEqual(["1", "2"]);
  });

  it.each<{ input: TopicState["absent"]; expected: string[] }>([
    { input: "ad_list", expected: ["topic_list"] },
    { input: "topic_list", expected: ["ad_list"] },
  ])("leaves out $input once asked", ({ input, expected }) => {
    // Comparing the exact keys shows that the list is gone from the reply, not sent empty or null.
    expect(Object.keys(hall(input))).toEqual(expected);
  });
});
