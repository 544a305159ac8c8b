import type { Handlers } from "./types.ts";

/** One table of the areas' tables; a path two areas both define is a mistake, not an override. */
export function mergeHandlers(...tables: Handlers[]): Handlers {
  const merged: Handlers = {};
  for (const table of tables) {
    for (const [path, endpoint] of Object.entries(table)) {
      if (Object.hasOwn(merged, path)) throw new Error("stand-in path defined twice: " + path);
      merged[path] = endpoint;
    }
  }
  return merged;
}
