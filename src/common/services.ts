import { Global } from "@/common/Global";
import { installUiHooks } from "@/common/ui";
import type { UserProfile } from "@/state/UserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { ProgressDialog } from "@/widgets/ProgressDialog";

/** Connects the request client and the records to the signed-in state and the dialogs. */
export function wireServices(profile: UserProfile): void {
  HttpUtils.hooks = { onUnauthorized: (sentToken) => void profile.handleUnauthorized(sentToken) };
  installUiHooks({
    showToast: (text) => Global.showToast(text),
    showProgress: (text) => void ProgressDialog.showProgress(text),
    dismissProgress: () => ProgressDialog.dismiss(),
  });
}
