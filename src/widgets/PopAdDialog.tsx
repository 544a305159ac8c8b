import closeIcon from "@/assets/images/icon_circle_close.svg";
import type { Ad } from "@/models/Ad";
import { appNavigator, type RouteSpec, useRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";

import { ModalCenter } from "@/widgets/ModalCenter";

import styles from "./PopAdDialog.module.css";

/** The start-up pop-up ad as a modal route; a tap beside it closes it. */
export function popAdRoute(ad: Ad): RouteSpec {
  return { kind: "modal", name: "PopAd", barrierDismissible: true, render: () => <PopAdDialog ad={ad} /> };
}

function PopAdDialog({ ad }: { ad: Ad }) {
  const route = useRoute();
  return (
    <ModalCenter>
      <div className={styles.column}>
        <button
          type="button"
          className={styles.picture}
          onClick={() => {
            appNavigator.remove(route);
            ad.executeClick();
          }}
        >
          {ImageUtils.networkImage(ad.image, { fit: "contain", backgroundColor: "transparent" })}
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => appNavigator.remove(route)}
        >
          <img src={closeIcon} alt="" width={25} height={30} />
        </button>
      </div>
    </ModalCenter>
  );
}
