import loadingPicture from "@/assets/images/kesh_loading.gif";
import { appNavigator, Route } from "@/platform/navigator";
import { dialogRoute } from "@/widgets/dialogRoute";

import styles from "./ProgressDialog.module.css";

/** The modal progress dialog every blocking call shows; one at a time. */
export class ProgressDialog {
  private static _isShowing = false;
  private static route: Route | null = null;

  static get isShowing(): boolean {
    return ProgressDialog._isShowing;
  }

  /** Resolves when the dialog it opened closes, or at once when one is already showing. */
  static showProgress(message: string): Promise<void> {
    if (ProgressDialog._isShowing) return Promise.resolve();
    ProgressDialog._isShowing = true;
    const route = appNavigator.pushRoute(
      new Route(
        dialogRoute(() => <ProgressBox message={message} />, {
          name: "ProgressDialog",
          barrierColor: "rgba(0, 0, 0, 0.3)",
        }),
      ),
    );
    ProgressDialog.route = route;
    return route.result.then(() => {
      // Closed by the member (background tap, back): the flag is still set.
      if (ProgressDialog.route === route) {
        ProgressDialog._isShowing = false;
        ProgressDialog.route = null;
      }
    });
  }

  /** Closes the dialog that `showProgress` opened; never another route. */
  static dismiss(): void {
    const route = ProgressDialog.route;
    if (!ProgressDialog._isShowing || !route) return;
    ProgressDialog._isShowing = false;
    ProgressDialog.route = null;
    appNavigator.remove(route, true);
  }
}

function ProgressBox({ message }: { message: string }) {
  return (
    <div className={styles.box} role="progressbar" aria-label={message}>
      <img src={loadingPicture} alt="" width={80} height={80} />
      <div className={styles.message}>{message}</div>
    </div>
  );
}
