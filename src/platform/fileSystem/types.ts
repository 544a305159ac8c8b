/**
 * The app's file system. Paths are absolute ("/tmp/video/ab12.mp4"); folders are
 * made as needed when a file is written.
 */
export interface FileSystem {
  /** The temporary directory, which the settings can clear. */
  readonly tempDir: string;
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file's bytes, or none when there is no such file. */
  readFile(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; 0 when there is none. */
  length(path: string): Promise<number>;
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every file below the folder, with its length. */
  list(dir: string): Promise<{ path: string; length: number }[]>;
  /**
   * Deletes the folder with everything below it. A link is deleted itself, never followed:
   * what it points to outside the folder stays (the browser's file system has no links).
   */
  deleteRecursive(dir: string): Promise<void>;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "/" : path.slice(0, cut);
}

export function isBelow(path: string, dir: string): boolean {
  const prefix = dir.endsWith("/") ? dir : dir + "/";
  return path.startsWith(prefix);
}
