/**
 * Plain debug lines. Token values are redacted wherever they appear as `token=...`
 * or as a JSON field named like a token or password; quiet under the test runner unless DEBUG_LOG is set.
 */
const quiet = typeof process !== "undefined" && !!process.env?.VITEST && !process.env?.DEBUG_LOG;

const TOKEN_PAIR = /(token=)[^&\s"';]*/gi;
const SECRET_FIELD = /("[a-z_]*(?:token|password)[a-z_]*"\s*:\s*")[^"]*(")/gi;

export function redact(line: string): string {
  return line.replace(TOKEN_PAIR, "$1***").replace(SECRET_FIELD, "$1***$2");
}

export function log(...parts: unknown[]): void {
  if (quiet) return;
  const line = parts.map((part) => (typeof part === "string" ? part : safeText(part))).join(" ");
  console.log(redact(line));
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
