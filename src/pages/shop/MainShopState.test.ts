import { describe, expect, it } from "vitest";

import { MainShopState } from "@/pages/shop/MainShopState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

async function shown(): Promise<MainShopState> {
  const state = new MainShopState({});
  state.mount();
  await state.lastLoad;
  return state;
}

describe("the shop tab's loads", () => {
  it("pages through the goods signed out, keeping page 1's ads and menus", async () => {
    const state = await shown();
    expect([state.adList.length, state.menuList.length, state.recommendGoodsList.length]).toEqual([
      3, 11, 20,
    ]);
    // Page 2 adds 20 goods to the first 20, while the 3 ads and 11 menus stay as page 1 left them.
    await state.pullUpToLoad();
    await state.lastLoad;
    expect([state.adList.length, state.menuList.length, state.recommendGoodsList.length]).toEqual([
      3, 11, 40,
    ]);
    await state.pullDownToLoad();
    await state.lastLoad;
    // Back to 20, not 60: the refresh clears the goods before page 1 is added again.
    expect(state.recommendGoodsList.length).toBe(20);
  });

  it("keeps its content, never the empty layer, for a first page without goods", async () => {
    // The reply names neither goods nor a heading, so the title checked below is the field's
    // initial value.
    harness.standIn.state.faults.push({
      path: "/mall",
      body: JSON.stringify({ code: 1, msg: "ok", data: { ad_list: [], recommend_goods_tip: "" } }),
      times: 1,
    });
    const state = await shown();
    expect(state.status).toBe("content");
    expect(state.recommendGoodsTitle).toBe("优选好物");
    expect(state.footerStatus).toBe("idle");
  });

  it("shows the error layer and no toast for a refused load", async () => {
    harness.standIn.state.faults.push({ path: "/mall", status: 500, times: 1 });
    const state = await shown();
    expect(state.status).toBe("error");
    // The error layer already tells of the failure, so a toast would say it twice.
    expect(harness.toasts).toEqual([]);
  });
});
