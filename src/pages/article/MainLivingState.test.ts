import { afterEach, describe, expect, it, vi } from "vitest";

import { MainLivingState } from "@/pages/article/MainLivingState";
import { appNavigator } from "@/platform/navigator";
import { ownFields } from "@/testing/accountHarness";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

// The navigator is a shared object, so a spy left on its open method would reach later cases.
afterEach(() => vi.restoreAllMocks());

async function shown(): Promise<MainLivingState> {
  const state = new MainLivingState({});
  state.mount();
  await state.lastLoad;
  return state;
}

describe("the topic hall", () => {
  it("asks for page 1 alone and replaces both lists on a pull-down", async () => {
    const state = await shown();
    expect([state.ads.length, state.topics.length]).toEqual([3, 2]);
    expect(state.canLoadMore).toBe(false);
    await state.pullDownToLoad();
    await state.lastLoad;
    // Still 3 and 2 and not 6 and 4, so the second reply replaced the lists instead of adding to
    // them.
    expect([state.ads.length, state.topics.length]).toEqual([3, 2]);
    expect(harness.requests("/topic").map(ownFields)).toEqual([
      { page: 1, num: 20 },
      { page: 1, num: 20 },
    ]);
  });

  it.each([
    { input: "ad_list", expected: { ads: 0, topics: 2 } },
    { input: "topic_list", expected: { ads: 3, topics: 0 } },
  ])(
    "empties a list the reply leaves out ($input), and never shows the empty layer",
    async ({ input, expected }) => {
      const state = await shown();
      // Set after the first load, so the list being emptied really held entries before.
      harness.standIn.state.topic.absent = input as "ad_list" | "topic_list";
      await state.pullDownToLoad();
      await state.lastLoad;
      expect({ ads: state.ads.length, topics: state.topics.length }).toEqual(expected);
      expect(state.status).toBe("content");
    },
  );

  it("opens a topic's articles", async () => {
    const open = vi.spyOn(appNavigator, "open").mockResolvedValue(undefined);
    const state = await shown();
    state.tapTopic(state.topics[1]);
    expect(open).toHaveBeenCalledWith("ArticleList", { type: "topic", title: "茶与器", typeId: "2" });
  });
});
