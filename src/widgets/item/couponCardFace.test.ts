/*
 * Checks couponCardFace, the pure mapping from a coupon and a screen's settings to what its card
 * draws. A case lays a few overrides on one complete coupon JSON, parses the result with
 * Coupon.fromJson and pairs it with one of three screen configs. The first table compares the four
 * parts that depend on status, enable, checked or config; the second compares the value figure
 * alone. Nothing is shared between cases but constants, so they may run in any order.
 */
import { describe, expect, it } from "vitest";

import { Coupon } from "@/models/Coupon";
import { build, type Overrides } from "@/testing/testJson";
import { type CouponCardConfig, type CouponCardFace, couponCardFace } from "@/widgets/item/couponCardFace";

/**
 * With no overrides this is an offered amount coupon: status "normal", type 10, enabled and
 * unchecked. A row therefore names just the fields it varies, and changing a default here shifts
 * the expected result of the rows that leave that field out.
 */
const couponJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 61,
      coupon_type: 10,
      title: "满199减20",
      reduce_price: "20.00",
      discount: "",
      preferential_way: "满199元减20元",
      effectivetime: "2024.11.01-2024.11.30",
      coupon_status: "normal",
      checked: 0,
      enable: 1,
    },
    overrides,
  );

/** The three screens that show the card. */
const CONFIGS = {
  couponList: { showUseBtn: true, showStatePic: true, isCheckMode: false },
  goodsSheet: { showUseBtn: false, showStatePic: true, isCheckMode: false },
  checkout: { showUseBtn: false, showStatePic: false, isCheckMode: true },
} satisfies Record<string, CouponCardConfig>;

/**
 * The value is left out because it follows the coupon's type, not its status or the screen; the
 * second table covers it.
 */
type Seen = Pick<CouponCardFace, "valuePanel" | "button" | "radio" | "stamp">;

/**
 * Taking the config by its key makes a misspelled screen name a compile error and keeps the
 * printed case title short.
 */
const face = (overrides: Overrides, config: keyof typeof CONFIGS): Seen => {
  const { valuePanel, button, radio, stamp } = couponCardFace(
    Coupon.fromJson(couponJson(overrides)),
    CONFIGS[config],
  );
  // Picks the four fields out by name: toEqual would fail on the extra value field if the whole
  // face were returned.
  return { valuePanel, button, radio, stamp };
};

describe("what a coupon card shows", () => {
  // For a taken coupon the button and the stamp exclude each other through showUseBtn: "taked" on
  // couponList gives button "use" and no stamp, while on goodsSheet it gives no button and stamp
  // "taked". The "locked" row is a status that neither offers a button nor has a stamp, yet keeps
  // the gradient panel.
  it.each<{ input: { coupon: Overrides; config: keyof typeof CONFIGS }; expected: Seen }>([
    // The coupon list: a taken coupon is for using.
    {
      input: { coupon: {}, config: "couponList" },
      expected: { valuePanel: "gradient", button: "take", radio: null, stamp: null },
    },
    {
      input: { coupon: { coupon_status: "taked" }, config: "couponList" },
      expected: { valuePanel: "gradient", button: "use", radio: null, stamp: null },
    },
    {
      input: { coupon: { coupon_status: "used" }, config: "couponList" },
      expected: { valuePanel: "grey", button: null, radio: null, stamp: "used" },
    },
    {
      input: { coupon: { coupon_status: "expired" }, config: "couponList" },
      expected: { valuePanel: "grey", button: null, radio: null, stamp: "expired" },
    },
    {
      input: { coupon: { coupon_status: "frozen" }, config: "couponList" },
      expected: { valuePanel: "grey", button: null, radio: null, stamp: "frozen" },
    },
    {
      input: { coupon: { coupon_status: "locked" }, config: "couponList" },
      expected: { valuePanel: "gradient", button: null, radio: null, stamp: null },
    },
    // The goods page's sheet: a taken coupon shows its stamp and no button.
    {
      input: { coupon: { coupon_status: undefined }, config: "goodsSheet" },
      expected: { valuePanel: "gradient", button: "take", radio: null, stamp: null },
    },
    {
      input: { coupon: { coupon_status: "taked" }, config: "goodsSheet" },
      expected: { valuePanel: "gradient", button: null, radio: null, stamp: "taked" },
    },
    {
      input: { coupon: { coupon_status: "used" }, config: "goodsSheet" },
      expected: { valuePanel: "grey", button: null, radio: null, stamp: "used" },
    },
    // Checkout: no stamps; the radio follows enable and checked, not the status.
    {
      input: { coupon: { coupon_status: "taked", checked: 1 }, config: "checkout" },
      expected: { valuePanel: "gradient", button: null, radio: "selected", stamp: null },
    },
    {
      input: { coupon: { coupon_status: "taked", checked: 0 }, config: "checkout" },
      expected: { valuePanel: "gradient", button: null, radio: "normal", stamp: null },
    },
    {
      input: { coupon: { coupon_status: "taked", checked: 1, enable: 0 }, config: "checkout" },
      expected: { valuePanel: "gradient", button: null, radio: null, stamp: null },
    },
    {
      input: { coupon: { coupon_status: "expired", checked: 1, enable: "1" }, config: "checkout" },
      expected: { valuePanel: "grey", button: null, radio: null, stamp: null },
    },
    {
      input: { coupon: { coupon_status: "normal" }, config: "checkout" },
      expected: { valuePanel: "gradient", button: "take", radio: "normal", stamp: null },
    },
  ])("$input", ({ input, expected }) => {
    // Null has to be matched as null here; a field left undefined would fail the comparison.
    expect(face(input.coupon, input.config)).toEqual(expected);
  });

  // Type 20 alone reads the discount; other types, and a missing one, fall to the reduced price.
  // The type 30 row fills both fields and still expects amount "3", so a filled discount does not
  // decide the kind. Figures stay strings, which is why "5.00" keeps its zeros.
  it.each([
    { input: { coupon_type: 20, discount: "8.5" }, expected: { kind: "discount", figure: "8.5" } },
    { input: { coupon_type: 10, reduce_price: "20" }, expected: { kind: "amount", figure: "20" } },
    { input: { coupon_type: undefined, reduce_price: "5.00" }, expected: { kind: "amount", figure: "5.00" } },
    {
      input: { coupon_type: 30, discount: "9", reduce_price: "3" },
      expected: { kind: "amount", figure: "3" },
    },
  ])("values $input as $expected", ({ input, expected }) => {
    // Any of the three configs would do, since the value does not read the config.
    expect(couponCardFace(Coupon.fromJson(couponJson(input)), CONFIGS.couponList).value).toEqual(expected);
  });
});
