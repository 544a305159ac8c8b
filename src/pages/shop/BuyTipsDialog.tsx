import type { Interactivity } from "@/models/Interactivity";
import { appNavigator, useCloseRoute } from "@/platform/navigator";
import { dialogRoute } from "@/widgets/dialogRoute";

import styles from "./BuyTipsDialog.module.css";

export interface BuyTips {
  text: string;
  /** A button only when not "". */
  cancelText: string;
  okText: string;
  cancelAction: Interactivity | null;
  okAction: Interactivity | null;
}

/**
 * The server's purchase notice: the declining button answers false, the
 * confirming one true, each then running its action; a tap beside it answers
 * nothing. With both texts "" it has no button at all.
 */
export function showBuyTipsDialog(tips: BuyTips): Promise<boolean | undefined> {
  return appNavigator.push<boolean>(
    dialogRoute(() => <BuyTipsCard tips={tips} />, { name: "BuyTipsDialog" }),
  );
}

function BuyTipsCard({ tips }: { tips: BuyTips }) {
  const close = useCloseRoute<boolean>();
  const answer = (result: boolean, action: Interactivity | null) => {
    close(result);
    action?.executeClick();
  };
  const hasButtons = tips.cancelText !== "" || tips.okText !== "";
  return (
    <div className={styles.card} role="dialog" aria-label="购买须知">
      <div className={styles.text}>{tips.text}</div>
      {hasButtons && (
        <div className={styles.buttons}>
          {tips.cancelText !== "" && (
            <button type="button" className={styles.cancel} onClick={() => answer(false, tips.cancelAction)}>
              {tips.cancelText}
            </button>
          )}
          {tips.okText !== "" && (
            <button type="button" className={styles.ok} onClick={() => answer(true, tips.okAction)}>
              {tips.okText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
