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

/** Rows a page holds unless the request asks, and at most. */
const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/** A request field as a whole number above 0, or the fallback. */
function positiveOf(body: JsonObject, key: string, fallback: number): number {
  const value = intOf(body, key);
  return value !== null && value > 0 ? value : fallback;
}

/** The page a list request asks for by `page`, from 1; 1 when it asks for none that reads. */
export function pageOf(body: JsonObject): number {
  return positiveOf(body, "page", 1);
}

/** The rows of the page the request asks for: `num` a page, 20 unless asked and at most 100. */
export function paged<Row>(body: JsonObject, rows: readonly Row[]): Row[] {
  const page = pageOf(body);
  const num = Math.min(positiveOf(body, "num", PAGE_SIZE), MAX_PAGE_SIZE);
  return rows.slice((page - 1) * num, page * num);
}

/** Blanks at either end: white space of every kind, and the marks that draw nothing. */
const BLANK_ENDS =
  /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]+|[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]+$/gu;

/**
 * A text without the blanks at its ends: white space of every kind, zero-width
 * spaces and joiners, direction marks and embeddings, the byte-order mark,
 * fillers. A text of these alone trims to "", and is blank.
 */
export function trimBlanks(text: string): string {
  return text.replace(BLANK_ENDS, "");
}
