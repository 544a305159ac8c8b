/** A decoded JSON value. Numbers are one type, as in JSON itself. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** A value of the wrong type under a key: the record is not built. */
export class FormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly got: Json | undefined,
    message = `"${key}": expected ${expected}, got ${kindOf(got)}`,
  ) {
    super(message);
    this.name = "FormatError";
  }
}

/** The deepest nesting a reply may have; records and their readers recurse once a level. */
export const MAX_DEPTH = 64;

export function kindOf(value: Json | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Decodes a JSON text that must hold an object, at most `MAX_DEPTH` levels deep; anything else throws. */
export function parseJsonObject(text: string): JsonObject {
  if (nestedDeeperThan(text, MAX_DEPTH)) {
    throw new FormatError("(root)", "object", undefined, `"(root)": nested deeper than ${MAX_DEPTH} levels`);
  }
  const value = JSON.parse(text) as Json;
  if (!isJsonObject(value)) throw new FormatError("(root)", "object", value);
  return value;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** Counts brackets outside strings in one pass, so a deep text costs no stack. */
function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) inString = true;
    else if (OPENERS.has(c)) {
      if (++depth > limit) return true;
    } else if (CLOSERS.has(c)) depth--;
  }
  return false;
}

/**
 * The text form of a value: strings unchanged, numbers as JavaScript writes them
 * (a whole number reads as an integer, so 5.0 gives "5"), booleans as words.
 */
export function textForm(value: Json): string {
  if (value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

function present(json: JsonObject, key: string): Json | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

/** *text*: any value's text form; never fails. */
export function readText(json: JsonObject, key: string, absent = ""): string {
  const value = present(json, key);
  return value === undefined ? absent : textForm(value);
}

/** *raw text*: as *text*, but an absent key gives "null". */
export function readRawText(json: JsonObject, key: string): string {
  return readText(json, key, "null");
}

/** *string*: a JSON string unchanged; any other type fails. */
export function readString(json: JsonObject, key: string, absent = ""): string {
  const value = present(json, key);
  if (value === undefined) return absent;
  if (typeof value !== "string") throw new FormatError(key, "string", value);
  return value;
}

/** *strict string*: as *string*, but an absent key gives none. */
export function readStrictString(json: JsonObject, key: string): string | null {
  return present(json, key) === undefined ? null : readString(json, key);
}

/** *integer*: a whole JSON number unchanged; texts and fractions fail. */
export function readInt(json: JsonObject, key: string, absent = 0): number {
  const value = present(json, key);
  if (value === undefined) return absent;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new FormatError(key, "integer", value);
  return value;
}

/** *nullable integer*: as *integer*, but an absent key gives none. */
export function readNullableInt(json: JsonObject, key: string): number | null {
  return present(json, key) === undefined ? null : readInt(json, key);
}

/** *flag 1*: true only for the number 1; never fails. */
export function readFlag1(json: JsonObject, key: string): boolean {
  return present(json, key) === 1;
}

/** *flag text 1*: true when the text form is exactly "1"; never fails. */
export function readFlagText1(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  return value !== undefined && textForm(value) === "1";
}

/** *boolean*: a JSON boolean unchanged; any other type fails. */
export function readBool(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  if (value === undefined) return false;
  if (typeof value !== "boolean") throw new FormatError(key, "boolean", value);
  return value;
}

/** *string list*: an array of strings; a non-array or a non-string element fails. */
export function readStringList(json: JsonObject, key: string): string[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError(key, "array", value);
  return value.map((element, index) => {
    if (typeof element !== "string") throw new FormatError(`${key}[${index}]`, "string", element);
    return element;
  });
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** *real*: the text form parsed as a decimal number; a text that does not parse fails. */
export function readReal(json: JsonObject, key: string, absent = 0): number {
  const value = present(json, key);
  if (value === undefined) return absent;
  if (typeof value === "number") return value;
  const text = textForm(value);
  if (!DECIMAL.test(text)) throw new FormatError(key, "decimal number", value);
  return Number(text);
}

/** *nested Y*: an object read by the record's reader; any other type fails. */
export function readNested<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw new FormatError(key, "object", value);
  return read(value);
}

/** *list of Y*: an array of objects, each read in order; anything else fails. */
export function readList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new FormatError(key, "array", value);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new FormatError(`${key}[${index}]`, "object", element);
    return read(element);
  });
}
