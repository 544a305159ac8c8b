import type { ReactNode } from "react";

import { toaster } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { alertRoute } from "@/widgets/AlertDialog";

export interface AlertOptions {
  title?: string | null;
  content?: string | null;
  /** Drawn in place of `content`. */
  contentWidget?: ReactNode;
  /** Default "确定" only when not passed at all; an empty label gives an empty button. */
  okStr?: string | null;
  /** Default "取消", the same way. */
  cancelStr?: string | null;
  okCallback?: () => void;
  cancelCallback?: () => void;
  showCancelBtn?: boolean;
  barrierDismissible?: boolean;
}

/** App-wide services that every screen uses to talk to the member. */
export class Global {
  /** The one toast: bottom of the screen, long duration. */
  static showToast(text: string | null | undefined): void {
    toaster().show(text ?? "");
  }

  /** The one two-button alert; each button closes it, then runs its callback. */
  static showAlertDialog(options: AlertOptions): void {
    void appNavigator.push(
      alertRoute({
        title: options.title ?? null,
        content: options.content ?? null,
        contentWidget: options.contentWidget,
        okStr: options.okStr === undefined ? "确定" : (options.okStr ?? ""),
        cancelStr: options.cancelStr === undefined ? "取消" : (options.cancelStr ?? ""),
        showCancelBtn: options.showCancelBtn ?? true,
        barrierDismissible: options.barrierDismissible ?? true,
        onOk: options.okCallback,
        onCancel: options.cancelCallback,
      }),
    );
  }
}
