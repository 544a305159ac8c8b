/*
 * Drives AppNavigator without a DOM: routes render null, and the assertions read the stack, the
 * promises that settle as routes leave it, and the guards asked on back. Most cases start from
 * stackOf, which fills a fresh navigator and keeps the promise of each push. The modal cases start
 * from withPicker instead, whose loader is asynchronous, so they poll until the route is on the
 * stack before acting on it.
 */
import { describe, expect, it } from "vitest";

import type { ModalArgs } from "@/common/ModalArgs";
import { RegionTables } from "@/common/RegionTables";
import { AppNavigator, Route, type RouteSpec } from "@/platform/navigator";

/**
 * With no kind given, Route makes this a page with the slide transition.
 */
const page = (name: string): RouteSpec => ({ name, render: () => null });
/**
 * Reads `routes`, which leaves out routes still playing their exit, so a removal shows here at
 * once rather than after the 250 ms slide.
 */
const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.name);

/**
 * `results[i]` belongs to `routes[i]` and stays pending until that route leaves the stack, so a
 * test may await only the promises of routes it has closed.
 */
function stackOf(...routes: string[]) {
  const navigator = new AppNavigator();
  const results = routes.map((name) => navigator.push(page(name)));
  return { navigator, results };
}

describe("push and pop", () => {
  it("resolves a pushed route with what pop gives it", async () => {
    const { navigator, results } = stackOf("Home", "AddressList");
    navigator.remove(navigator.top!, { id: "7" });
    expect(await results[1]).toEqual({ id: "7" });
    expect(names(navigator)).toEqual(["Home"]);
  });

  it("replace resolves the old route with nothing and keeps the depth", async () => {
    const { navigator, results } = stackOf("Home", "Checkout");
    const next = navigator.replace(page("Success"));
    expect(await results[1]).toBeUndefined();
    expect(names(navigator)).toEqual(["Home", "Success"]);
    navigator.remove(navigator.top!, true);
    expect(await next).toBe(true);
  });

  // Unlike popUntil, this may empty the stack before it pushes: a test that accepts nothing drops
  // B, A and Home, leaving New alone.
  it.each([
    { input: (name: string | undefined) => name === "Home", expected: ["Home", "New"] },
    { input: () => false, expected: ["New"] },
  ])("pushAndRemoveUntil keeps the routes the test accepts", ({ input, expected }) => {
    const { navigator } = stackOf("Home", "A", "B");
    void navigator.pushAndRemoveUntil(page("New"), (route) => input(route.name));
    expect(names(navigator)).toEqual(expected);
  });

  it("popUntil stops at the route the test accepts and never empties the stack", () => {
    const { navigator } = stackOf("Home", "A", "B");
    navigator.popUntil((route) => route.name === "Home");
    expect(names(navigator)).toEqual(["Home"]);
    // One route is left, so canPop is false and the loop ends before the test is asked.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["Home"]);
  });

  it("remove closes one route wherever it stands, and only once", async () => {
    const navigator = new AppNavigator();
    navigator.push(page("Home"));
    // Pushed as a Route object so the test can still name it once another route covers it. It
    // stands at index 1 of 3, so it closes with no exit transition.
    const dialog = navigator.pushRoute(new Route(page("Dialog")));
    navigator.push(page("Above"));
    navigator.remove(dialog, true);
    // The route is no longer in the stack, so this call returns early and the result stays true.
    navigator.remove(dialog, false);
    expect(await dialog.result).toBe(true);
    expect(names(navigator)).toEqual(["Home", "Above"]);
  });
});

describe("back", () => {
  it("asks the top route's guards and keeps the route when one refuses", async () => {
    const { navigator } = stackOf("Home", "AccountMember");
    let allow = false;
    // The guard reads `allow` afresh at each back, so one guard refuses first and agrees later.
    navigator.top!.willPop.add(() => allow);
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(["Home", "AccountMember"]);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["Home"]);
  });

  it("keeps the last route, but asks its guards, which may rebuild what lies behind it", async () => {
    const { navigator } = stackOf("SearchPage");
    expect(navigator.backIsCaught).toBe(false);
    const asked: string[] = [];
    navigator.addWillPop(navigator.top!, () => {
      asked.push("guard");
      return true;
    });
    expect(navigator.backIsCaught).toBe(true);
    // Guards run before the canPop check, so the guard is recorded even though the answer is
    // false.
    expect(await navigator.maybePop()).toBe(false);
    expect([names(navigator), asked]).toEqual([["SearchPage"], ["guard"]]);
  });
});

