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
  return bottomSheetRoute(() => <SharePanel platforms={platforms} onPick={onPick} />, {
    name: "SharePanel",
    className: styles.sheet,
  });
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
    <div className={styles.panel}>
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
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
