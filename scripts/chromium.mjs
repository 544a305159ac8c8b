import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's chromium, or the one named by CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium"];
  for (const dir of (process.env.PATH ?? "").split(delimiter))
    if (dir) candidates.push(join(dir, "chromium"));
  for (const path of candidates) {
    if (!path) continue;
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // Try the next one.
    }
  }
  return null;
}
