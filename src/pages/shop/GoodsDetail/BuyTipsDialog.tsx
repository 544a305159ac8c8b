import type { ModalArgs, ModalResults } from "@/common/ModalArgs";
import type { Interactivity } from "@/models/Interactivity";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { dialogRoute } from "@/widgets/dialogRoute";

import styles from "./BuyTipsDialog.module.css";

/**
 * The server's purchase notice: the declining button answers false, the
 * confirming one true, each then running its action; a tap beside it answers
 * nothing. With both texts "" it has no button at all.
 */
export function buyTipsDialogRoute(tips: ModalArgs["BuyTipsDialog"]): RouteSpec {
  return dialogRoute(() => <BuyTipsCard tips={tips} />, { name: "BuyTipsDialog" });
}

export default buyTipsDialogRoute satisfies ModalRoute<"BuyTipsDialog">;

function BuyTipsCard({ tips }: { tips: ModalArgs["BuyTipsDialog"] }) {
  const close = useCloseRoute<ModalResults["BuyTipsDialog"]>();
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
