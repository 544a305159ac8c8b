/*
 * Pins down the contract that BasePageState gives its screens: which layer shows, when a change
 * redraws, how often the lifecycle hooks run, and which route a close or replacement touches.
 * Small subclasses count hook calls, and mounted() counts redraws through a subscription. The
 * route cases use the shared navigator, so each resets it before building its own stack.
 */
import { describe, expect, it, vi } from "vitest";

import { type AnyPageState, BasePageState, type PageStatus } from "@/pages/base/BasePageState";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { log } from "@/utils/logger";

// Vitest lifts this call above the imports, so the page state receives the same mocked log that
// the last tap case inspects.
vi.mock("@/utils/logger", () => ({ log: vi.fn() }));

class CountingState extends BasePageState {
  inits = 0;
  disposals = 0;
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposals++;
  }
}

class ReloadingState extends BasePageState {
  reloads = 0;
  override reloadData(): void {
    this.reloads++;
  }
}

function mounted<S extends AnyPageState>(state: S): { state: S; redraws: () => number } {
  let count = 0;
  // Subscribed before mount, so a redraw caused by mounting would be counted too. The cases that
  // expect an exact total of 1 rely on there being none.
  state.subscribe(() => count++);
  state.mount();
  return { state, redraws: () => count };
}

const switches: { input: (s: BasePageState) => void; expected: PageStatus }[] = [
  { input: (s) => s.showLoadingWidget(), expected: "loading" },
  { input: (s) => s.showEmptyWidget(), expected: "empty" },
  { input: (s) => s.showErrorWidget(), expected: "error" },
  { input: (s) => s.showContentWidget(), expected: "content" },
];

describe("layer switches", () => {
  it("a new state shows its content layer", () => {
    expect(new BasePageState({}).status).toBe("content");
  });

  it.each(switches)("shows $expected alone and redraws once", ({ input, expected }) => {
    const { state, redraws } = mounted(new BasePageState({}));
    // Starting from the error layer makes the other three rows a real switch; the error row
    // switches to itself and must still redraw.
    state.showErrorWidget();
    const before = redraws();
    input(state);
    expect(state.status).toBe(expected);
    // The switch to the error layer already counted once, so the total goes from 1 to 2.
    expect(redraws()).toBe(before + 1);
  });

  it("switching to the layer already shown still redraws", () => {
    const { state, redraws } = mounted(new BasePageState({}));
    state.showContentWidget();
    expect(state.status).toBe("content");
    expect(redraws()).toBe(1);
  });

  it.each(switches)("before mount and after unmount $expected is dropped", ({ input }) => {
    const state = new BasePageState({});
    let redraws = 0;
    state.subscribe(() => redraws++);
    input(state);
    state.showLoadingWidget();
    // Both calls above came before mount, so the layer is still the initial one.
    expect(state.status).toBe("content");
    state.mount();
    // A mounted switch moves the state off its initial layer, so a call after unmount has
    // something to disturb.
    state.showLoadingWidget();
    state.unmount();
    redraws = 0;
    expect(() => input(state)).not.toThrow();
    expect(state.status).toBe("loading");
    // For the loading row the status would read the same either way; there the redraw count is the
    // proof that the call was dropped.
    expect(redraws).toBe(0);
  });
});

describe("taps on the built-in views", () => {
  it("the loading view brings the content back without reloading", () => {
    const { state } = mounted(new ReloadingState({}));
    state.showLoadingWidget();
    state.tapLoadingView();
    expect(state.status).toBe("content");
    // This tap differs from those on the error and empty views, which go through reloadData.
    expect(state.reloads).toBe(0);
  });

  it.each([
    { input: "error" as const, tap: (s: BasePageState) => s.tapErrorView() },
    { input: "empty" as const, tap: (s: BasePageState) => s.tapEmptyView() },
  ])("the $input view runs the default reload, which only shows the content", ({ input, tap }) => {
    const { state } = mounted(new BasePageState({}));
    if (input === "error") state.showErrorWidget();
    else state.showEmptyWidget();
    tap(state);
    expect(state.status).toBe("content");
  });

  it("the error and the empty view run a screen's own reload", () => {
    const { state } = mounted(new ReloadingState({}));
    state.tapErrorView();
    state.tapEmptyView();
    expect(state.reloads).toBe(2);
  });

  it("the empty view writes its debug line", () => {
    const { state } = mounted(new BasePageState({}));
    state.tapEmptyView();
    expect(log).toHaveBeenCalledWith("click empty");
  });
});

