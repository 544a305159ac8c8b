/*
 * Maps slash-separated paths onto the directory handles of the origin private file system. An
 * operation on a file walks from the root to the parent folder and then acts on the last name.
 * Reading and removing take a missing folder as a missing file, while writing makes the folders on
 * its way. No handle is kept between calls.
 */
import type { FileSystem } from "@/platform/fileSystem/types";

/** The origin private file system; "/tmp" is a folder in it. */
export function createBrowserFileSystem(): FileSystem {
  const root = () => navigator.storage.getDirectory();

  // Empty pieces are dropped, so the leading slash adds no name: "/tmp/video/ab12.mp4" gives
  // "tmp", "video", "ab12.mp4".
  const parts = (path: string) => path.split("/").filter(Boolean);

  // No names give the root itself; a step that fails gives null.
  async function dirAt(names: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await root();
    for (const name of names) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch {
        return null;
      }
    }
    return dir;
  }

  async function fileAt(path: string): Promise<File | null> {
    const names = parts(path);
    const dir = await dirAt(names.slice(0, -1), false);
    try {
      return dir ? await (await dir.getFileHandle(names[names.length - 1])).getFile() : null;
    } catch {
      return null;
    }
  }

  async function remove(path: string, recursive: boolean): Promise<void> {
    const names = parts(path);
    const dir = await dirAt(names.slice(0, -1), false);
    try {
      await dir?.removeEntry(names[names.length - 1], { recursive });
    } catch {
      // Nothing there to remove.
    }
  }

  // Goes depth first and lists files only, so an empty folder leaves no entry.
  async function walk(
    dir: FileSystemDirectoryHandle,
    prefix: string,
    out: { path: string; length: number }[],
  ) {
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      const path = `${prefix}/${name}`;
      if (handle.kind === "file")
        out.push({ path, length: (await (handle as FileSystemFileHandle).getFile()).size });
      else await walk(handle as FileSystemDirectoryHandle, path, out);
    }
  }

  const fs: FileSystem = {
    tempDir: "/tmp",
    async writeFile(path, data) {
      const names = parts(path);
      const dir = await dirAt(names.slice(0, -1), true);
      if (!dir) throw new Error("cannot make folder");
      const writable = await (
        await dir.getFileHandle(names[names.length - 1], { create: true })
      ).createWritable();
      await writable.write(data);
      // The data replaces the file's contents only on close.
      await writable.close();
    },
    readFile: (path) => fileAt(path),
    exists: async (path) => (await fileAt(path)) !== null,
    length: async (path) => (await fileAt(path))?.size ?? 0,
    async rename(from, to) {
      const data = await fileAt(from);
      if (!data) throw new Error("no such file");
      // The copy is finished before the source is removed, so a failed write leaves the source in
      // place.
      await fs.writeFile(to, data);
      await remove(from, false);
    },
    delete: (path) => remove(path, false),
    async list(dir) {
      const handle = await dirAt(parts(dir), false);
      const out: { path: string; length: number }[] = [];
      // Without its trailing slash, "/tmp/" lists the same paths as "/tmp".
      if (handle) await walk(handle, dir.replace(/\/$/, ""), out);
      return out;
    },
    deleteRecursive: (dir) => remove(dir, true),
  };
  return fs;
}
