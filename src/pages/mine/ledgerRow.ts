import type { BonusLog } from "@/models/BonusLog";
import type { MoneyLog } from "@/models/MoneyLog";
import type { ScoreLog } from "@/models/ScoreLog";

/** One line of a money, reward or points ledger, as its row draws it. */
export interface LedgerLine {
  memo: string;
  createtime: string;
  /** The signed amount as the server writes it. */
  amount: string;
  /** From the record's `isIncome()`: an amount that is no number is spending. */
  income: boolean;
  type: string;
  orderMoney: string;
  orderSn: string;
  orderUserNickname: string;
}

/** Where the ledgers' rows differ. */
export interface LedgerRowOptions {
  /** After the amount: "元" for money, "" for reward money. */
  unit: string;
  /** The "消费粉丝：" line under the order number, while the nickname is not empty. */
  showFan: boolean;
  /**
   * "money": 8 between the top and middle lines; "bonus": the amount right under
   * the top line, and 8 above the order money only.
   */
  spacing: "money" | "bonus";
  /** The memo's pill of an income line: rose for money, pink-beige for points. */
  incomePill: "rose" | "beige";
}

export const MONEY_ROW: LedgerRowOptions = {
  unit: "元",
  showFan: true,
  spacing: "money",
  incomePill: "rose",
};
export const BONUS_ROW: LedgerRowOptions = { unit: "", showFan: false, spacing: "bonus", incomePill: "rose" };
export const SCORE_ROW: LedgerRowOptions = {
  unit: "",
  showFan: false,
  spacing: "money",
  incomePill: "beige",
};

/** What a row shows, each part none where the row leaves it out. */
export interface LedgerRowText {
  memo: string;
  createtime: string;
  income: boolean;
  /** "+" only for income, the amount as written, then the unit. */
  amount: string;
  orderMoney: string | null;
  pending: boolean;
  orderSn: string | null;
  fan: string | null;
}

export function ledgerRowText(line: LedgerLine, options: LedgerRowOptions): LedgerRowText {
  const hasOrder = line.orderSn !== "";
  return {
    memo: line.memo,
    createtime: line.createtime,
    income: line.income,
    amount: (line.income ? "+" : "") + line.amount + options.unit,
    orderMoney: line.orderMoney !== "" ? line.orderMoney + "元" : null,
    pending: line.type === "pending",
    orderSn: hasOrder ? line.orderSn : null,
    fan: hasOrder && options.showFan && line.orderUserNickname !== "" ? line.orderUserNickname : null,
  };
}

export function moneyLedgerLine(log: MoneyLog): LedgerLine {
  return { ...orderParts(log), amount: log.money, income: log.isIncome() };
}

export function bonusLedgerLine(log: BonusLog): LedgerLine {
  return { ...orderParts(log), amount: log.value, income: log.isIncome() };
}

/** A points line: a gain from 1 point up; a line without its points shows as one of 0. */
export function scoreLedgerLine(log: ScoreLog): LedgerLine {
  const score = log.score ?? 0;
  return {
    memo: log.memo,
    createtime: log.createtime,
    type: log.type,
    orderMoney: log.orderMoney,
    orderSn: log.orderSn,
    orderUserNickname: "",
    amount: String(score),
    income: score >= 1,
  };
}

function orderParts(log: MoneyLog | BonusLog): Omit<LedgerLine, "amount" | "income"> {
  return {
    memo: log.memo,
    createtime: log.createtime,
    type: log.type,
    orderMoney: log.orderMoney,
    orderSn: log.orderSn,
    orderUserNickname: log.orderUserNickname,
  };
}