describe("setState", () => {
  it("applies the change, then redraws once for nested calls", () => {
    const { state, redraws } = mounted(new BasePageState({}));
    let value = 0;
    // Three changes run inside one another here, since showLoadingWidget would redraw by itself.
    // The inner ones join the outer, so subscribers hear once, after value has reached 2.
    state.setState(() => {
      value = 1;
      state.showLoadingWidget();
      state.setState(() => {
        value = 2;
      });
    });
    expect(value).toBe(2);
    expect(redraws()).toBe(1);
  });

  it("does nothing once the state is disposed", () => {
    const { state, redraws } = mounted(new BasePageState({}));
    state.unmount();
    const change = vi.fn();
    state.setState(change);
    // The callback itself is skipped, not just the redraw, so a late reply cannot alter the fields
    // of a closed page.
    expect(change).not.toHaveBeenCalled();
    expect(redraws()).toBe(0);
  });
});

describe("lifecycle", () => {
  it("runs initState and dispose once each, however often mount and unmount come", () => {
    const state = new CountingState({});
    state.mount();
    state.mount();
    expect(state.mounted).toBe(true);
    state.unmount();
    state.unmount();
    // Mounting after an unmount does not revive the state: initState is not run again and mounted
    // stays false. A page that opens again needs a new state.
    state.mount();
    expect({ inits: state.inits, disposals: state.disposals, mounted: state.mounted }).toEqual({
      inits: 1,
      disposals: 1,
      mounted: false,
    });
  });

  it("a state unmounted before it was mounted never runs its hooks", () => {
    const state = new CountingState({});
    state.unmount();
    state.mount();
    // Dispose is paired with initState: with nothing set up, there is nothing to tear down, and
    // the later mount is refused.
    expect({ inits: state.inits, disposals: state.disposals }).toEqual({ inits: 0, disposals: 0 });
  });
});

describe("hook defaults", () => {
  it("a white bar with an empty title on the page background over transparent content", () => {
    const state = new BasePageState({});
    expect({
      title: state.appBarTitle(),
      bar: state.showAppBar(),
      scaffold: state.getScaffoldBackgroundColor(),
      content: state.getContentBackgroundColor(),
    }).toEqual({ title: "", bar: true, scaffold: null, content: "transparent" });
  });
});

describe("closing", () => {
  // Gives the page a string result, so close() and replaceWith() can be called with one.
  class ResultState extends BasePageState<Record<string, never>, string> {}

  it("closes its own route with the result, wherever it stands, and nothing else", async () => {
    resetNavigator();
    const { state, route } = onRoute(new ResultState({}), "Below");
    // Another route now lies on top, so closing the page means removing one from the middle of the
    // stack.
    void appNavigator.push({ name: "Above", render: () => null });
    state.close("done");
    expect([await route.result, routeNames()]).toEqual(["done", ["Root", "Above"]]);
    // Its route is already gone. Were close() to pop whatever is on top, Above would disappear
    // here.
    state.close("again");
    expect(routeNames()).toEqual(["Root", "Above"]);
  });

  it.each([
    { input: undefined, expected: undefined },
    { input: "applied", expected: "applied" },
  ])(
    "puts a screen in its own place, wherever it stands, and in nobody else's, closing with $input",
    async ({ input, expected }) => {
      resetNavigator();
      const { state, route } = onRoute(new ResultState({}), "Checkout");
      void appNavigator.push({ name: "Above", render: () => null });
      state.replaceWith({ name: "Orders", render: () => null }, input);
      // Orders takes the slot that Checkout had, still beneath Above, and the old route's result
      // settles with the input, undefined included.
      expect([await route.result, routeNames()]).toEqual([expected, ["Root", "Orders", "Above"]]);
      // The page no longer has a route, so Orders, which now stands in its former place, is left
      // alone.
      state.replaceWith({ name: "Again", render: () => null }, "again");
      expect(routeNames()).toEqual(["Root", "Orders", "Above"]);
    },
  );

  it("goes back through its own route's guards", async () => {
    resetNavigator();
    const { state, route } = onRoute(new ResultState({}), "Guarded");
    let allow = false;
    // The guard reads the variable on each call, so the same guard refuses the first attempt and
    // lets the second through.
    route.willPop.add(() => allow);
    // A refused back answers false and leaves the stack as it was. close() above takes no such
    // answer into account in these cases.
    expect([await state.back(), routeNames()]).toEqual([false, ["Root", "Guarded"]]);
    allow = true;
    expect([await state.back(), routeNames()]).toEqual([true, ["Root"]]);
  });

  it("off a route, closes nothing", async () => {
    resetNavigator();
    // Never attached to a route, so there is nothing for it to close and Root stays.
    new ResultState({}).close("x");
    expect(routeNames()).toEqual(["Root"]);
  });
});
