/**
 * One table of the areas' tables by path (endpoints, or control paths); a path
 * two areas both define is a mistake, not an override.
 */
export function mergeHandlers<Entry>(...tables: Record<string, Entry>[]): Record<string, Entry> {
  const merged: Record<string, Entry> = {};
  for (const table of tables) {
    for (const [path, entry] of Object.entries(table)) {
      if (Object.hasOwn(merged, path)) throw new Error("stand-in path defined twice: " + path);
      merged[path] = entry;
    }
  }
  return merged;
}
