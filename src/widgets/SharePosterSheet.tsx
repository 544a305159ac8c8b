import { useRef, useState } from "react";

import { Global } from "@/common/Global";
import type { ModalArgs } from "@/common/ModalArgs";
import type { ShareContent } from "@/models/ShareContent";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { useCloseRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";
import { PosterUtils } from "@/utils/PosterUtils";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { CloseIcon } from "@/widgets/icons";
import { PosterActionRow } from "@/widgets/PosterActionRow";
import { QrCodeView } from "@/widgets/QrCodeView";
import { fitSharePoster, sheetScreen } from "@/widgets/sharePosterFit";

import styles from "./SharePosterSheet.module.css";

/**
 * The poster of a share-materials item, fitted to the screen, with the QR code of its goods'
 * share address at its bottom-right corner, and its save and WeChat actions below. The sheet
 * stays open during each action; the close icon (or back) closes it.
 */
export function sharePosterSheetRoute(args: ModalArgs["SharePosterSheet"]): RouteSpec {
  return bottomSheetRoute(() => <SharePosterSheet content={args.content} />, {
    name: "SharePosterSheet",
    className: styles.sheet,
    barrierDismissible: false,
    barrierColor: "rgba(0, 0, 0, 0.75)",
  });
}

export default sharePosterSheetRoute satisfies ModalRoute<"SharePosterSheet">;

function SharePosterSheet({ content }: { content: ShareContent }) {
  const close = useCloseRoute();
  const boundary = useRef<HTMLDivElement>(null);
  // Worked out as the sheet is built, as the screen then stands.
  const [screen] = useState(sheetScreen);
  const poster = fitSharePoster(screen, content.posterRatio);
  const shareUrl = content.goods?.shareUrl ?? "";
  return (
    <div className={styles.column}>
      <div className={styles.upper}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon size={25} />
        </button>
        <div className={styles.posterColumn}>
          <div ref={boundary} className={styles.boundary} data-testid="poster-boundary">
            <div className={styles.scroll}>
              <div className={styles.poster} style={{ width: poster.width, height: poster.height }}>
                {ImageUtils.networkImage(content.poster, { fit: "fill", priority: true })}
                {shareUrl !== "" && (
                  <div className={styles.qr}>
                    <QrCodeView text={Global.setupShareUrl(shareUrl)} size={62} />
                  </div>
                )}
              </div>
            </div>
          </div>
        </div>
      </div>
      <PosterActionRow entries={PosterUtils.actionEntries(boundary)} labelStyle="light" />
    </div>
  );
}
