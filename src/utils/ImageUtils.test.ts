/*
 * Checks photo picking against a scripted picker. Each case queues the files that the fake picker
 * and cropper hand out, runs ImageUtils, then compares the returned file's name and the recorded
 * calls. A new fake and a reset navigator before each test keep queued files, calls and routes
 * from reaching the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { installPlatform } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { type FakeImagePicker, fakeImagePicker } from "@/platform/picker/fake";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { ImageUtils, type PhotoOptions } from "@/utils/ImageUtils";

let picker: FakeImagePicker;

beforeEach(() => {
  picker = fakeImagePicker();
  // ImageUtils asks the platform for its picker on each call, so the fake has to be installed
  // before the call under test.
  installPlatform({ imagePicker: picker });
  resetNavigator();
});

const photo = (name = "photo.png") => new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" });
/**
 * Its name differs from the picked photo's, so the name alone tells which step produced the
 * result.
 */
const cropped = () => new File([new Uint8Array([9])], "cut.jpg", { type: "image/jpeg" });

describe("picking a photo", () => {
  it.each<{
    name: string;
    input: { picks: (File | null)[]; crops: (File | null)[]; options: PhotoOptions };
    expected: { file: string | null; ops: string[] };
  }>([
    {
      name: "without crop the picked file comes back unchanged",
      input: { picks: [photo()], crops: [], options: {} },
      expected: { file: "photo.png", ops: ["pick"] },
    },
    {
      name: "with crop the cut file comes back",
      input: {
        picks: [photo()],
        crops: [cropped()],
        options: { crop: true, cropMaxWidth: 512, cropMaxHeight: 512, cropRatio: 1 },
      },
      expected: { file: "cut.jpg", ops: ["pick", "crop"] },
    },
    {
      name: "a cancelled picker gives none and never crops",
      input: { picks: [null], crops: [], options: { crop: true } },
      expected: { file: null, ops: ["pick"] },
    },
    {
      name: "a cancelled cropper gives none",
      input: { picks: [photo()], crops: [null], options: { crop: true } },
      expected: { file: null, ops: ["pick", "crop"] },
    },
  ])("$name", async ({ input, expected }) => {
    // A null in either queue plays a cancel. With picks [photo] and crops [null], both steps run
    // and the result is null.
    picker.picks.push(...input.picks);
    picker.crops.push(...input.crops);
    const file = await ImageUtils.pickPhoto("gallery", input.options);
    expect({ file: file?.name ?? null, ops: picker.calls.map((call) => call.op) }).toEqual(expected);
  });

  it("the profile's call crops square within 512 by 512 with the cropper's texts", async () => {
    // No crop result is queued, as this test reads only the recorded calls.
    picker.picks.push(photo());
    await ImageUtils.pickPhoto("camera", {
      crop: true,
      cropMaxWidth: 512,
      cropMaxHeight: 512,
      cropRatio: 1.0,
    });
    const call = picker.calls[1];
    expect(picker.calls[0]).toEqual({ op: "pick", source: "camera" });
    // The check on op narrows the call's type; any other op makes the value false, which fails the
    // comparison.
    expect(call.op === "crop" && call.options).toEqual({
      ratio: 1,
      maxWidth: 512,
      maxHeight: 512,
      title: "裁剪",
      doneText: "完成",
      cancelText: "取消",
    });
  });

  it("the choice sheet is one modal route above the page", async () => {
    // The promise resolves without waiting for a choice, so the sheet is still open when the
    // routes are read.
    await ImageUtils.selectedLocalPhoto(() => undefined);
    expect(routeNames()).toEqual(["Root", "PhotoSourceSheet"]);
    expect(appNavigator.top?.kind).toBe("modal");
  });
});
