/*
 * Shows the start-up ad with a skip button, while the state owns the countdown and decides when
 * the splash ends. Both the ad and the button end it through the state's `jump`, which acts once.
 */
import { useCallback } from "react";

import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type SplashArgs, SplashState } from "@/pages/main/Splash/SplashState";
import { useWillPop } from "@/platform/navigator";
import { ColorUtils } from "@/utils/ColorUtils";
import { ImageUtils } from "@/utils/ImageUtils";

import styles from "./Splash.module.css";

export function Splash(args: SplashArgs) {
  const state = usePageState(SplashState, args);
  // Back does not leave the splash.
  useWillPop(useCallback(() => false, []));
  return <PageFrame state={state} content={() => <SplashAd state={state} />} />;
}

function SplashAd({ state }: { state: SplashState }) {
  const ad = state.splashAd;
  // The count already runs behind this blank page; if no ad can be had, the state ends the splash
  // itself.
  if (!ad) return <div className={styles.fill} />;
  const background = ad.fillcolor === "" ? "transparent" : safeColor(ad.fillcolor);
  return (
    <div className={styles.fill} style={{ background }}>
      <button
        type="button"
        className={styles.ad}
        onClick={() => state.tapAd()}
        aria-label={ad.title || "广告"}
      >
        {ad.image !== "" &&
          ImageUtils.networkImage(ad.image, { fit: "contain", backgroundColor: "transparent" })}
      </button>
      <button type="button" className={styles.skip} onClick={() => state.jump()}>
        {"点击跳过" + state.captchaCountLeftSeconds + "S"}
      </button>
    </div>
  );
}

/** A colour the server wrote badly leaves the page background. */
function safeColor(text: string): string {
  // Caught here because an error thrown while rendering would take down the splash, not just its
  // colour.
  try {
    return ColorUtils.hexColor(text);
  } catch {
    return "transparent";
  }
}
