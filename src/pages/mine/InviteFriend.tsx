/*
 * Draws the invite screen from its page state: the code with its copy button, a carousel of poster
 * images, and the row of poster actions. The state owns the image list, the index in view and one
 * boundary per poster; the view fills those boundaries through refs, so a poster action can find
 * the element to capture. Swipes go back to the state through `changeIndex`, and the state moves
 * the carousel by raising `carouselStart`, which mounts it anew.
 */
import { Swiper } from "antd-mobile";
import { useState } from "react";

import { useUserProfile } from "@/hooks/useUserProfile";
import type { User } from "@/models/User";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type InviteFriendArgs, InviteFriendState, posterScale } from "@/pages/mine/InviteFriendState";
import { ImageUtils } from "@/utils/ImageUtils";
import { screenMetrics } from "@/utils/screenMetrics";
import logo from "@/widgets/item/images/logo.svg";
import { PosterActionRow } from "@/widgets/PosterActionRow";
import { QrCodeView } from "@/widgets/QrCodeView";

import styles from "./InviteFriend.module.css";

/** 邀请好友: the code bar, the carousel of posters with the member on them, and the action row. */
export function InviteFriend(args: InviteFriendArgs) {
  const state = usePageState(InviteFriendState, args);
  // Without a signed-in member the content is empty, as the posters need an avatar and a nickname
  // to draw.
  const user = useUserProfile().user;
  // The screen as it stands when the screen opens.
  const [scale] = useState(() => posterScale(screenMetrics()));
  // `defaultIndex` counts only when the Swiper mounts, so a jump made by the state shows only
  // because `carouselStart` is its key. A swipe changes `currentIndex` but not the key, which
  // keeps the Swiper and its animation. A slide of 80 percent with an offset of 10 leaves 10
  // percent at either side for the neighbouring posters.
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} shadow={false} />}
      content={() =>
        user && (
          <div className={styles.column}>
            <div className={styles.codeBar}>
              <span className={styles.codeLabel}>您的邀请码</span>
              <span className={styles.code}>{state.inviteCode}</span>
              <button type="button" className={styles.copy} onClick={() => void state.copyInviteCode()}>
                复制
              </button>
            </div>
            <div className={styles.carousel}>
              <Swiper
                key={state.carouselStart}
                className={styles.swiper}
                defaultIndex={state.currentIndex}
                slideSize={80}
                trackOffset={10}
                stuckAtBoundary={false}
                loop={false}
                indicator={() => null}
                onIndexChange={(index) => state.changeIndex(index)}
              >
                {state.posterImages.map((image, i) => (
                  <Swiper.Item key={image} className={styles.page}>
                    <div className={i === state.currentIndex ? styles.shown : styles.aside}>
                      <Poster
                        boundary={state.posterKeys[i]}
                        image={image}
                        user={user}
                        qrText={state.qrText}
                        s={scale}
                      />
                    </div>
                  </Swiper.Item>
                ))}
              </Swiper>
            </div>
            <div className={styles.actions}>
              <PosterActionRow entries={state.actionEntries()} labelStyle="compact" />
            </div>
          </div>
        )
      }
    />
  );
}

export default InviteFriend;

/** One poster in its 750 by 1052 frame scaled by `s`, the member's avatar, nickname and QR code on it. */
function Poster({
  boundary,
  image,
  user,
  qrText,
  s,
}: {
  /**
   * React writes the poster's element in here and sets it to null on unmount; this is the object
   * the state's poster actions read from.
   */
  boundary: { current: HTMLDivElement | null } | undefined;
  image: string;
  user: User;
  qrText: string;
  s: number;
}) {
  // Turns frame coordinates into screen pixels. At a scale of 0.4 the avatar's (64, 350, 130)
  // becomes left 25.6, top 140 and a square of 52. Without a size the element keeps its natural
  // width and height, as the nickname does.
  const at = (left: number, top: number, size?: number) => ({
    left: left * s,
    top: top * s,
    ...(size !== undefined && { width: size * s, height: size * s }),
  });
  // The overlays must stay inside this element, since it is the one handed out as the boundary.
  // The QR code hangs from the bottom edge, so its `top: "auto"` has to follow the spread of `at`,
  // whose top of 0 would otherwise win. The logo covers 40 by 40 of the code's 200 by 200, about 4
  // percent, which level H error correction can make up for.
  return (
    <div
      ref={boundary}
      className={styles.poster}
      style={{ width: 750 * s, height: 1052 * s }}
      data-testid="invite-poster"
    >
      {ImageUtils.networkImage(image, { fit: "contain" })}
      <div className={styles.avatar} style={at(64, 350, 130)}>
        {user.avatar === "" ? (
          <img src={logo} alt="" />
        ) : (
          ImageUtils.networkImage(user.avatar, { width: 130 * s, height: 130 * s, fit: "cover" })
        )}
      </div>
      <div className={styles.nickname} style={at(80, 505)}>
        {user.nickname}
      </div>
      <div className={styles.qr} style={{ ...at(165, 0, 200), top: "auto", bottom: 30 * s }}>
        <QrCodeView text={qrText} size={200 * s} errorCorrection="H" />
        <img className={styles.qrLogo} src={logo} alt="" style={{ width: 40 * s, height: 40 * s }} />
      </div>
    </div>
  );
}
