/*
 * Builds the bottom sheet that shows a goods poster and offers actions on it. The exported
 * function turns the modal's arguments into a route, and the component draws the poster at a width
 * worked out once. A ref on the poster's box links the two halves of the sheet: the action entries
 * are made from it, so they can reach the drawn element.
 */
import { useRef, useState } from "react";

import logoAndText from "@/assets/images/logo_and_txt.svg";
import type { ModalArgs } from "@/common/ModalArgs";
import type { Goods } from "@/models/Goods";
import { goodsPosterWidth } from "@/pages/shop/goodsPosterWidth";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { useCloseRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";
import { PosterUtils } from "@/utils/PosterUtils";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { CloseIcon } from "@/widgets/icons";
import { PosterActionRow } from "@/widgets/PosterActionRow";
import { QrCodeView } from "@/widgets/QrCodeView";
import { sheetScreen } from "@/widgets/sharePosterFit";

import styles from "./GoodsPosterSheet.module.css";

/**
 * The goods poster: its picture, price and title, the QR code of the share address and the
 * shop's logo, with its save and WeChat actions below. The sheet stays open during each
 * action; the close icon (or back) closes it.
 */
export function goodsPosterSheetRoute(args: ModalArgs["GoodsPosterSheet"]): RouteSpec {
  // Only the address is taken from the share info. With barrierDismissible off, a tap beside the
  // sheet does not close it, so a stray tap cannot end an action under way.
  return bottomSheetRoute(() => <GoodsPosterSheet goods={args.goods} url={args.shareInfo.url} />, {
    name: "GoodsPosterSheet",
    className: styles.sheet,
    barrierDismissible: false,
    barrierColor: "rgba(0, 0, 0, 0.75)",
  });
}

/**
 * satisfies checks the function against the route type registered under this name, yet keeps the
 * function's own type for direct importers.
 */
export default goodsPosterSheetRoute satisfies ModalRoute<"GoodsPosterSheet">;

/**
 * The width has no setter, so it stays the same through later draws even if the screen's size
 * changes while the sheet is open.
 */
function GoodsPosterSheet({ goods, url }: { goods: Goods; url: string }) {
  const close = useCloseRoute();
  // Wraps the poster alone; the close icon and the action row lie outside it. The ref object
  // itself is handed on, since its current is still null during the first draw.
  const boundary = useRef<HTMLDivElement>(null);
  // Worked out as the sheet is built, as the screen then stands.
  const [width] = useState(() => goodsPosterWidth(sheetScreen()));
  return (
    <div className={styles.column}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <CloseIcon size={25} />
      </button>
      <div className={styles.middle}>
        <div ref={boundary} className={styles.boundary} style={{ width }} data-testid="poster-boundary">
          <div className={styles.scroll}>
            <div className={styles.picture}>
              {ImageUtils.networkImage(goods.image, { fit: "cover", priority: true })}
            </div>
            <div className={styles.panel}>
              <div className={styles.price}>{"￥" + goods.goodsPrice}</div>
              <div className={styles.title}>{goods.title}</div>
              <div className={styles.codeRow}>
                <div className={styles.code}>
                  <QrCodeView text={url} size={80} />
                  <span className={styles.caption}>长按或扫描查看</span>
                </div>
                <img className={styles.logo} src={logoAndText} alt="" width={80} height={103} />
              </div>
            </div>
          </div>
        </div>
      </div>
      <PosterActionRow entries={PosterUtils.actionEntries(boundary)} labelStyle="light" />
    </div>
  );
}
