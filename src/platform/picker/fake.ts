import type { CropOptions, ImagePicker, ImageSource } from "@/platform/picker/types";

export interface FakeImagePicker extends ImagePicker {
  /** Answers of the next picks, in order; none left answers none (cancelled). */
  picks: (File | null)[];
  /** Answers of the next crops, in order; none left gives back a copy named "cropped.jpg". */
  crops: (File | null)[];
  calls: ({ op: "pick"; source: ImageSource } | { op: "crop"; file: File; options: CropOptions })[];
}

/** A scripted picker for tests; records every call. */
export function fakeImagePicker(): FakeImagePicker {
  const picks: (File | null)[] = [];
  const crops: (File | null)[] = [];
  const calls: FakeImagePicker["calls"] = [];
  const picker = {
    async pickImage(source) {
      calls.push({ op: "pick", source });
      return picks.shift() ?? null;
    },
    async cropImage(file, options) {
      calls.push({ op: "crop", file, options });
      if (crops.length > 0) return crops.shift() ?? null;
      return new File([file], "cropped.jpg", { type: "image/jpeg" });
    },
  } satisfies ImagePicker;
  return { ...picker, picks, crops, calls };
}
