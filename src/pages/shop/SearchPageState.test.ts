/*
 * Checks the search page's state without drawing it: the switch between editing and results, and
 * the ways out to the home shell. The helper puts the state on a route and registers its back
 * handler by hand, which the page component otherwise does. The harness records what the navigator
 * opened.
 */
import { describe, expect, it } from "vitest";

import { SearchPageState } from "@/pages/shop/SearchPageState";
import { appNavigator } from "@/platform/navigator";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";

const harness = accountHarness();

function searchPage(tabIndex = 2) {
  const { state, route } = onRoute(new SearchPageState({ tabIndex }), "SearchPage");
  // Without this, maybePop would not ask the state, and the back tests would check nothing of it.
  route.willPop.add(state.onWillPop);
  state.mount();
  return { state, route };
}

/**
 * Gathers the fields that make up the mood, so one comparison also catches a field that should not
 * have moved.
 */
const mood = (state: SearchPageState) => ({
  editing: state.isEditing,
  tab: state.tabKey,
  submission: state.submission,
  asked: state.submittedText,
});

describe("the search moods", () => {
  it("starts editing an empty text, and each submission asks for the text as it is", () => {
    const { state } = searchPage();
    expect(mood(state)).toEqual({ editing: true, tab: "goods", submission: 0, asked: "" });
    state.submit();
    expect(mood(state)).toEqual({ editing: false, tab: "goods", submission: 1, asked: "" });
    state.selectTab("article");
    state.tapField();
    // Going back to editing keeps the chosen tab; only the mood changes.
    expect(mood(state)).toMatchObject({ editing: true, tab: "article" });
    state.changeText("毛衣");
    state.submit();
    // The new submission makes a new tab selection but starts it on "article", the tab chosen
    // before.
    expect(mood(state)).toEqual({ editing: false, tab: "article", submission: 2, asked: "毛衣" });
  });
});

describe("leaving the search", () => {
  it.each([
    { input: "取消", expected: { index: 2, showSplash: true } },
    { input: "back", expected: { index: 2, showSplash: true } },
  ])(
    "by $input rebuilds the home shell alone, on the search's tab, after its splash",
    async ({ input, expected }) => {
      const { state, route } = searchPage(2);
      // maybePop gives false because the handler refuses the pop; the handler itself has already
      // replaced the screens.
      if (input === "取消") state.backToMain();
      else expect(await appNavigator.maybePop(route)).toBe(false);
      expect(routeNames()).toEqual(["MyApp"]);
      expect(harness.opened).toEqual([{ name: "MyApp", args: expected }]);
    },
  );

  it("does the same from the results", async () => {
    const { state, route } = searchPage(0);
    state.submit();
    expect(await appNavigator.maybePop(route)).toBe(false);
    // Tab 0 must arrive as 0, not be taken for a missing index, and back from the results must not
    // stop at the editing mood.
    expect(harness.opened).toEqual([{ name: "MyApp", args: { index: 0, showSplash: true } }]);
  });
});
