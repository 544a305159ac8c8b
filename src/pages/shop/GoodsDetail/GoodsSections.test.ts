/*
 * Drives the goods page's section tracking and picture taps through a real `GoodsDetailState`,
 * with no list or banner drawn. Positions are fed in by hand through
 * `sectionPositionsListener.report`, and scroll requests are caught by a callback attached to the
 * scroll controller. Screens that a tap pushes are read back from `harness.opened`. Each test
 * opens its own page through `opened`, so no index or subscription carries over between cases.
 */
import { describe, expect, it, vi } from "vitest";

import { type GoodsDetailArgs, GoodsDetailState } from "@/pages/shop/GoodsDetail/GoodsDetailState";
import type { GoodsSections } from "@/pages/shop/GoodsDetail/GoodsSections";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute } from "@/testing/navigator";
import { LOAD_BOUND } from "@/testing/waits";
import { easeInOutCubic, type ScrollRequest } from "@/widgets/indexedListControl";

const harness = accountHarness();

/** The goods page on its route, once its load has answered. */
async function opened(args: GoodsDetailArgs): Promise<GoodsDetailState> {
  const page = onRoute(new GoodsDetailState(args), "GoodsDetail").state;
  page.mount();
  // The sections read the page's goods on demand: while goods is null, `tapBannerPage` returns
  // without pushing, so a tap sent before the load answers would look like a tap that opens
  // nothing.
  await vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);
  return page;
}

describe("section tracking", () => {
  // Items 0 to 2 light name 0, item 3 alone lights name 1, and item 4 onwards lights name 2. The
  // report [5, 3, 4] gives 3, so the smallest index counts, not the first reported. The report [0,
  // 1] matches the starting index, and `trackSections` returns without a redraw.
  it.each([
    { input: [0, 1], expected: { currentIndex: 0, nav: 0 } },
    { input: [2, 3], expected: { currentIndex: 2, nav: 0 } },
    { input: [5, 3, 4], expected: { currentIndex: 3, nav: 1 } },
    { input: [4, 5, 6], expected: { currentIndex: 4, nav: 2 } },
    { input: [7, 8], expected: { currentIndex: 7, nav: 2 } },
  ])("the first item in view $input lights its section", async ({ input, expected }) => {
    const { sections } = await opened({ goodsId: "501" });
    sections.sectionPositionsListener.report(input);
    expect({ currentIndex: sections.currentIndex, nav: sections.navIndex }).toEqual(expected);
  });

  it("a name's tap scrolls to its section over 1 s; the highlight waits for the list", async () => {
    const { sections } = await opened({ goodsId: "501" });
    const asked: ScrollRequest[] = [];
    sections.sectionScrollController.attach((request) => asked.push(request));
    for (const nav of [2, 1, 0]) sections.tapSectionNav(nav);
    // Names 2, 1 and 0 map through `SECTION_NAV` to items 5, 3 and 0, in the order they were
    // tapped.
    expect(asked).toEqual(
      [5, 3, 0].map((index) => ({ index, durationMs: 1000, curve: easeInOutCubic, alignment: 0 })),
    );
    expect(sections.navIndex).toBe(0);
  });

  it("stops following once the page has closed", async () => {
    const page = await opened({ goodsId: "501" });
    page.unmount();
    // Item 3 would move `currentIndex` from 0 on a mounted page, so an unchanged 0 shows the
    // report was ignored.
    page.sections.sectionPositionsListener.report([3]);
    expect(page.sections.currentIndex).toBe(0);
  });
});

describe("the banner and the detail pictures", () => {
  // Goods 503 has a video, so banner page 0 becomes index -1 and opens nothing, while page 3
  // becomes picture 2. Goods 501 has none, so page and picture index are equal. A detail picture
  // opens the `content` list instead of the banner's `images`, which is why its first address
  // differs.
  it.each([
    { input: { goodsId: "503", tap: (s: GoodsSections) => s.tapBannerPage(0) }, expected: [] },
    {
      input: { goodsId: "503", tap: (s: GoodsSections) => s.tapBannerPage(3) },
      expected: [{ name: "PhotoBrowserPage", index: 2, first: "/media/goods-6.jpg" }],
    },
    {
      input: { goodsId: "501", tap: (s: GoodsSections) => s.tapBannerPage(0) },
      expected: [{ name: "PhotoBrowserPage", index: 0, first: "/media/goods-1.jpg" }],
    },
    {
      input: { goodsId: "501", tap: (s: GoodsSections) => s.tapDetailPicture(2) },
      expected: [{ name: "PhotoBrowserPage", index: 2, first: "/media/photo-1.jpg" }],
    },
  ])("$input.goodsId: $expected", async ({ input, expected }) => {
    const { sections } = await opened({ goodsId: input.goodsId });
    // Emptied after the page has opened, so that only what the tap itself pushes is compared.
    harness.opened = [];
    input.tap(sections);
    const shown = harness.opened.map(({ name, args }) => {
      const { images, index } = args as { images: string[]; index: number };
      return { name, index, first: images[0] };
    });
    expect(shown).toEqual(expected);
  });
});
