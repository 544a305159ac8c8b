import type { ReactNode } from "react";

import type { RouteSpec } from "@/platform/navigator";
import { useCloseRoute } from "@/platform/navigator";
import { SHARE_PLATFORMS, type SharePlatform } from "@/utils/SharePlatform";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

import styles from "./SharePanel.module.css";

/** The share sheet: one cell per target in list order, then "取消". A cell closes the sheet, then picks. */
export function sharePanelRoute(
  platforms: readonly SharePlatform[],
  onPick: (platform: SharePlatform) => void,
): RouteSpec {
  return sharePanelFrameRoute(() => <SharePanel platforms={platforms} onPick={onPick} />, "SharePanel");
}

/**
 * The share sheet's frame: the white panel with its entries, a divider and "取消", at the
 * bottom; a tap above it closes the sheet.
 */
export function sharePanelFrameRoute(render: () => ReactNode, name: string): RouteSpec {
  return bottomSheetRoute(() => <SharePanelFrame>{render()}</SharePanelFrame>, {
    name,
    className: styles.sheet,
  });
}

function SharePanelFrame({ children }: { children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className={styles.panel}>
      {children}
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

function SharePanel({
  platforms,
  onPick,
}: {
  platforms: readonly SharePlatform[];
  onPick: (platform: SharePlatform) => void;
}) {
  const close = useCloseRoute();
  return (
    <div className={styles.grid}>
      {platforms.map((platform) => (
        <button
          key={platform}
          type="button"
          className={styles.cell}
          onClick={() => {
            close();
            onPick(platform);
          }}
        >
          <img src={SHARE_PLATFORMS[platform].picture} alt="" width={48} height={48} />
          <span className={styles.label}>{SHARE_PLATFORMS[platform].label}</span>
        </button>
      ))}
    </div>
  );
}
