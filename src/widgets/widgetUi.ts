import type { AlertOptions, Ui } from "@/common/ui";
import { toaster } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { alertRoute } from "@/widgets/AlertDialog";
import { ProgressDialog } from "@/widgets/ProgressDialog";

/** The views behind `ui`: the platform's toast, the progress dialog, the alert and the sign-in screens. */
export const widgetUi: Ui = {
  showToast: (text) => toaster().show(text ?? ""),
  showProgress: (text) => void ProgressDialog.showProgress(text),
  dismissProgress: () => ProgressDialog.dismiss(),
  showAlert: (options) => void openAlert(options),
  confirm: async (options) => (await openAlert(options)) === true,
  openSignIn: (screen) => void appNavigator.open(screen, {}),
};

/** Resolves with the button that closed the alert: true for ok, false for cancel, none when dismissed. */
function openAlert(options: AlertOptions): Promise<boolean | undefined> {
  return appNavigator.push<boolean>(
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
