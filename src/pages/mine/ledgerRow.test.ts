/*
 * Takes ledger records from JSON to the text of their rows: `fromJson` reads the record, the
 * ledger's own line function turns it into a LedgerLine, and `ledgerRowText` applies that ledger's
 * options. A case therefore depends on the record's `isIncome()` as well as on the row code. Money
 * and reward rows share one base record, points rows have another, and each case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from "vitest";

import { BonusLog } from "@/models/BonusLog";
import type { JsonObject } from "@/models/json";
import { MoneyLog } from "@/models/MoneyLog";
import { ScoreLog } from "@/models/ScoreLog";
import {
  BONUS_ROW,
  bonusLedgerLine,
  type LedgerRowText,
  ledgerRowText,
  MONEY_ROW,
  moneyLedgerLine,
  SCORE_ROW,
  scoreLedgerLine,
} from "@/pages/mine/ledgerRow";
import { build, type Overrides } from "@/testing/testJson";

/**
 * The order fields start empty, so a row shows no order lines unless a case fills them. No amount
 * is given here because the ledgers name it differently: money rows read `money`, reward rows read
 * `value`.
 */
const lineJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  type: "commission",
  memo: "推广收益",
  order_sn: "",
  order_money: "",
  order_user_nickname: "",
  createtime: "2024-10-28 10:00:00",
  ...overrides,
});

const moneyRow = (overrides: JsonObject) =>
  ledgerRowText(moneyLedgerLine(MoneyLog.fromJson(lineJson(overrides))), MONEY_ROW);
const bonusRow = (overrides: JsonObject) =>
  ledgerRowText(bonusLedgerLine(BonusLog.fromJson(lineJson(overrides))), BONUS_ROW);

/**
 * What the base record gives before a case changes it. The amount cases spread their expectation
 * over this and compare with `toEqual`, so a stray order line or pending mark fails them too.
 */
const plain: LedgerRowText = {
  memo: "推广收益",
  createtime: "2024-10-28 10:00:00",
  income: true,
  amount: "",
  orderMoney: null,
  pending: false,
  orderSn: null,
  fan: null,
};

describe("a ledger row", () => {
  // The sign comes from two places: "+" is added for income, while a minus is already part of the
  // server's text. So "12.50" becomes "+12.50元" and "-3.00" becomes "-3.00元" with nothing put
  // before it. Zero counts as income here, unlike in the points ledger.
  it.each<{ row: () => LedgerRowText; expected: Partial<LedgerRowText> }>([
    { row: () => moneyRow({ money: "12.50" }), expected: { income: true, amount: "+12.50元" } },
    { row: () => moneyRow({ money: "-3.00" }), expected: { income: false, amount: "-3.00元" } },
    { row: () => moneyRow({ money: "0" }), expected: { income: true, amount: "+0元" } },
    { row: () => bonusRow({ value: "5.20" }), expected: { income: true, amount: "+5.20" } },
    { row: () => bonusRow({ value: "-1.00" }), expected: { income: false, amount: "-1.00" } },
    // Amounts that are no number are spending, written as they came.
    { row: () => moneyRow({ money: "待定" }), expected: { income: false, amount: "待定元" } },
    { row: () => bonusRow({ value: "" }), expected: { income: false, amount: "" } },
    { row: () => moneyRow({ money: "-0.00" }), expected: { income: true, amount: "+-0.00元" } },
    { row: () => moneyRow({ money: "1e2" }), expected: { income: true, amount: "+1e2元" } },
  ])("writes its amount and kind: $expected.amount", ({ row, expected }) => {
    expect(row()).toEqual({ ...plain, ...expected });
  });

  it.each<{ row: () => LedgerRowText; expected: Partial<LedgerRowText> }>([
    {
      row: () =>
        moneyRow({
          money: "12.50",
          type: "pending",
          order_sn: "2024001",
          order_money: "125.00",
          order_user_nickname: "陈一鸣",
        }),
      expected: { pending: true, orderMoney: "125.00元", orderSn: "2024001", fan: "陈一鸣" },
    },
    {
      row: () => moneyRow({ money: "8.80", order_sn: "2024002", order_money: "88.00" }),
      expected: { orderMoney: "88.00元", orderSn: "2024002", fan: null },
    },
    {
      // The order money depends on its own field alone, but the fan's name also needs an order
      // number. With the number empty, the nickname is dropped and the money still shows.
      row: () => moneyRow({ money: "8.80", order_money: "88.00", order_user_nickname: "陈一鸣" }),
      expected: { orderMoney: "88.00元", orderSn: null, fan: null },
    },
    {
      // The nickname and the order number are both present, so the null fan comes from `showFan`
      // being false in BONUS_ROW.
      row: () =>
        bonusRow({ value: "5.20", type: "pending", order_sn: "2024001", order_user_nickname: "陈一鸣" }),
      expected: { pending: true, orderSn: "2024001", fan: null },
    },
  ])("shows the order's lines only where it has them: $expected", ({ row, expected }) => {
    expect(row()).toMatchObject(expected);
  });
});

const scoreRow = (overrides: Overrides) =>
  ledgerRowText(
    scoreLedgerLine(
      ScoreLog.fromJson(
        build(
          {
            score: 36,
            type: "order",
            memo: "购物赠送",
            desc: "订单完成赠送",
            createtime: "2024-10-28 19:02:11",
            order_sn: "202410281902113725",
            order_money: "36.00",
          },
          overrides,
        ),
      ),
    ),
    SCORE_ROW,
  );

describe("a points row", () => {
  const order = { orderMoney: "36.00元", orderSn: "202410281902113725" };
  // Points become income from 1 up: 1 gives "+1", while 0 gives a bare "0" and is not income. For
  // -5 the minus comes from turning the number into text.
  it.each<{ input: Overrides; expected: Partial<LedgerRowText> }>([
    { input: {}, expected: { income: true, amount: "+36", pending: false, ...order } },
    { input: { type: "pending" }, expected: { income: true, amount: "+36", pending: true, ...order } },
    {
      input: { score: 5, type: "signin", order_sn: "", order_money: "" },
      expected: { income: true, amount: "+5", orderMoney: null, orderSn: null },
    },
    {
      input: { score: 1, order_sn: undefined, order_money: undefined },
      expected: { income: true, amount: "+1", orderMoney: null, orderSn: null },
    },
    { input: { score: 0 }, expected: { income: false, amount: "0", ...order } },
    { input: { score: -5, type: "deduct" }, expected: { income: false, amount: "-5", ...order } },
    // A line without its points is one of 0, never "null".
    { input: { score: undefined, type: "pending" }, expected: { income: false, amount: "0", pending: true } },
    { input: { score: null }, expected: { income: false, amount: "0" } },
  ])("$input", ({ input, expected }) => {
    // `fan` is null in every case because `scoreLedgerLine` sets the nickname to an empty string,
    // whatever the record holds.
    expect(scoreRow(input)).toMatchObject({
      memo: "购物赠送",
      createtime: "2024-10-28 19:02:11",
      fan: null,
      ...expected,
    });
  });
});
