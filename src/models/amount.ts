const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; NaN for a text that is not one ("" included). */
export function parseDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** A ledger amount is income when it is zero or more ("-0.00" too); a text that is no number is not. */
export function isIncomeAmount(text: string): boolean {
  return parseDecimal(text) >= 0;
}

const PLAIN_DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * A plain decimal text ("80.00", "-1.5", ".25") in whole cents, read digit by
 * digit, never through a float; a third decimal rounds half away from zero.
 * None for a text that is no plain decimal ("" included).
 */
export function centsOf(text: string): bigint | null {
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ""] = match;
  if (whole === "" && fraction === "") return null;
  let cents = BigInt(whole || "0") * 100n + BigInt((fraction + "00").slice(0, 2));
  if ((fraction[2] ?? "0") >= "5") cents += 1n;
  return sign === "-" ? -cents : cents;
}

/** Cents as a text with exactly two decimals ("100.00", "-0.05"). */
export function formatCents(cents: bigint): string {
  const size = cents < 0n ? -cents : cents;
  return `${cents < 0n ? "-" : ""}${size / 100n}.${String(size % 100n).padStart(2, "0")}`;
}

/** The sum of money texts in whole cents, with exactly two decimals; a text that is no decimal counts as 0. */
export function sumAmounts(...texts: string[]): string {
  return formatCents(texts.reduce((sum, text) => sum + (centsOf(text) ?? 0n), 0n));
}
