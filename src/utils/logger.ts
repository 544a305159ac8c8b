/**
 * Plain debug lines, with secrets masked: `token=` and password pairs (also
 * URL-encoded), JSON fields named like a token or password, `captcha`, `code`
 * and `pwd` (string or number values, also escaped inside another JSON string),
 * and the text a JSON parse error quotes.
 */
export const logSettings = {
  /** A production build prints nothing. */
  production: import.meta.env?.PROD === true,
  /** Quiet under the test runner unless DEBUG_LOG is set. */
  quiet: typeof process !== "undefined" && !!process.env?.VITEST && !process.env?.DEBUG_LOG,
};

const KEY = "[a-z_]*(?:token|password)[a-z_]*|captcha|code|pwd";
const PAIR_KEY = "[a-z_]*(?:token|password)|(?<![a-z_])(?:captcha|code|pwd)";
/** `key=value` or `key%3Dvalue` (`%253D` twice encoded), up to the next pair. */
const SECRET_PAIR = new RegExp(
  String.raw`((?:${PAIR_KEY})(?:=|%3D|%253D))(?:(?!%26|%2526)[^&\s"';#])*`,
  "gi",
);
/** `"key": "value"` or `"key": 123`; `\"key\": \"value\"` inside another JSON string. */
const SECRET_FIELD = new RegExp(
  String.raw`((\\?)"(?:${KEY})\2"\s*:\s*)(?:\2"(?:\\.|[^"\\])*?\2"|-?\d[\d.eE+-]*)`,
  "gi",
);
/** V8 quotes the start of the text it could not parse. */
const PARSE_QUOTE = /(?:\.\.\.)?"[^\n]*?"(?:\.\.\.)? is not valid JSON/g;

export function redact(line: string): string {
  return line
    .replace(SECRET_PAIR, "$1***")
    .replace(SECRET_FIELD, (_match, head: string, slash: string) => `${head}${slash}"***${slash}"`)
    .replace(PARSE_QUOTE, '"…" is not valid JSON');
}

export function log(...parts: unknown[]): void {
  if (logSettings.production || logSettings.quiet) return;
  const line = parts.map((part) => (typeof part === "string" ? part : safeText(part))).join(" ");
  console.log(redact(line));
}

/**
 * What a debug line says of an error: a parse error only its name, since its
 * message quotes the text it read; another error its message.
 */
export function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return error.name;
  return error instanceof Error ? error.message : "unknown error";
}

function safeText(value: unknown): string {
  if (value instanceof Error) return errorText(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
