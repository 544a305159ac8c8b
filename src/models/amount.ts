const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; NaN for a text that is not one ("" included). */
export function parseDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** A ledger amount is income when it is zero or more ("-0.00" too); a text that is no number is not. */
export function isIncomeAmount(text: string): boolean {
  return parseDecimal(text) >= 0;
}
