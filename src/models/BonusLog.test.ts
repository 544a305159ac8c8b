/*
 * Runs one set of cases over both money ledgers, then checks the score ledger by itself. The
 * shared cases reach each ledger through its read function and build their JSON with its
 * amountKey, so a row means the same for both. They cover the sign test of the amount, the
 * defaults for absent keys and the key named on a refusal.
 */
import { describe, expect, it } from "vitest";

import { BonusLog } from "@/models/BonusLog";
import type { JsonObject } from "@/models/json";
import { MoneyLog } from "@/models/MoneyLog";
import { ScoreLog } from "@/models/ScoreLog";
import { type Case, refusedKey } from "@/testing/testJson";

// The two ledgers differ only in the name of their amount key.
const ledgers = [
  { name: "BonusLog", amountKey: "value", read: (json: JsonObject) => BonusLog.fromJson(json) },
  { name: "MoneyLog", amountKey: "money", read: (json: JsonObject) => MoneyLog.fromJson(json) },
];

/**
 * Zero counts as income even when written "-0.00", while the smallest negative amount, such as
 * "-0.000001", does not. Text that is not a number gives false and does not throw.
 */
const amounts = [
  { input: "12.50", expected: true },
  { input: "0", expected: true },
  { input: "0.00", expected: true },
  { input: "-0.00", expected: true },
  { input: "+3", expected: true },
  { input: "-0.01", expected: false },
  { input: "-0.000001", expected: false },
  { input: "-120", expected: false },
  { input: "NaN", expected: false },
  { input: "", expected: false },
  { input: "十元", expected: false },
];

describe.each(ledgers)("$name.isIncome", ({ amountKey, read }) => {
  it.each(amounts)("amount $input gives $expected", ({ input, expected }) => {
    expect(read({ id: 1, [amountKey]: input }).isIncome()).toBe(expected);
  });

  it("is false without an amount", () => {
    expect(read({ id: 1 }).isIncome()).toBe(false);
  });
});

describe.each(ledgers)("$name reads its keys", ({ amountKey, read }) => {
  it.each<Case<JsonObject, object>>([
    { input: { id: 5 }, expected: { id: 5, memo: "" } },
    { input: { id: null, memo: "订单佣金" }, expected: { id: null, memo: "订单佣金" } },
    { input: {}, expected: { id: null, type: "", createtime: "" } },
  ])("$input", ({ input, expected }) => {
    expect(read(input)).toMatchObject(expected);
  });

  // Ids must be whole numbers and amounts must be text, so the number 5 is fine as an id but
  // refused as an amount.
  it.each<Case<JsonObject, string>>([
    { input: { id: "5" }, expected: "id" },
    { input: { id: 5.5 }, expected: "id" },
    { input: { [amountKey]: 5 }, expected: amountKey },
    { input: { order_sn: 2024110100001 }, expected: "order_sn" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => read(input))).toBe(expected);
  });
});

describe("ScoreLog reads its keys", () => {
  // A score is a signed number, unlike the text amounts above, and a null score stays null instead
  // of becoming 0.
  it.each<Case<JsonObject, object>>([
    { input: { score: -30, desc: "积分抵扣" }, expected: { score: -30, desc: "积分抵扣" } },
    { input: { score: null }, expected: { score: null, type: "" } },
  ])("$input", ({ input, expected }) => {
    expect(ScoreLog.fromJson(input)).toMatchObject(expected);
  });

  it.each<Case<JsonObject, string>>([
    { input: { score: "30" }, expected: "score" },
    { input: { memo: 1 }, expected: "memo" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => ScoreLog.fromJson(input))).toBe(expected);
  });
});
