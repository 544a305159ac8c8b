const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/** Beyond this many places either way a text is no amount (nor a finite number). */
const MAX_EXPONENT = 300;

/** A decimal text read exactly: its digits as a whole number and how many of them are decimals. */
interface Decimal {
  negative: boolean;
  digits: bigint;
  /** The value is digits × 10^-scale; negative for texts like "5e3". */
  scale: number;
}

/**
 * The one reader of decimal texts ("80.00", "-1.5", ".25", "5.", "1e-2"); none for
 * a text that is not one ("", ".", "1,00", "1e400").
 */
function readDecimal(text: string): Decimal | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = "", exponent = "0"] = match;
  if (whole === "" && fraction === "") return null;
  const negative = sign === "-";
  const digits = (whole + fraction).replace(/^0+/, "");
  if (digits === "") return { negative, digits: 0n, scale: 0 };
  const power = Number(exponent);
  // Where the leading digit stands decides whether the value is a finite, non-vanishing number.
  if (Math.abs(digits.length - fraction.length + power) > MAX_EXPONENT) return null;
  return { negative, digits: BigInt(digits), scale: fraction.length - power };
}

/** A decimal text as a number; NaN for a text that is not one ("" included). */
export function parseDecimal(text: string): number {
  return readDecimal(text) ? Number(text.trim()) : Number.NaN;
}

/** A ledger amount is income when it is zero or more ("-0.00" too); a text that is no number is not. */
export function isIncomeAmount(text: string): boolean {
  return parseDecimal(text) >= 0;
}

/**
 * A decimal text in whole cents, read digit by digit, never through a float;
 * past the second decimal it rounds half away from zero. None for a text that
 * is no decimal ("" included), as `parseDecimal` refuses it.
 */
export function centsOf(text: string): bigint | null {
  const decimal = readDecimal(text);
  if (!decimal) return null;
  const shift = decimal.scale - 2;
  let cents: bigint;
  if (shift <= 0) cents = decimal.digits * 10n ** BigInt(-shift);
  else {
    const unit = 10n ** BigInt(shift);
    cents = decimal.digits / unit;
    if ((decimal.digits % unit) * 2n >= unit) cents += 1n;
  }
  return decimal.negative ? -cents : cents;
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
