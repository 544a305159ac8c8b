import { fileSystem } from "@/platform";
import { md5Hex } from "@/platform/md5";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

const MIME_BY_EXTENSION: Record<string, string> = {
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
  ogv: "video/ogg",
};

let downloadNumber = 0;

/**
 * The extension of an address: from its last "." to the end, query included,
 * when that tail holds no "/"; otherwise none.
 */
export function videoExtension(url: string): string {
  const dot = url.lastIndexOf(".");
  if (dot < 0) return "";
  const tail = url.slice(dot);
  return tail.includes("/") ? "" : tail;
}

/**
 * Where the video of an address is cached: "/video/" of the temporary
 * directory, named by the MD5 of the whole address and its extension. Every
 * video screen finds the others' downloads under the same names.
 */
export function videoCachePath(url: string): string {
  return fileSystem().tempDir + "/video/" + md5Hex(url) + videoExtension(url);
}

/** The one video cache of the app. */
export class VideoCache {
  /** The cache file of the address, when one is there. */
  static async cachedPath(url: string): Promise<string | null> {
    const path = videoCachePath(url);
    return (await fileSystem().exists(path)) ? path : null;
  }

  /**
   * Downloads the address under a temporary name beside its cache file and
   * renames it only when complete, so a cut-off download is never found as the
   * cache file. The cache path, or none when the download failed.
   */
  static download(
    url: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<string | null> {
    const path = videoCachePath(url);
    const partial = `${path}.${Date.now()}-${++downloadNumber}.part`;
    return new Promise((resolve) => {
      void HttpUtils.download(
        url,
        partial,
        () => resolve(null),
        onProgress,
        () => {
          fileSystem()
            .rename(partial, path)
            .then(
              () => resolve(path),
              (error: unknown) => {
                log("视频缓存出错：" + errorText(error));
                void fileSystem().delete(partial);
                resolve(null);
              },
            );
        },
      );
    });
  }

  /** An address the video element plays the cached file from; the caller revokes it. */
  static async playableUrl(path: string): Promise<string | null> {
    const data = await fileSystem().readFile(path);
    if (!data) return null;
    const name = path.slice(path.lastIndexOf("/") + 1);
    const extension = /^[0-9a-f]{32}\.([a-z0-9]+)/i.exec(name)?.[1]?.toLowerCase() ?? "";
    const type = MIME_BY_EXTENSION[extension] ?? data.type;
    return URL.createObjectURL(type ? new Blob([data], { type }) : data);
  }
}
