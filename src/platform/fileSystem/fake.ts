/*
 * Keeps one map from full path to blob and no folders: a folder is only a prefix tested by
 * `isBelow`, so "/tmp" covers "/tmp/a" but not "/tmpx/a".
 */
import { type FileSystem, isBelow } from "@/platform/fileSystem/types";

/** Files held in memory, for tests. */
export function createMemoryFileSystem(): FileSystem & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const fs = {
    tempDir: "/tmp",
    writeFile: async (path, data) => void files.set(path, data),
    readFile: async (path) => files.get(path) ?? null,
    exists: async (path) => files.has(path),
    length: async (path) => files.get(path)?.size ?? 0,
    rename: async (from, to) => {
      const data = files.get(from);
      if (!data) throw new Error("no such file");
      files.delete(from);
      files.set(to, data);
    },
    delete: async (path) => void files.delete(path),
    list: async (dir) =>
      [...files].filter(([path]) => isBelow(path, dir)).map(([path, data]) => ({ path, length: data.size })),
    deleteRecursive: async (dir) => {
      for (const path of [...files.keys()]) if (isBelow(path, dir)) files.delete(path);
    },
  } satisfies FileSystem;
  // `files` is the live map, so a test can fill or inspect it directly.
  return { ...fs, files };
}
