// Read by vite.config.ts when it builds a release, so it imports nothing.

/** The settings that name where the app sends its members' tokens and pages. */
const ADDRESS_SETTINGS = ["VITE_API_BASE", "VITE_WEB_HOST"] as const;

/** A developer's own machine, where plain http is no risk. */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * What keeps a release from shipping these settings: each address must be
 * https, loopback aside. An unset one is fine, since the app then takes its own origin.
 */
export function releaseSettingFaults(env: Record<string, string | undefined>): string[] {
  const faults: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (value === undefined || value === "") continue;
    let address: URL;
    try {
      address = new URL(value);
    } catch {
      faults.push(`${name}: "${value}" is not an address`);
      continue;
    }
    const loopback = address.protocol === "http:" && LOOPBACK_HOSTS.has(address.hostname);
    if (address.protocol !== "https:" && !loopback) faults.push(`${name}: "${value}" is not https`);
  }
  return faults;
}
