import type { JsonObject } from "../src/models/json.ts";

/** A request field as text; a number gives its decimal form, anything else "". */
export function field(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}

/** A request field as a whole number (a number, or its decimal text); none for anything else. */
export function intOf(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** A request field as a whole number above 0 (a paging field), or the fallback. */
export function positiveOf(body: JsonObject, key: string, fallback: number): number {
  const value = intOf(body, key);
  return value !== null && value > 0 ? value : fallback;
}
