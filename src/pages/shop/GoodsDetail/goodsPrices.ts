import { centsOf, formatCents, parseDecimal } from "@/models/amount";
import type { GoodsSku } from "@/models/GoodsSku";

/** An amount text as a number; one that is no number ("" included) counts as 0. */
export function amountOrZero(text: string): number {
  const value = parseDecimal(text);
  return Number.isNaN(value) ? 0 : value;
}

const cents = (text: string) => centsOf(text) ?? 0n;

/**
 * The presale balance, (price − deposit − offer) × quantity with exactly two
 * decimals, worked in whole cents. The price loses every "¥" and "￥" first; an
 * amount that is no number counts as 0; it may come out negative.
 */
export function depositBalance(price: string, deposit: string, offer: string, goodsNum: number): string {
  return formatCents(
    (cents(price.replace(/[¥￥]/g, "")) - cents(deposit) - cents(offer)) * BigInt(Math.trunc(goodsNum)),
  );
}

/** One line of the price note: its label and the SKU's amount text as sent. */
export interface PriceNoteRow {
  label: string;
  amount: string;
}

/** The price note's lines, in order, each only while its amount is not 0. */
export function priceNoteRows(sku: GoodsSku | null): PriceNoteRow[] {
  if (!sku) return [];
  return [
    { label: "达人价：", amount: sku.memberPrice },
    { label: "店主价：", amount: sku.shopkeeperPrice },
    { label: "顾问价：", amount: sku.adviserPrice },
  ].filter((row) => amountOrZero(row.amount) !== 0);
}

/** The points chips of the price block, each only while its points are above 0. */
export function pointChips(sku: GoodsSku | null): string[] {
  if (!sku) return [];
  const chips: string[] = [];
  if (amountOrZero(sku.score) > 0) chips.push("消费积分：" + sku.score);
  if (amountOrZero(sku.achievementScore) > 0) chips.push("业绩积分：" + sku.achievementScore);
  return chips;
}
