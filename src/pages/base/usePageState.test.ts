/*
 * Checks who owns a screen's state from the moment its route opens until it is disposed, and when
 * the code of the next screens is loaded. A small world of a home, a goods and a cart screen logs
 * requests and disposals in `events` and code loads in `loads`. Its navigator makes states early,
 * and `PageStateHold` plays the view that takes them over, without React. The tests then compare
 * the logs, where the order counts as much as the entries.
 */
import { describe, expect, it } from "vitest";

import { BasePageState } from "@/pages/base/BasePageState";
import { PageStateHold } from "@/pages/base/usePageState";
import { AppNavigator, type Route } from "@/platform/navigator";

/** A navigator over "Home" with two screens whose states log their request and their dispose. */
function world(options: { failViewOnce?: boolean } = {}) {
  const events: string[] = [];
  const loads: string[] = [];
  // Work the navigator puts off until the browser idles is collected here, and a test runs it by
  // hand at the moment it chooses.
  const idle: (() => void)[] = [];
  class GoodsState extends BasePageState<{ goodsId: string }> {
    override initState(): void {
      events.push("request " + this.args.goodsId);
    }
    override dispose(): void {
      events.push("dispose " + this.args.goodsId);
    }
  }
  class CartState extends BasePageState {
    override initState(): void {
      events.push("request cart");
    }
  }
  // One flag serves both screens' views, so just the first view load of the world fails, whichever
  // screen it belongs to.
  let failView = options.failViewOnce ?? false;
  const view = (name: string) => async () => {
    loads.push(name + " view");
    if (failView) {
      // Cleared before the throw, so that the retry succeeds.
      failView = false;
      throw new Error("offline");
    }
    return { default: () => null };
  };
  const navigator = new AppNavigator((task) => idle.push(task));
  navigator.registerScreens({
    GoodsDetail: {
      view: view("GoodsDetail"),
      state: async () => {
        loads.push("GoodsDetail state");
        return GoodsState;
      },
      next: ["CartList"],
    },
    CartList: {
      view: view("CartList"),
      state: async () => {
        loads.push("CartList state");
        return CartState;
      },
    },
  });
  navigator.push({ name: "Home", render: () => null });
  /** Opens the goods page; resolves once its state's code is in. */
  const openGoods = async (goodsId = "7") => {
    // The route is on the stack as soon as `open` is called, so it can be read from `top` while
    // the screen's code still loads. The `await` below then waits for that code, and with it for
    // the early state.
    void navigator.open("GoodsDetail", { goodsId });
    const route = navigator.top as Route;
    await navigator.preload("GoodsDetail");
    return route;
  };
  const hold = (route: Route, goodsId = "7") => new PageStateHold(route, GoodsState, { goodsId });
  // `PageStateHold.unmount` puts its work off by one microtask. A microtask queued after it runs
  // after it, so awaiting this lets the disposal finish first.
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { navigator, events, loads, idle, GoodsState, openGoods, hold, settle };
}

type World = ReturnType<typeof world>;

