import type { QrDecoder } from "@/platform/qrDecoder/types";

export interface FakeQrDecoder extends QrDecoder {
  /** Answers of the next decodes, in order; none left answers none (no code). */
  answers: (string | null)[];
  /** Every picture asked about, in order. */
  pictures: Blob[];
}

/** A scripted decoder for tests. */
export function fakeQrDecoder(): FakeQrDecoder {
  const fake: FakeQrDecoder = {
    answers: [],
    pictures: [],
    async decode(picture) {
      fake.pictures.push(picture);
      return fake.answers.shift() ?? null;
    },
  };
  return fake;
}
