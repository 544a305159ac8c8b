import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { BasePageState } from "@/pages/base/BasePageState";
import { fileSystem } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { errorText, log } from "@/utils/logger";

export type GeneralArgs = ScreenArgs["General"];

const UNITS = ["B", "K", "M", "G"] as const;

/**
 * A size in bytes as the cache row shows it: divided by 1024 while above 1024, two decimals
 * and the unit ("1024.00B", "1.00K"); a size past the largest unit stays in "G".
 */
export function renderSize(size: number): string {
  let unit = 0;
  while (size > 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit++;
  }
  return size.toFixed(2) + UNITS[unit];
}

/** The bytes of every file at every level below the folder; folders count nothing. */
export async function totalSizeOfFilesInDir(dir: string): Promise<number> {
  const files = await fileSystem().list(dir);
  return files.reduce((sum, file) => sum + file.length, 0);
}

/** 通用: what the temporary directory holds, and clearing it, which restarts the app from the splash. */
export class GeneralState extends BasePageState<GeneralArgs> {
  cacheSizeText = "0M";

  override appBarTitle(): string {
    return "通用";
  }

  override initState(): void {
    void this.loadCache();
  }

  async loadCache(): Promise<void> {
    const size = await totalSizeOfFilesInDir(fileSystem().tempDir);
    log("临时目录大小: " + size);
    this.setState(() => {
      this.cacheSizeText = renderSize(size);
    });
  }

  /** "清理本地缓存": asks first; the restart follows only a clearing that went through. */
  async clearCache(): Promise<void> {
    log("清理本地缓存");
    if (!(await ui.confirm({ content: "清理缓存会重启应用，确定要清理吗?" }))) return;
    ui.showProgress("清除中...");
    try {
      // The temporary directory goes too; the video cache makes its folders again as it writes.
      await fileSystem().deleteRecursive(fileSystem().tempDir);
      await this.loadCache();
    } catch (error) {
      log("清除缓存出错：" + errorText(error));
      ui.dismissProgress();
      this.showToast("清除缓存失败");
      void this.loadCache().catch(() => undefined);
      return;
    }
    this.showToast("清除缓存成功");
    ui.dismissProgress();
    void appNavigator.pushAndRemoveUntil(
      appNavigator.screen("MyApp", { index: 0, showSplash: true }),
      () => false,
    );
  }
}
