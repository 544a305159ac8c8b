import type { ReactNode } from "react";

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

/** The alert as a question: its texts and switches without the callbacks. */
export type ConfirmOptions = Omit<AlertOptions, "okCallback" | "cancelCallback">;

/** The sign-in screens `UserProfile.checkLogin` chooses between. */
export type SignInScreen = "Login" | "LoginIOS";

/**
 * How plain code (page states, the signed-in state, records, the request client)
 * speaks to the member without drawing views itself. The entry installs the
 * widgets behind it; until then it does nothing.
 */
export interface Ui {
  /** The one toast: bottom of the screen, long duration. */
  showToast(text: string | null | undefined): void;
  /** The modal progress dialog; one at a time. */
  showProgress(text: string): void;
  /** Closes the dialog `showProgress` opened; never another route. */
  dismissProgress(): void;
  /** The one two-button alert; each button closes it, then runs its callback. */
  showAlert(options: AlertOptions): void;
  /** The same alert as a question: true on the ok button, false on cancel or when dismissed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Opens a sign-in screen; not waited for. */
  openSignIn(screen: SignInScreen): void;
}

const silent: Ui = {
  showToast: () => undefined,
  showProgress: () => undefined,
  dismissProgress: () => undefined,
  showAlert: () => undefined,
  confirm: async () => false,
  openSignIn: () => undefined,
};

export const ui: Ui = { ...silent };

export function installUi(next: Ui): void {
  Object.assign(ui, next);
}
