import { ui } from "@/common/ui";
import { clipboard } from "@/platform";
import { errorText, log } from "@/utils/logger";

/** A copy chip: puts the text on the clipboard as it is ("" too) and says so. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard().setText(text);
    ui.showToast("复制成功");
  } catch (error) {
    log("复制失败：" + errorText(error));
    ui.showToast("复制失败");
  }
}
