/*
 * Checks the cropper's geometry with worked numbers, from the frame's size through the picture's
 * scale and offset to the size of the result. The functions are pure, so no DOM or canvas is
 * needed.
 */
import { describe, expect, it } from "vitest";

import { clampOffset, coverScale, frameSize, outputSize, sourceRect } from "@/platform/picker/cropGeometry";

describe("the cut frame", () => {
  // A margin of 20 leaves 335 x 660 of the first area, where the width limits the frame. The last
  // area leaves 335 x 460, and at ratio 0.5 the height limits it: 460 * 0.5 = 230.
  it.each([
    { input: { area: { width: 375, height: 700 }, ratio: 1 }, expected: { width: 335, height: 335 } },
    { input: { area: { width: 375, height: 700 }, ratio: 2 }, expected: { width: 335, height: 167.5 } },
    { input: { area: { width: 375, height: 500 }, ratio: 0.5 }, expected: { width: 230, height: 460 } },
  ])("ratio $input.ratio in $input.area.width x $input.area.height", ({ input, expected }) => {
    expect(frameSize(input.area, input.ratio, 20)).toEqual(expected);
  });
});

describe("the picture under the frame", () => {
  const image = { width: 800, height: 600 };
  const frame = { width: 300, height: 300 };

  it("covers the frame at the smallest scale, centred by default", () => {
    const scale = coverScale(image, frame);
    // The larger of 300 / 800 and 300 / 600 wins. The picture is then drawn 400 x 300, leaving 50
    // spare on either side, which is 100 of its own pixels.
    expect(scale).toBe(0.5);
    const offset = clampOffset({ x: -200, y: -150 }, image, scale, frame);
    expect(sourceRect(offset, scale, frame)).toEqual({ x: 100, y: 0, width: 600, height: 600 });
  });

  // Drawn 400 wide, x may run from 150 - 400 = -250 to -150; drawn 300 high, y can only be -150.
  it.each([
    { input: { x: 0, y: 0 }, expected: { x: -150, y: -150 } },
    { input: { x: -1000, y: -1000 }, expected: { x: -250, y: -150 } },
  ])("a drag past an edge stops at it: $input", ({ input, expected }) => {
    expect(clampOffset(input, image, 0.5, frame)).toEqual(expected);
  });
});

describe("the size of the result", () => {
  // A null limit leaves its side free, yet the ratio holds: a height of 100 for 500 gives the
  // factor 0.2 for both sides.
  it.each([
    { input: { cut: { width: 600, height: 600 }, max: [512, 512] }, expected: { width: 512, height: 512 } },
    { input: { cut: { width: 300, height: 300 }, max: [512, 512] }, expected: { width: 300, height: 300 } },
    { input: { cut: { width: 1000, height: 500 }, max: [512, 512] }, expected: { width: 512, height: 256 } },
    {
      input: { cut: { width: 1000, height: 500 }, max: [null, null] },
      expected: { width: 1000, height: 500 },
    },
    { input: { cut: { width: 1000, height: 500 }, max: [null, 100] }, expected: { width: 200, height: 100 } },
  ])("$input.cut.width x $input.cut.height within $input.max", ({ input, expected }) => {
    const [maxWidth, maxHeight] = input.max;
    expect(outputSize(input.cut, maxWidth, maxHeight)).toEqual(expected);
  });
});
