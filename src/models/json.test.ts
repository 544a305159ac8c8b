/*
 * Pins down the reading rules for JSON values, the wording of format errors and the nesting limit.
 * One table lists a reader with its inputs and results, and readWith runs every row the same way,
 * turning a FormatError into a marker that can be compared like a value. The nesting cases go
 * through parseJsonObject instead, since the depth is checked on the text before it is decoded.
 */
import { describe, expect, it } from "vitest";

import {
  FormatError,
  type Json,
  parseJsonObject,
  readBool,
  readFlag1,
  readFlagText1,
  readInt,
  readList,
  readNested,
  readNullableInt,
  readRawText,
  readReal,
  readStrictString,
  readString,
  readStringList,
  readText,
} from "@/models/json";

/**
 * The shape shared by the readers in the table; those that need a default or a record reader are
 * wrapped in a lambda to fit it.
 */
type Reader = (json: { [key: string]: Json }, key: string) => unknown;
/**
 * A unique symbol cannot equal anything a reader returns, so a refusal is not mistaken for a
 * value.
 */
const FAILS = Symbol("fails");

/** Reads `value` under "k" (absent when undefined); FAILS when the reader throws a format error. */
function readWith(reader: Reader, value: Json | undefined): unknown {
  try {
    // Undefined builds an object without the key, which keeps "absent" apart from a key holding
    // null.
    return reader(value === undefined ? {} : { k: value }, "k");
  } catch (error) {
    if (error instanceof FormatError) return FAILS;
    // Another kind of error is passed on, so a crash inside a reader fails the test instead of
    // counting as a refusal.
    throw error;
  }
}

/**
 * Stands in for a record reader and returns its object unchanged, so the nested and list cases can
 * compare the raw objects.
 */
const id = (json: { [key: string]: Json }) => json;

// Most rules list undefined and null first, because the readers treat a null value as an absent
// key.
describe.each<{ rule: string; reader: Reader; cases: { input: Json | undefined; expected: unknown }[] }>([
  {
    rule: "text",
    reader: (j, k) => readText(j, k),
    cases: [
      { input: undefined, expected: "" },
      { input: null, expected: "" },
      { input: "abc", expected: "abc" },
      { input: 12, expected: "12" },
      { input: -3, expected: "-3" },
      { input: 12.5, expected: "12.5" },
      { input: 5.0, expected: "5" },
      { input: true, expected: "true" },
    ],
  },
  {
    rule: "text, default 0.00",
    // The default replaces null as well as a missing key, but not a value that is present.
    reader: (j, k) => readText(j, k, "0.00"),
    cases: [
      { input: undefined, expected: "0.00" },
      { input: null, expected: "0.00" },
      { input: "9.90", expected: "9.90" },
    ],
  },
  {
    rule: "raw text",
    reader: readRawText,
    cases: [
      { input: undefined, expected: "null" },
      { input: null, expected: "null" },
      { input: 7, expected: "7" },
    ],
  },
  {
    rule: "string",
    // Unlike the text rule, nothing is converted here: 5 and false are refused rather than read as
    // "5" and "false".
    reader: (j, k) => readString(j, k),
    cases: [
      { input: undefined, expected: "" },
      { input: null, expected: "" },
      { input: "林", expected: "林" },
      { input: 5, expected: FAILS },
      { input: false, expected: FAILS },
      { input: [], expected: FAILS },
      { input: {}, expected: FAILS },
    ],
  },
  {
    rule: "strict string",
    reader: readStrictString,
    cases: [
      { input: undefined, expected: null },
      { input: null, expected: null },
      { input: "x", expected: "x" },
      { input: 1, expected: FAILS },
    ],
  },
  {
    rule: "integer, default 3",
    // The default 3 differs from readInt's own 0, so these cases show that the argument is really
    // used.
    reader: (j, k) => readInt(j, k, 3),
    cases: [
      { input: undefined, expected: 3 },
      { input: null, expected: 3 },
      { input: 42, expected: 42 },
      { input: -1, expected: -1 },
      { input: "42", expected: FAILS },
      { input: 1.5, expected: FAILS },
      { input: true, expected: FAILS },
    ],
  },
  {
    rule: "nullable integer",
    reader: readNullableInt,
    cases: [
      { input: undefined, expected: null },
      { input: null, expected: null },
      { input: 0, expected: 0 },
      { input: "0", expected: FAILS },
    ],
  },
  {
    rule: "flag 1",
    reader: readFlag1,
    cases: [
      { input: undefined, expected: false },
      { input: null, expected: false },
      { input: 1, expected: true },
      { input: 1.0, expected: true },
      { input: "1", expected: false },
      { input: true, expected: false },
      { input: 2, expected: false },
      { input: [], expected: false },
    ],
  },
  {
    rule: "flag text 1",
    reader: readFlagText1,
    cases: [
      { input: undefined, expected: false },
      { input: 1, expected: true },
      { input: "1", expected: true },
      { input: "01", expected: false },
      { input: true, expected: false },
      { input: 0, expected: false },
    ],
  },
  {
    rule: "boolean",
    reader: readBool,
    cases: [
      { input: undefined, expected: false },
      { input: null, expected: false },
      { input: true, expected: true },
      { input: false, expected: false },
      { input: 1, expected: FAILS },
      { input: "true", expected: FAILS },
    ],
  },
  {
    rule: "string list",
    reader: readStringList,
    cases: [
      { input: undefined, expected: [] },
      { input: null, expected: [] },
      { input: ["a", "b"], expected: ["a", "b"] },
      { input: "a", expected: FAILS },
      { input: ["a", 2], expected: FAILS },
      { input: {}, expected: FAILS },
    ],
  },
  {
    rule: "real, default 0.5",
    // The pattern allows blanks around the number, so " 2 " reads as 2. The empty text is refused
    // by that pattern, although Number("") alone would give 0.
    reader: (j, k) => readReal(j, k, 0.5),
    cases: [
      { input: undefined, expected: 0.5 },
      { input: null, expected: 0.5 },
      { input: 1.5, expected: 1.5 },
      { input: "1.5", expected: 1.5 },
      { input: " 2 ", expected: 2 },
      { input: "-0.25", expected: -0.25 },
      { input: "abc", expected: FAILS },
      { input: "", expected: FAILS },
      { input: true, expected: FAILS },
    ],
  },
  {
    rule: "nested",
    // An array is refused even though its typeof is "object", because isJsonObject rules arrays
    // out.
    reader: (j, k) => readNested(j, k, id),
    cases: [
      { input: undefined, expected: null },
      { input: null, expected: null },
      { input: { a: 1 }, expected: { a: 1 } },
      { input: [], expected: FAILS },
      { input: "x", expected: FAILS },
    ],
  },
  {
    rule: "list of",
    // Null means absent for the whole list but not for an element: null under the key gives [],
    // while [null] is refused.
    reader: (j, k) => readList(j, k, id),
    cases: [
      { input: undefined, expected: [] },
      { input: null, expected: [] },
      { input: [{ a: 1 }, { b: 2 }], expected: [{ a: 1 }, { b: 2 }] },
      { input: [{ a: 1 }, 3], expected: FAILS },
      { input: [null], expected: FAILS },
      { input: {}, expected: FAILS },
    ],
  },
])("the $rule rule", ({ reader, cases }) => {
  it.each(cases)("reads $input as $expected", ({ input, expected }) => {
    // toEqual compares lists and objects by content, which the list and nested rules need.
    expect(readWith(reader, input)).toEqual(expected);
  });
});

