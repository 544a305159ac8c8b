import type { ReactNode } from "react";

import { appNavigator, type RouteSpec, useRoute } from "@/platform/navigator";

import { ModalCenter } from "@/widgets/ModalCenter";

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

/** The alert as a modal route of the navigator. */
export function alertRoute(props: AlertProps): RouteSpec {
  return {
    kind: "modal",
    name: "AlertDialog",
    barrierDismissible: props.barrierDismissible,
    render: () => <AlertDialog {...props} />,
  };
}

function AlertDialog(props: AlertProps) {
  const route = useRoute();
  // Each button closes its own alert, never a route that opened above it.
  const close = (result: boolean, then?: () => void) => {
    appNavigator.remove(route, result);
    then?.();
  };
  return (
    <ModalCenter>
      <div className={styles.box} role="alertdialog">
        {props.title != null && <div className={styles.title}>{props.title}</div>}
        <div className={styles.content}>{props.contentWidget ?? textWithBreaks(props.content)}</div>
        <div className={styles.actions}>
          {props.showCancelBtn && (
            <button type="button" className={styles.cancel} onClick={() => close(false, props.onCancel)}>
              {props.cancelStr}
            </button>
          )}
          <button type="button" className={styles.ok} onClick={() => close(true, props.onOk)}>
            {props.okStr}
          </button>
        </div>
      </div>
    </ModalCenter>
  );
}

/** A server text with its line breaks ("\n", "\r\n" or "\r") as the alert draws them. */
export function textWithBreaks(text: string | null): string | null {
  return text === null ? null : text.replace(/\r\n?/g, "\n");
}
