/*
 * Covers the way from a logged value to the printed line. `redact` and `errorText` are tested
 * alone first, then `log` is run with both at work on one line. The masking table mixes texts that
 * must change with texts that must come through untouched, so a wider pattern fails here as well
 * as a narrower one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { FormatError } from "@/models/json";
import { errorText, log, logSettings, redact } from "@/utils/logger";

describe("redact", () => {
  // In the twice-encoded case `%253D` acts as "=" and the value ends at `%2526`, so `x` survives.
  // Numbers in JSON become a quoted "***", which keeps the line shaped like JSON. "nationcode=86"
  // stays, because a bare `code` key may not follow a letter or underscore.
  it.each([
    {
      input: "https://shop.example/page?in_app=kesh&token=abc123&x=1",
      expected: "https://shop.example/page?in_app=kesh&token=***&x=1",
    },
    { input: "TOKEN=abc123; path=/", expected: "TOKEN=***; path=/" },
    {
      input: "share=https%3A%2F%2Fshop.example%2Fp%3Fin_app%3Dkesh%26token%3Dabc123%26x%3D1",
      expected: "share=https%3A%2F%2Fshop.example%2Fp%3Fin_app%3Dkesh%26token%3D***%26x%3D1",
    },
    { input: "u=p%253Ftoken%253Dabc123%2526x%253D1", expected: "u=p%253Ftoken%253D***%2526x%253D1" },
    { input: "pay_password=123456&mobile=138", expected: "pay_password=***&mobile=138" },
    { input: "?code=abc123&state=s1", expected: "?code=***&state=s1" },
    { input: "captcha=123456&pwd=abc123", expected: "captcha=***&pwd=***" },
    {
      input: '{"id":"25","token":"abc123","nickname":"林"}',
      expected: '{"id":"25","token":"***","nickname":"林"}',
    },
    { input: '{"token": 123456, "id": 25}', expected: '{"token": "***", "id": 25}' },
    { input: '{"Token" : "abc123"}', expected: '{"Token" : "***"}' },
    { input: '{"pay_password":"123456"}', expected: '{"pay_password":"***"}' },
    { input: '{"new_pay_password":123456}', expected: '{"new_pay_password":"***"}' },
    { input: '{"password":"12\\"3456"}', expected: '{"password":"***"}' },
    {
      input: '{"mobile":"13800138025","captcha":"123456"}',
      expected: '{"mobile":"13800138025","captcha":"***"}',
    },
    { input: '{"code":"abc123","pwd":-123456}', expected: '{"code":"***","pwd":"***"}' },
    {
      input: '{"extra":"{\\"type\\":0,\\"token\\":\\"abc123\\",\\"pwd\\":123456}"}',
      expected: '{"extra":"{\\"type\\":0,\\"token\\":\\"***\\",\\"pwd\\":\\"***\\"}"}',
    },
    {
      input: `解析出错：Unexpected token 'x', "{"id":1,"to"... is not valid JSON`,
      expected: `解析出错：Unexpected token 'x', "…" is not valid JSON`,
    },
    {
      input: `解析出错：Unexpected token '}', ..."en":"abc123}"... is not valid JSON`,
      expected: `解析出错：Unexpected token '}', "…" is not valid JSON`,
    },
    { input: "nationcode=86&mobile=13800138025", expected: "nationcode=86&mobile=13800138025" },
    {
      input: "请求地址：【POST https://shop.example/api/cart/add】",
      expected: "请求地址：【POST https://shop.example/api/cart/add】",
    },
  ])("$input", ({ input, expected }) => {
    expect(redact(input)).toBe(expected);
  });
});

/** The error JSON.parse throws for the text; V8's message quotes the text. */
function parseError(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // A text that parses would yield no error to test, so it stops the run instead.
  throw new Error("parsed");
}

describe("errorText", () => {
  // The plain string is no `Error`, so its content isn't repeated in the answer.
  it.each([
    { input: parseError('{"token":"abc123456789"'), expected: "SyntaxError" },
    { input: new FormatError("type", "integer", "0"), expected: '"type": expected integer, got string' },
    { input: "text", expected: "unknown error" },
  ])("$expected", ({ input, expected }) => {
    expect(errorText(input)).toBe(expected);
  });
});

describe("log", () => {
  let lines: unknown[][];
  // Copied while the block is being set up, before `beforeEach` changes the shared settings
  // object.
  const saved = { ...logSettings };
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, "log").mockImplementation((...args) => {
      lines.push(args);
    });
    // Under the test runner `quiet` is normally true, and `log` would return before printing.
    logSettings.quiet = false;
  });
  afterEach(() => {
    // Writes the values back into the same object, since that is the one `log` reads.
    Object.assign(logSettings, saved);
  });

  it.each([
    { input: { production: false }, expected: [["url token=*** SyntaxError"]] },
    { input: { production: true }, expected: [] },
  ])("prints masked lines unless built for production: $input", ({ input, expected }) => {
    logSettings.production = input.production;
    // The parts are joined by a space before masking. A masked value ends at whitespace, so
    // "SyntaxError" remains after `token=***`.
    log("url token=abc123", parseError('"abc123'));
    expect(lines).toEqual(expected);
  });
});