describe("format errors", () => {
  it("name the key and what it held", () => {
    // Given a text, toThrow looks for it inside the message, so the key, the expected type and the
    // found type are checked together.
    expect(() => readString({ nickname: 5 }, "nickname")).toThrow('"nickname": expected string, got number');
  });

  it("name the element of a list that failed", () => {
    // The first element is a valid object, so the index in the message must be 1, counted from
    // zero.
    expect(() => readList({ rows: [{}, "x"] }, "rows", id)).toThrow('"rows[1]"');
  });
});

describe("nesting", () => {
  /** An object holding objects `levels` deep, the innermost holding `inner`. */
  const nested = (levels: number, inner = "") =>
    '{"d":'.repeat(levels - 1) + `{${inner}}` + "}".repeat(levels - 1);

  // Objects and arrays count towards the same limit: one object around 63 arrays makes 64 levels
  // and is read, 64 arrays make 65 and are refused. Brackets inside a text do not count, and an
  // escaped quote does not end the text. An escaped backslash does leave the next quote to end it,
  // so the [ after "u" is the 65th level.
  it.each([
    { input: { shape: "64 objects", text: nested(64) }, expected: "read" },
    { input: { shape: "65 objects", text: nested(65) }, expected: "format error" },
    {
      input: { shape: "an object of 63 arrays", text: `{"rows":${"[".repeat(63)}${"]".repeat(63)}}` },
      expected: "read",
    },
    {
      input: { shape: "an object of 64 arrays", text: `{"rows":${"[".repeat(64)}${"]".repeat(64)}}` },
      expected: "format error",
    },
    { input: { shape: "10,000 objects", text: nested(10_000) }, expected: "format error" },
    {
      input: { shape: "brackets in a text", text: nested(64, `"t":"${"{[".repeat(100)}"`) },
      expected: "read",
    },
    {
      input: { shape: "an escaped quote", text: nested(64, `"t":"\\"${"{".repeat(100)}"`) },
      expected: "read",
    },
    {
      input: { shape: "an escaped backslash", text: nested(64, `"t":"\\\\","u":[]`) },
      expected: "format error",
    },
  ])("$input.shape: $expected", ({ input, expected }) => {
    // Holds one of three results as text: read, refused with a format error, or the text of some
    // other error. A stack overflow or syntax error would therefore show up by name in the failed
    // comparison.
    let outcome: string;
    try {
      // For 10,000 objects the scan stops at the 65th opening bracket, before JSON.parse sees the
      // text.
      parseJsonObject(input.text);
      outcome = "read";
    } catch (error) {
      outcome = error instanceof FormatError ? "format error" : String(error);
    }
    expect(outcome).toBe(expected);
  });

  it("names the limit", () => {
    // The depth error has its own message in place of the usual "expected, got" wording, so it is
    // checked separately.
    expect(() => parseJsonObject(nested(65))).toThrow("nested deeper than 64 levels");
  });
});
