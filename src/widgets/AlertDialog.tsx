import type { ReactNode } from "react";

import { type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { dialogRoute } from "@/widgets/dialogRoute";

import styles from "./AlertDialog.module.css";

export interface AlertProps {
  title: string | null;
  content: string | null;
  contentWidget?: ReactNode;
  okStr: string;
  cancelStr: string;
  showCancelBtn: boolean;
  barrierDismissible: boolean;
  onOk?: () => void;
  onCancel?: () => void;
}

/** The alert as a modal route of the navigator; it closes with true on the ok button, false on cancel. */
export function alertRoute(props: AlertProps): RouteSpec {
  return dialogRoute(() => <AlertDialog {...props} />, {
    name: "AlertDialog",
    barrierDismissible: props.barrierDismissible,
  });
}

function AlertDialog(props: AlertProps) {
  const close = useCloseRoute<boolean>();
  // Each button closes its own alert, never a route that opened above it.
  const answer = (result: boolean, then?: () => void) => {
    close(result);
    then?.();
  };
  return (
    <div className={styles.box} role="alertdialog">
      {props.title != null && <div className={styles.title}>{props.title}</div>}
      <div className={styles.content}>{props.contentWidget ?? textWithBreaks(props.content)}</div>
      <div className={styles.actions}>
        {props.showCancelBtn && (
          <button type="button" className={styles.cancel} onClick={() => answer(false, props.onCancel)}>
            {props.cancelStr}
          </button>
        )}
        <button type="button" className={styles.ok} onClick={() => answer(true, props.onOk)}>
          {props.okStr}
        </button>
      </div>
    </div>
  );
}

/** A server text with its line breaks ("\n", "\r\n" or "\r") as the alert draws them. */
export function textWithBreaks(text: string | null): string | null {
  return text === null ? null : text.replace(/\r\n?/g, "\n");
}