describe("a screen's state made as it opens", () => {
  it.each<{ input: string; walk: (w: World) => Promise<unknown>; expected: string[] }>([
    {
      input: "opened, then its view is in and goes with the route",
      // Mounting takes the state from the route, so removing the route disposes nothing. The
      // disposal follows the view's own unmount, which is why "route gone" stands before "dispose
      // 7".
      walk: async (w) => {
        const route = await w.openGoods();
        const view = w.hold(route);
        view.mount();
        w.navigator.remove(route);
        w.events.push("route gone");
        view.unmount();
        await w.settle();
      },
      expected: ["request 7", "route gone", "dispose 7"],
    },
    {
      input: "closed before its view is in",
      // No view ever took the state, so the route still owns it and disposes it on removal.
      walk: async (w) => {
        w.navigator.remove(await w.openGoods());
      },
      expected: ["request 7", "dispose 7"],
    },
    {
      input: "closed while its state's code still loads",
      // The route is gone by the time the code arrives, so no state is made: neither a request nor
      // a disposal is logged.
      walk: async (w) => {
        void w.navigator.open("GoodsDetail", { goodsId: "7" });
        w.navigator.remove(w.navigator.top as Route);
        await w.navigator.preload("GoodsDetail");
      },
      expected: [],
    },
    {
      input: "drawn twice and mounted, unmounted and mounted again at once (StrictMode)",
      // Both holds find the same early state. The second `mount` clears the pending unmount before
      // its microtask runs, so the state stays mounted and sends one request.
      walk: async (w) => {
        const route = await w.openGoods();
        w.hold(route);
        const view = w.hold(route);
        view.mount();
        view.unmount();
        view.mount();
        await w.settle();
      },
      expected: ["request 7"],
    },
    {
      input: "two goods pages over each other",
      // Each route keeps its own early state although both are of one class, and removing the
      // upper page leaves the lower one's state alone.
      walk: async (w) => {
        const first = await w.openGoods("7");
        const second = await w.openGoods("8");
        expect([w.hold(first).state.args.goodsId, w.hold(second).state.args.goodsId]).toEqual(["7", "8"]);
        w.navigator.remove(second);
      },
      expected: ["request 7", "request 8", "dispose 8"],
    },
  ])("$input", async ({ walk, expected }) => {
    const w = world();
    await walk(w);
    expect(w.events).toEqual(expected);
  });

  it("hands the view the state it made, which the view's host then owns", async () => {
    const w = world();
    const route = await w.openGoods();
    const made = route.earlyState(w.GoodsState);
    // The early state is already mounted before a view exists, which is how its request goes out
    // ahead of the view.
    expect(made?.mounted).toBe(true);
    expect(w.hold(route).state).toBe(made);
  });

  it("leaves a view of another state, or one outside any route, to make its own", async () => {
    const w = world();
    const route = await w.openGoods();
    class OtherState extends BasePageState {}
    // An early state is handed over only to a hold that asks for its class; another class gets a
    // new instance.
    expect(new PageStateHold(route, OtherState, {}).state).toBeInstanceOf(OtherState);
    expect(new PageStateHold(null, w.GoodsState, { goodsId: "9" }).state.args.goodsId).toBe("9");
    // The states made here are not mounted, so the only request is the one sent when the goods
    // page opened.
    expect(w.events).toEqual(["request 7"]);
  });

  it("makes a tab's state in the route it is drawn in, once", async () => {
    const w = world();
    const root = w.navigator.top as Route;
    // The second call finds the state already being made for this route, so one request is sent,
    // not two.
    w.navigator.prepare(root, "CartList", {});
    w.navigator.prepare(root, "CartList", {});
    await w.navigator.preload("CartList");
    expect(w.events).toEqual(["request cart"]);
  });
});

describe("the next screens' code", () => {
  it.each<{ input: string; walk: (w: World) => Promise<unknown>; expected: string[] }>([
    {
      input: "opened only: nothing beyond the goods page",
      // Running the idle tasks shows that opening alone queues no load of the cart.
      walk: async (w) => {
        await w.openGoods();
        for (const task of w.idle) task();
      },
      expected: ["GoodsDetail state"],
    },
    {
      input: "its view in: the cart's view and state, once the browser idles",
      // Mounting the hold is what leads the navigator to queue the screens named in `next`; they
      // load when the idle tasks run.
      walk: async (w) => {
        w.hold(await w.openGoods()).mount();
        for (const task of w.idle) task();
        await w.navigator.preload("CartList");
      },
      expected: ["GoodsDetail state", "CartList view", "CartList state"],
    },
  ])("$input", async ({ walk, expected }) => {
    const w = world();
    await walk(w);
    // The goods page's own view load is left out, since the case is about the code beyond it.
    expect(w.loads.filter((load) => load !== "GoodsDetail view")).toEqual(expected);
  });

  it("lets a preloaded screen send its first request as it opens", async () => {
    const w = world();
    await w.navigator.preload("CartList");
    // Nothing is awaited between the opening and the check: with its code already in, the cart's
    // state is made and sends its request within the call to `open`.
    void w.navigator.open("CartList", {});
    expect(w.events).toEqual(["request cart"]);
  });

  it("tries a load that failed again", async () => {
    const w = world({ failViewOnce: true });
    await expect(w.navigator.preload("CartList")).rejects.toThrow("offline");
    await w.navigator.preload("CartList");
    // Two view loads show that the failed one was not kept as the answer for later calls.
    expect(w.loads.filter((load) => load.endsWith("view"))).toEqual(["CartList view", "CartList view"]);
  });
});
