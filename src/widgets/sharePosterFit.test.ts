/*
 * Checks how a share poster is sized inside the box a screen leaves for it, and how unusable
 * ratios are replaced. The first table calls fitSharePoster with plain screen sizes, so no real
 * window is measured; the second sends ratios through ShareContent.fromJson and then safeRatio, as
 * a card's data would go.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "@/models/json";
import { ShareContent } from "@/models/ShareContent";
import { fitSharePoster, safeRatio } from "@/widgets/sharePosterFit";

/**
 * The box is the width less 50, and the height less the top inset and 225: 812 − 44 − 225 = 543.
 */
const phone = { width: 375, height: 812, top: 44 }; // box 325 x 543
const small = { width: 360, height: 640, top: 24 }; // box 310 x 391
const wide = { width: 768, height: 1024, top: 20 }; // box 718 x 779

describe("the share-materials poster's fit in its box", () => {
  // The ratio is compared with the box's own, here 325 / 543, about 0.6. A ratio of 0.5 is below
  // it, so the height is kept and the width is 543 × 0.5 = 271.5; 1.3 is above it, so the height
  // is 325 / 1.3 = 250. Equality falls to the width branch.
  it.each([
    {
      name: "a tall poster takes the box height",
      screen: phone,
      ratio: 0.5,
      expected: { width: 271.5, height: 543 },
    },
    {
      name: "a wide poster takes the box width",
      screen: phone,
      ratio: 1.3,
      expected: { width: 325, height: 250 },
    },
    {
      name: "a square fits the width on a tall screen",
      screen: phone,
      ratio: 1,
      expected: { width: 325, height: 325 },
    },
    {
      name: "exactly the box's own ratio takes the width",
      screen: small,
      ratio: 310 / 391,
      expected: { width: 310, height: 391 },
    },
    {
      name: "a square takes the height on a wide screen",
      screen: wide,
      ratio: 1,
      expected: { width: 718, height: 718 },
    },
    {
      name: "a tall poster on a wide screen",
      screen: wide,
      ratio: 0.75,
      expected: { width: 584.25, height: 779 },
    },
    { name: "a ratio of 0 fits as a square", screen: phone, ratio: 0, expected: { width: 325, height: 325 } },
    {
      name: "a negative ratio fits as a square",
      screen: small,
      ratio: -2,
      expected: { width: 310, height: 310 },
    },
    {
      name: "an infinite ratio fits as a square",
      screen: phone,
      ratio: Number.POSITIVE_INFINITY,
      expected: { width: 325, height: 325 },
    },
    { name: "NaN fits as a square", screen: phone, ratio: Number.NaN, expected: { width: 325, height: 325 } },
  ])("$name", ({ screen, ratio, expected }) => {
    const fitted = fitSharePoster(screen, ratio);
    // Compared to six decimals because dividing by a ratio such as 310 / 391 may not give a whole
    // number back exactly.
    expect(fitted.width).toBeCloseTo(expected.width, 6);
    expect(fitted.height).toBeCloseTo(expected.height, 6);
  });
});

describe("a card's poster and video cover ratio as drawn", () => {
  // Ratios may arrive as numbers or numeric strings, and both forms must end as the same kind of
  // number. Zero, negative and absent ones are drawn as 1.
  it.each([
    { sent: { poster_ratio: 0.75, video_image_ratio: "0.5625" }, expected: [0.75, 0.5625] },
    { sent: { poster_ratio: "1.5", video_image_ratio: 2 }, expected: [1.5, 2] },
    { sent: { poster_ratio: 0, video_image_ratio: -1 }, expected: [1, 1] },
    { sent: { poster_ratio: "0", video_image_ratio: "-0.5" }, expected: [1, 1] },
    { sent: {}, expected: [1, 1] },
  ] as { sent: JsonObject; expected: number[] }[])("$sent draws at $expected", ({ sent, expected }) => {
    const item = ShareContent.fromJson({ id: 1, type: "poster", ...sent });
    // Tests parsing and safeRatio as a pair, so a result of 1 does not tell which of the two
    // supplied it.
    expect([safeRatio(item.posterRatio), safeRatio(item.videoImageRatio)]).toEqual(expected);
  });
});
