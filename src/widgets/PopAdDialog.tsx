/*
 * Shows one ad's picture in a dialog with a close button under it. The route takes the ad itself,
 * and both buttons close through the same hook without a result, so the opener can't tell from the
 * result whether the ad was tapped.
 */
import closeIcon from "@/assets/images/icon_circle_close.svg";
import type { Ad } from "@/models/Ad";
import { type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";
import { dialogRoute } from "@/widgets/dialogRoute";

import styles from "./PopAdDialog.module.css";

/** The start-up pop-up ad as a modal route; a tap beside it closes it. */
export function popAdRoute(ad: Ad): RouteSpec {
  return dialogRoute(() => <PopAdDialog ad={ad} />, { name: "PopAd" });
}

function PopAdDialog({ ad }: { ad: Ad }) {
  const close = useCloseRoute();
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.picture}
        onClick={() => {
          // The dialog is told to close before the ad's action starts, so that action doesn't
          // begin with the pop-up still open.
          close();
          ad.executeClick();
        }}
      >
        {ImageUtils.networkImage(ad.image, { fit: "contain", backgroundColor: "transparent" })}
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src={closeIcon} alt="" width={25} height={30} />
      </button>
    </div>
  );
}
