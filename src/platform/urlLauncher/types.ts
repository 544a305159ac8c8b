/** Opens addresses outside the app (the system browser or the app that owns the link). */
export interface UrlLauncher {
  /** Hands an http(s) address to the system; any other scheme is refused and answers false. */
  open(url: string): Promise<boolean>;
}

/** True when the address parses and its scheme is http or https. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The scheme of an address ("tel:"), for debug lines that must not show the rest. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : "(none)";
}
