/*
 * Checks the order state: which lines await a review, whose order a lookup returns, how reviews
 * finish an order, and how an amount is split over lines. The first three read fixture orders by
 * member and order id from a freshly built state, so their expected numbers follow the fixtures.
 * The split is a pure function and needs no state.
 */
import { describe, expect, it } from "vitest";

import { freshState } from "../areas.ts";
import { FINISHED, markReviewed, ownOrder, spread } from "./state.ts";

/** Each order of the member with the ids of its lines that await a review. */
function awaiting(memberId: string) {
  // Orders without such a line are dropped, so an empty result does not tell a member without
  // orders from one whose orders await nothing.
  return (freshState().order.orders.get(memberId) ?? [])
    .map((order) => ({
      id: order.json.id,
      lines: order.lines.filter((line) => line.awaitsReview).map((line) => line.goods.id),
    }))
    .filter((order) => order.lines.length > 0);
}

describe("each member's orders", () => {
  it("give the lines of a received order awaiting its review, and only those", () => {
    expect(awaiting("25")).toEqual([
      { id: 2004, lines: [9005] },
      { id: 2008, lines: [9009, 9010] },
    ]);
    expect(awaiting("26")).toEqual([]);
  });

  it.each([
    { input: { member: "25", order: 2008 }, expected: 2008 },
    { input: { member: "26", order: 2008 }, expected: null },
    { input: { member: "25", order: 9999 }, expected: null },
    { input: { member: "25", order: null }, expected: null },
  ])("are found only by their own member: $input", ({ input, expected }) => {
    expect(ownOrder(freshState().order, input.member, input.order)?.json.id ?? null).toBe(expected);
  });

  it("finish an order once its last line has its review, in this state only", () => {
    const state = freshState();
    const order = ownOrder(state.order, "25", 2008)!;
    markReviewed(order, order.lines[0]);
    expect(order.json.display_status).toBe("待评价");
    markReviewed(order, order.lines[1]);
    expect(order.json.display_status).toBe(FINISHED);
    // Reviews write into the order's own JSON, so a new state shows the old status only if it does
    // not share that object with the first.
    expect(ownOrder(freshState().order, "25", 2008)!.json.display_status).toBe("待评价");
  });
});

describe("an amount spread over lines", () => {
  it.each<{ input: { total: number; weights: number[] }; expected: number[] }>([
    { input: { total: 3680, weights: [29900, 6900] }, expected: [2990, 690] },
    { input: { total: 7, weights: [3, 3, 3] }, expected: [2, 2, 3] },
    // The remainder never puts more on a line than it holds.
    { input: { total: 2, weights: [1, 1, 1] }, expected: [0, 1, 1] },
    { input: { total: 3, weights: [1, 1, 1] }, expected: [1, 1, 1] },
    { input: { total: 101, weights: [1, 100, 1] }, expected: [0, 100, 1] },
    { input: { total: 0, weights: [5, 0] }, expected: [0, 0] },
  ])("in whole cents, the remainder on the last: $input", ({ input, expected }) => {
    // For 101 over [1, 100, 1] the floors are [0, 99, 0] and the missing 2 go to the last; it
    // holds only 1, so the other moves back, giving [0, 100, 1].
    const shares = spread(input.total, input.weights);
    expect(shares).toEqual(expected);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(input.total);
  });
});
