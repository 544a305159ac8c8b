/*
 * Draws the signed-in member's card with its invite code, QR code and avatar inside a page frame.
 * The state object supplies the title and the texts, while the member record comes from the
 * profile hook and decides whether a card is drawn at all. The card's root element is handed to
 * the state's `posterKey`, so what the share sheet captures is the element rendered here.
 */
import { useState } from "react";

import iconShare from "@/assets/images/icon_share.svg";
import { useUserProfile } from "@/hooks/useUserProfile";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type PersonQrcodeArgs, PersonQrcodeState } from "@/pages/mine/PersonQrcodeState";
import { ImageUtils } from "@/utils/ImageUtils";
import { screenMetrics } from "@/utils/screenMetrics";
import logo from "@/widgets/item/images/logo.svg";
import { QrCodeView } from "@/widgets/QrCodeView";

import tip1 from "./images/mine_qrcode_tip1.svg";
import tip2 from "./images/mine_qrcode_tip2.svg";
import styles from "./PersonQrcode.module.css";

/** 专属二维码: the member's card, saved or sent through the share icon. */
export function PersonQrcode(args: PersonQrcodeArgs) {
  const state = usePageState(PersonQrcodeState, args);
  // Without a member the content draws nothing, so `user.avatar` is not read and
  // `posterKey.current` has no element.
  const user = useUserProfile().user;
  // The QR code is two fifths of the screen's width, the card body the width less its margins.
  const [{ width }] = useState(screenMetrics);
  // The width is read once, at the first render, because `useState` runs its initialiser only
  // then. At a width of 375 the body is 375 - 60 = 315 and the QR code Math.round(750 / 5) = 150.
  // The share button sits in the app bar, outside the `posterKey` element, while the copy button
  // is inside it. An empty avatar shows the logo at the same 80 by 80.
  return (
    <PageFrame
      state={state}
      appBar={
        <PageAppBar
          title={state.appBarTitle()}
          shadow={false}
          right={
            <button
              type="button"
              className={styles.share}
              aria-label="分享"
              onClick={() => state.showSharePanel()}
            >
              <img src={iconShare} alt="" width={25} height={25} />
            </button>
          }
        />
      }
      content={() =>
        user && (
          <div ref={state.posterKey} className={styles.card} data-testid="qr-card">
            <div className={styles.column}>
              <div className={styles.brand}>澜禾优选商城</div>
              <div className={styles.stack}>
                <div className={styles.body} style={{ width: width - 60 }}>
                  <div className={styles.codeBlock}>
                    <img className={styles.tip} src={tip1} alt="我的专属邀请码" />
                    <div className={styles.code}>{state.inviteCode}</div>
                    <button type="button" className={styles.copy} onClick={() => void state.copyInviteCode()}>
                      复制邀请码
                    </button>
                  </div>
                  <img className={styles.tip} src={tip2} alt="" />
                  <div className={styles.qrBlock}>
                    <QrCodeView text={state.qrText} size={Math.round((width * 2) / 5)} />
                    <div className={styles.caption}>扫码免费注册新会员</div>
                  </div>
                </div>
                <div className={styles.avatar}>
                  {user.avatar === "" ? (
                    <img src={logo} alt="" width={80} height={80} />
                  ) : (
                    ImageUtils.networkImage(user.avatar, { width: 80, height: 80, fit: "cover" })
                  )}
                </div>
              </div>
            </div>
          </div>
        )
      }
    />
  );
}

export default PersonQrcode;
