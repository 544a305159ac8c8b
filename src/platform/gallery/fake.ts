import type { Gallery } from "@/platform/gallery/types";

export interface FakeGallery extends Gallery {
  /** The bytes of each picture saved, in order. */
  saved: Uint8Array[];
  /** What the saver answers; none saves nothing. */
  answer: string | null;
}

export function fakeGallery(): FakeGallery {
  const fake: FakeGallery = {
    saved: [],
    answer: "gallery://saved",
    async saveImage(bytes) {
      if (fake.answer !== null) fake.saved.push(bytes);
      return fake.answer;
    },
  };
  return fake;
}
