import { describe, expect, it, vi } from "vitest";

import { GoodsDetailState } from "@/pages/shop/GoodsDetail/GoodsDetailState";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute } from "@/testing/navigator";
import { LOAD_BOUND } from "@/testing/waits";
import { VideoCache } from "@/utils/VideoCache";

const harness = accountHarness();
const SAMPLE = "/media/sample.webm";
/**
 * A function, like `mediaGets`, so the harness is read when a test asks and not while the module
 * loads.
 */
const videoUrl = () => harness.url + SAMPLE;
const mediaGets = () => harness.requests(SAMPLE).length;

/** Goods 503, whose video the node tests fetch from the stand-in's own address. */
async function opened(): Promise<GoodsDetailState> {
  // Set before the page mounts, because the load takes the goods from this reply and `tapPlay`
  // reads the address from the loaded goods.
  harness.standIn.state.goods.details.get("503")!.video_url = videoUrl();
  const page = onRoute(new GoodsDetailState({ goodsId: "503" }), "GoodsDetail").state;
  page.mount();
  await vi.waitFor(() => expect(page.status).not.toBe("loading"), LOAD_BOUND);
  return page;
}

const slot = ({ video }: GoodsDetailState) => ({
  button: video.showPlayButton,
  ring: video.downloadProgress,
  playing: video.playing,
});

describe("the goods video", () => {
  it("downloads on its first play with a rising ring, and plays from the cache with no request the next time", async () => {
    const first = await opened();
    const rings: number[] = [];
    // Records the progress at each redraw: first the 0 that `tapPlay` sets, then each share
    // received, and last the redraw that starts playing, still at 1.
    first.subscribe(() => rings.push(first.video.downloadProgress));
    await first.video.tapPlay();
    expect(slot(first)).toEqual({ button: false, ring: 1, playing: true });
    expect(first.video.source).toMatch(/^blob:/);
    expect(rings[0]).toBe(0);
    // Equal to its own sorted copy means the ring never falls back; repeated values are allowed.
    expect(rings).toEqual([...rings].sort((a, b) => a - b));
    expect(rings.at(-1)).toBe(1);
    expect(mediaGets()).toBe(1);
    first.unmount();

    // A new page has its own `GoodsVideo`, so only the cache can spare the request, and the count
    // stays at 1.
    const second = await opened();
    await second.video.tapPlay();
    expect(slot(second)).toMatchObject({ button: false, playing: true });
    expect(mediaGets()).toBe(1);
  });

  it.each([
    { input: "an HTTP error", fault: { status: 500 } },
    { input: "a body cut off halfway", fault: { malformed: true } },
  ])("$input brings the play button back without a message; a tap tries again", async ({ fault }) => {
    // `times: 1` spends the fault on the first request, which lets the second tap succeed.
    harness.standIn.state.faults.push({ path: SAMPLE, times: 1, ...fault });
    const page = await opened();
    await page.video.tapPlay();
    expect(slot(page)).toEqual({ button: true, ring: 1, playing: false });
    expect(harness.toasts).toEqual([]);
    await page.video.tapPlay();
    expect(slot(page).playing).toBe(true);
  });

  it("a download finishing after the page has closed plays and draws nothing; the file still lands in the cache", async () => {
    harness.standIn.state.faults.push({ path: SAMPLE, delayMs: 100, times: 1 });
    const page = await opened();
    const run = page.video.tapPlay();
    // Closing only once the request has arrived puts the unmount inside the 100 ms delay, during
    // the download and not before it.
    await vi.waitFor(() => expect(harness.requests(SAMPLE)).toHaveLength(1));
    const redraws = vi.fn();
    // Subscribed after the tap's own redraw to ring 0, so that one is not counted.
    page.subscribe(redraws);
    const played = vi.spyOn(VideoCache, "playableUrl");
    page.unmount();
    await run;
    expect(await VideoCache.cachedPath(videoUrl())).not.toBeNull();
    expect([page.video.source, redraws.mock.calls.length, played.mock.calls.length]).toEqual([null, 0, 0]);
  });

  // Each turn to a page other than 0 pauses: [1, 0, 2] pauses at 1 and at 2, giving 2, while [0]
  // stays on the video and gives 0.
  it.each([
    { input: [1], expected: 1 },
    { input: [1, 0, 2], expected: 2 },
    { input: [0], expected: 0 },
  ])(
    "turning the banner to pages $input pauses it $expected times; turning back does not resume it",
    async ({ input, expected }) => {
      const page = await opened();
      const element = { pause: vi.fn() };
      page.video.holdElement(element);
      for (const banner of input) page.sections.bannerPageChanged(banner);
      expect(element.pause).toHaveBeenCalledTimes(expected);
    },
  );
});
