/*
 * Gathers the media paths named in the goods fixtures and checks that each one points to an
 * existing file. Empty paths are dropped, as they mean no picture or video.
 */
import { existsSync } from "node:fs";

import { describe, expect, it } from "vitest";

import brands from "./brands.json" with { type: "json" };
import catalogue from "./catalogue.json" with { type: "json" };
import details from "./details.json" with { type: "json" };

const MEDIA = new URL("../../media/", import.meta.url);

describe("the goods fixtures' pictures and videos", () => {
  it("are files the stand-in serves", () => {
    const named = new Set(
      [
        ...catalogue.flatMap((entry) => [entry.goods.image, entry.goods.decoimage]),
        ...brands.map((b) => b.image),
        ...details.flatMap((row) => [
          ...row.images,
          ...row.content,
          row.video_url,
          ...(row.sku ?? []).map((sku) => sku.spec_image),
        ]),
      ].filter((url) => url !== ""),
    );
    // Cuts the 7 characters of "/media/", so "/media/goods-2.jpg" is looked up as "goods-2.jpg" in
    // the media folder.
    const missing = [...named].filter(
      (url) => !url.startsWith("/media/") || !existsSync(new URL(url.slice(7), MEDIA)),
    );
    expect(missing).toEqual([]);
  });
});
