/*
 * Feeds a short replay and chosen clock times to liveWindowPlaylist and compares the resulting
 * text. The clock is passed in as a number, so the results are exact.
 */
import { describe, expect, it } from "vitest";

import { liveWindowPlaylist } from "./liveWindow.ts";

/**
 * Three segments of 2 seconds make a round of 6000 ms, fewer than the five the window lists, so a
 * full window has to cross a wrap.
 */
const REPLAY = [
  "#EXTM3U",
  "#EXT-X-TARGETDURATION:2",
  "#EXT-X-PLAYLIST-TYPE:VOD",
  "#EXTINF:2.000000,",
  "a.ts",
  "#EXTINF:2.000000,",
  "b.ts",
  "#EXTINF:2.000000,",
  "c.ts",
  "#EXT-X-ENDLIST",
].join("\n");

/** The playlist's tags and segment names, its header aside. */
function body(nowMs: number): string[] {
  return liveWindowPlaylist(REPLAY, nowMs)
    .trim()
    .split("\n")
    .filter((line) => !/^#(EXTM3U|EXT-X-VERSION|EXT-X-TARGETDURATION|EXTINF)/.test(line));
}

describe("the live window over the replay's segments", () => {
  // At 12500 ms the clock is in segment 6, so the window runs from 2 to 6, and 3 and 6, multiples
  // of three, open with a discontinuity. At 26000 ms it runs from 9 to 13: the wraps at 3 and 6
  // have left it, hence the discontinuity sequence of 2.
  it.each([
    {
      at: "the clock's start",
      nowMs: 0,
      expected: ["#EXT-X-MEDIA-SEQUENCE:0", "#EXT-X-DISCONTINUITY-SEQUENCE:0", "a.ts"],
    },
    {
      at: "a wrap inside the window",
      nowMs: 2 * 6000 + 500,
      expected: [
        "#EXT-X-MEDIA-SEQUENCE:2",
        "#EXT-X-DISCONTINUITY-SEQUENCE:0",
        "c.ts",
        "#EXT-X-DISCONTINUITY",
        "a.ts",
        "b.ts",
        "c.ts",
        "#EXT-X-DISCONTINUITY",
        "a.ts",
      ],
    },
    {
      at: "a window opening on a wrap, two wraps already gone",
      nowMs: 2 * 13000,
      expected: [
        "#EXT-X-MEDIA-SEQUENCE:9",
        "#EXT-X-DISCONTINUITY-SEQUENCE:2",
        "#EXT-X-DISCONTINUITY",
        "a.ts",
        "b.ts",
        "c.ts",
        "#EXT-X-DISCONTINUITY",
        "a.ts",
        "b.ts",
      ],
    },
  ])("at $at lists the segments the clock has reached, each wrap a discontinuity", ({ nowMs, expected }) => {
    expect(body(nowMs)).toEqual(expected);
  });

  it("has no end tag, and moves on by one segment every segment length", () => {
    const now = 1_700_000_000_000;
    const playlist = liveWindowPlaylist(REPLAY, now);
    const later = liveWindowPlaylist(REPLAY, now + 2000);
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1]);
    expect(playlist).not.toContain("#EXT-X-ENDLIST");
    expect(playlist).not.toContain("PLAYLIST-TYPE");
    expect(sequence(later)).toBe(sequence(playlist) + 1);
    expect(playlist.match(/#EXTINF:2\.000000,/g)).toHaveLength(5);
  });
});
