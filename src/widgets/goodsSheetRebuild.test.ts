/*
 * Checks how long a room keeps the redraw callback of a goods sheet: while the sheet's route is on
 * the stack, even covered by another page, and no longer. Each test pushes a route onto the shared
 * navigator, hands it to `holdRebuildWhileOpen` with a fake room, and reads the room's `held`. A
 * closing route takes its callback back in a promise callback, so tests that close one await a
 * turn before they look.
 */
import { beforeEach, describe, expect, it } from "vitest";

import type { GoodsSheetSource } from "@/common/ModalArgs";
import { appNavigator, Route } from "@/platform/navigator";
import { resetNavigator } from "@/testing/navigator";
import { nextTurn } from "@/testing/waits";
import { holdRebuildWhileOpen } from "@/widgets/goodsSheetRebuild";

/** A room that keeps the hook it is given, as its field would. */
function room() {
  const source = {
    goodsList: [],
    gotoGoodsDetail: () => undefined,
    held: null as (() => void) | null,
    // Writes to `source` by name, not through `this`, so `held` on the returned object is what the
    // test reads; null marks the take-back.
    holdGoodsSheetRebuild(rebuild: (() => void) | null) {
      source.held = rebuild;
    },
  } satisfies GoodsSheetSource & { held: unknown };
  return source;
}

function openSheet(): Route {
  return appNavigator.pushRoute(new Route({ name: "GoodsSheet", kind: "modal", render: () => null }));
}

// The tests share one `appNavigator`, so a sheet left open by one test would still be on the stack
// in the next.
beforeEach(() => {
  resetNavigator();
});

describe("the goods sheet's redraw hook", () => {
  it("is the room's while the sheet is open, also under the goods page", async () => {
    const source = room();
    const rebuild = () => undefined;
    holdRebuildWhileOpen(openSheet(), source, rebuild);
    void appNavigator.push({ name: "GoodsDetail", render: () => null });
    await nextTurn();
    expect(source.held).toBe(rebuild);
  });

  // `maybePop` takes no route and relies on the sheet being on top; `remove` is given the route
  // itself.
  it.each([
    { name: "by back", close: () => void appNavigator.maybePop() },
    { name: "by its own close", close: (sheet: Route) => appNavigator.remove(sheet) },
  ])("goes as the sheet closes $name, and the next sheet gives its own", async ({ close }) => {
    const source = room();
    const first = openSheet();
    holdRebuildWhileOpen(first, source, () => undefined);
    close(first);
    await nextTurn();
    expect(source.held).toBeNull();

    const second = () => undefined;
    holdRebuildWhileOpen(openSheet(), source, second);
    await nextTurn();
    expect(source.held).toBe(second);
  });

  it("a sheet closing as the next one opens leaves the next one's", async () => {
    const source = room();
    const first = openSheet();
    holdRebuildWhileOpen(first, source, () => undefined);
    appNavigator.remove(first);
    const second = () => undefined;
    // Runs before the first sheet's take-back, which waits for a microtask. By then the map holds
    // `second`, so the late take-back sees a callback that is not its own and does nothing.
    holdRebuildWhileOpen(openSheet(), source, second);
    await nextTurn();
    expect(source.held).toBe(second);
  });

  it("goes when the view goes first", () => {
    const source = room();
    const takeBack = holdRebuildWhileOpen(openSheet(), source, () => undefined);
    // Called directly, the take-back is synchronous, so no turn is awaited.
    takeBack();
    expect(source.held).toBeNull();
  });
});
