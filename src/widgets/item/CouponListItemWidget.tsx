/*
 * Draws a coupon card from a description worked out elsewhere: `couponCardFace` turns the coupon
 * and the three display settings into a face, and the markup follows that face piece by piece. The
 * component keeps no state, so a tap changes the card only once the caller passes new props.
 * Taking and checking go out through the callbacks, while the use button navigates by itself.
 */
import type { Coupon } from "@/models/Coupon";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";
import { DashesLine } from "@/widgets/DashesLine";
import { type CouponStamp, couponCardFace } from "@/widgets/item/couponCardFace";

import styles from "./CouponListItemWidget.module.css";
import stampExpired from "./images/coupon_circle_expire.svg";
import stampFrozen from "./images/coupon_circle_frozen.svg";
import stampTaked from "./images/coupon_circle_taked.svg";
import stampUsed from "./images/coupon_circle_used.svg";
import radioNormal from "./images/icon_radio_normal.svg";
import radioSelected from "./images/icon_radio_selected.svg";

/**
 * Both callbacks may be missing or null. The face does not depend on them, so a button or radio
 * can be drawn with nothing behind it, and a tap then runs no callback.
 */
export interface CouponListItemWidgetProps {
  coupon: Coupon;
  /** Run by "领取"; the caller binds the coupon. */
  takeCallBack?: (() => void) | null;
  /** Run by the radio. */
  checkCallBack?: (() => void) | null;
  /**
   * This and the next two settings are only passed on to `couponCardFace`; a change in how they
   * combine belongs there, not in the markup.
   */
  showUseBtn: boolean;
  showStatePic: boolean;
  isCheckMode: boolean;
}

/**
 * Keyed by every `CouponStamp`, so a stamp added to that type fails to compile until it has a
 * picture and a text here. The `alt` is the stamp's only wording for a screen reader.
 */
const STAMPS: Record<CouponStamp, { src: string; alt: string }> = {
  used: { src: stampUsed, alt: "已使用" },
  frozen: { src: stampFrozen, alt: "已冻结" },
  expired: { src: stampExpired, alt: "已过期" },
  taked: { src: stampTaked, alt: "已领取" },
};

/**
 * One coupon as a ticket: the value panel, a dashed divider, the title and
 * period with the button, radio or stamp its status and the screen's settings
 * give. It changes no coupon itself: the callbacks do, and its caller redraws it.
 */
export function CouponListItemWidget({
  coupon,
  takeCallBack,
  checkCallBack,
  showUseBtn,
  showStatePic,
  isCheckMode,
}: CouponListItemWidgetProps) {
  // Worked out anew on each render, so it always matches the current coupon. A `valuePanel` other
  // than "gradient" adds the grey style. A value of kind "discount" is written with 折 after the
  // figure, any other with ￥ before it. Button and radio are tested separately, so it is the face
  // that decides whether both, one or neither appear.
  const face = couponCardFace(coupon, { showUseBtn, showStatePic, isCheckMode });
  // Null means no stamp and must be caught before the lookup. A face with stamp "used", for
  // example, gives the picture whose text is 已使用, drawn at 60 by 60.
  const stamp = face.stamp === null ? null : STAMPS[face.stamp];
  return (
    <div className={styles.card} data-testid="coupon-card" data-coupon-status={coupon.couponStatus}>
      <div className={face.valuePanel === "gradient" ? styles.value : `${styles.value} ${styles.grey}`}>
        <div className={styles.figure}>
          {face.value.kind === "discount" ? (
            <>
              <span className={styles.big}>{face.value.figure} </span>
              <span className={styles.small}>折</span>
            </>
          ) : (
            <>
              <span className={styles.currency}>￥</span>
              <span className={styles.big}>{face.value.figure}</span>
            </>
          )}
        </div>
        <div className={styles.way}>{coupon.preferentialWay}</div>
      </div>
      <DashesLine direction="vertical" dashWidth={2} dashHeight={3} dashGap={5} color="#DBBA9A" />
      <div className={styles.text}>
        <div className={styles.words}>
          <div className={styles.title}>{coupon.title}</div>
          <div className={styles.period}>{coupon.effectivetime}</div>
        </div>
        <div className={styles.action}>
          {face.button === "take" && (
            <button
              type="button"
              className={styles.pill}
              onClick={() => {
                // Logged before the callback, so the tap is recorded even when no callback was
                // given.
                log("领取");
                takeCallBack?.();
              }}
            >
              领取
            </button>
          )}
          {face.button === "use" && (
            <button type="button" className={styles.pill} onClick={() => NavigatorUtils.gotoMainPage(0)}>
              使用
            </button>
          )}
          {face.radio !== null && (
            <button
              type="button"
              className={styles.radio}
              aria-pressed={face.radio === "selected"}
              onClick={() => checkCallBack?.()}
            >
              <img
                src={face.radio === "selected" ? radioSelected : radioNormal}
                alt={face.radio === "selected" ? "已选中" : "未选中"}
                width={25}
                height={25}
              />
            </button>
          )}
        </div>
        {stamp && <img className={styles.stamp} src={stamp.src} alt={stamp.alt} width={60} height={60} />}
      </div>
      <span className={`${styles.notch} ${styles.top}`} />
      <span className={`${styles.notch} ${styles.bottom}`} />
    </div>
  );
}
