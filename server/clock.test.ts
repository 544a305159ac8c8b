/*
 * Pins the system date, then checks that day placeholders in fixtures come out as dates of the
 * shop's calendar. The first suite cases run `dated` on a small fixture; the last builds a whole
 * fresh state and compares its records with `shopTime` at the same pinned instant. Real time is
 * restored after each test, so no pinned date leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { freshState } from "./areas/areas.ts";
import { dated, shopTime } from "./clock.ts";

afterEach(() => {
  vi.useRealTimers();
});

const FIXTURE = {
  createtime: "{today-2} 12:30:45",
  tip: "请于{today+8} 00:00至{today+9} 23:59支付",
  day: "{today}",
};

describe("a fixture's days", () => {
  it.each([
    {
      input: "2031-03-01T04:00:00Z",
      expected: {
        createtime: "2031-02-27 12:30:45",
        tip: "请于2031-03-09 00:00至2031-03-10 23:59支付",
        day: "2031-03-01",
      },
    },
    // 00:30 on New Year's Day in shop time is still the last evening of the year in UTC.
    {
      input: "2026-12-31T16:30:00Z",
      expected: {
        createtime: "2026-12-30 12:30:45",
        tip: "请于2027-01-09 00:00至2027-01-10 23:59支付",
        day: "2027-01-01",
      },
    },
  ])("are set from the shop clock on $input", ({ input, expected }) => {
    // Must come before `dated`, which reads the clock when called. Only `Date` is faked, so real
    // timers keep running.
    vi.useFakeTimers({ now: new Date(input), toFake: ["Date"] });
    expect(dated(FIXTURE)).toEqual(expected);
  });

  it("put the served records before now and the presale window after it, in whatever year the stand-in runs", () => {
    vi.useFakeTimers({ now: new Date("2031-06-15T02:00:00Z"), toFake: ["Date"] });
    const state = freshState();
    const now = shopTime({ seconds: true });
    const past = [
      ...[...state.order.orders.values()]
        .flat()
        .flatMap((order) => [
          String(order.json.createtime),
          ...order.parcels.flatMap((parcel) => parcel.tracking.list.map((step) => String(step.time))),
        ]),
      ...state.comment.comments.map((review) => String(review.createtime)),
      ...[...state.refund.records.values()].flat().map((record) => String(record.json.createtime)),
    ];
    // Times are compared as text, which works because year-first, zero-padded dates sort in time
    // order. The negated test also catches a missing time, since "undefined" sorts after any
    // digit.
    expect(past.filter((time) => !(time < now))).toEqual([]);
    const presale = state.goods.details.get("1116")!.deposit as Record<string, string>;
    expect(Object.values(presale).filter((value) => / \d{2}:\d{2}/.test(value) && !(value > now))).toEqual(
      [],
    );
    const served = JSON.stringify([
      [...state.order.orders.values()].flat().map((order) => [order.json, order.parcels]),
      state.comment.comments,
      [...state.refund.records.values()].flat().map((record) => record.json),
      [...state.goods.details.values()],
    ]);
    // Finds a date of any 20xx year but 2031, such as one written into a fixture without a
    // placeholder. Starting in mid-June keeps offsets of a few months inside 2031.
    expect(served.match(/20(?!31)\d\d-\d\d-\d\d/g)).toBeNull();
  });
});