describe("screens by name", () => {
  it("opens a screen not built yet as a named placeholder page", async () => {
    const navigator = new AppNavigator();
    void navigator.open("VerifyMobile", {});
    expect(navigator.top?.name).toBe("VerifyMobile");
    expect(navigator.top?.kind).toBe("page");
  });

  it("keeps each screen's entry arguments on its route", () => {
    const navigator = new AppNavigator();
    void navigator.open("LiveDetail", { liveId: "61", autoPlay: false });
    void navigator.push(page("Sheet"));
    expect(navigator.routes.map((route) => route.args)).toEqual([
      { liveId: "61", autoPlay: false },
      undefined,
    ]);
  });
});

describe("sheets and dialogs by name", () => {
  /** A stack over "Home" whose RegionPicker is a bare modal route; `built` keeps the arguments of each build. */
  function withPicker() {
    const navigator = new AppNavigator();
    navigator.push(page("Home"));
    const built: ModalArgs["RegionPicker"][] = [];
    // The built spec carries no args of its own; openModal adds them, and a spec that set args
    // would override them.
    navigator.registerModals({
      RegionPicker: async () => ({
        default: (args) => {
          built.push(args);
          return { kind: "modal", name: "RegionPicker", render: () => null };
        },
      }),
    });
    return { navigator, built };
  }

  const beijing = RegionTables.pathOf("5")!;

  it.each<{ input: string; close: (navigator: AppNavigator) => void; expected: unknown }>([
    { input: "its 确定", close: (navigator) => navigator.remove(navigator.top!, beijing), expected: beijing },
    { input: "a tap beside it", close: (navigator) => navigator.remove(navigator.top!), expected: undefined },
    { input: "back", close: (navigator) => void navigator.maybePop(), expected: undefined },
  ])("pushes the route built from the arguments and resolves with what $input gives", async (row) => {
    const { navigator, built } = withPicker();
    const answer = navigator.openModal("RegionPicker", { regionCode: "937" });
    // openModal awaits the loader before pushing, so the route is not there yet when the call
    // returns.
    await expect.poll(() => names(navigator)).toEqual(["Home", "RegionPicker"]);
    row.close(navigator);
    expect(await answer).toEqual(row.expected);
    expect([built, names(navigator)]).toEqual([[{ regionCode: "937" }], ["Home"]]);
  });

  it("keeps the entry arguments on the sheet's route, so its opener can tell its own sheets", async () => {
    const { navigator } = withPicker();
    const args = { regionCode: "937" };
    void navigator.openModal("RegionPicker", args);
    await expect.poll(() => names(navigator)).toEqual(["Home", "RegionPicker"]);
    // Checks identity, not equality: an opener recognises its sheet by the very object it passed.
    expect(navigator.top?.args).toBe(args);
  });

  it("gives a second opening while the first still loads nothing, and pushes one route", async () => {
    const { navigator, built } = withPicker();
    const first = navigator.openModal("RegionPicker", { regionCode: "1" });
    // The first call marks the name as loading before its first await, so this one returns
    // undefined without building anything.
    expect(await navigator.openModal("RegionPicker", { regionCode: "1" })).toBeUndefined();
    await expect.poll(() => names(navigator)).toEqual(["Home", "RegionPicker"]);
    navigator.remove(navigator.top!, beijing);
    expect(await first).toBe(beijing);
    // The mark is cleared once the loader settles, so a later opening builds again and `built`
    // goes from 1 to 2.
    void navigator.openModal("RegionPicker", { regionCode: "5" });
    await expect.poll(() => built.length).toBe(2);
  });

  it("refuses a name nothing registered", async () => {
    await expect(new AppNavigator().openModal("RegionPicker", { regionCode: "1" })).rejects.toThrow(
      "no sheet or dialog registered as RegionPicker",
    );
  });
});
