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

export interface SharePanelFrameOptions {
  /** The divider and the "取消" row under the entries; on unless turned off. */
  cancel?: boolean;
}

/**
 * The share sheet's frame: the white panel with its entries and, unless turned off, a
 * divider and "取消", at the bottom; a tap above it closes the sheet.
 */
export function sharePanelFrameRoute(
  render: () => ReactNode,
  name: string,
  { cancel = true }: SharePanelFrameOptions = {},
): RouteSpec {
  return bottomSheetRoute(() => <SharePanelFrame cancel={cancel}>{render()}</SharePanelFrame>, {
    name,
    className: styles.sheet,
  });
}

function SharePanelFrame({ cancel, children }: { cancel: boolean; children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className={styles.panel}>
      {children}
      {cancel && (
        <>
          <div className={styles.divider} />
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
        </>
      )}
    </div>
  );
}

export interface ShareEntry {
  picture: string;
  label: string;
  onPress: () => void;
}

/** Entries in equal columns, three to a row unless told, each its picture (48 square unless told) over its label. */
export function ShareEntryGrid({
  entries,
  columns = 3,
  pictureSize = 48,
}: {
  entries: readonly ShareEntry[];
  columns?: number;
  pictureSize?: number;
}) {
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {entries.map((entry) => (
        <button key={entry.label} type="button" className={styles.cell} onClick={entry.onPress}>
          <img src={entry.picture} alt="" width={pictureSize} height={pictureSize} />
          <span className={styles.label}>{entry.label}</span>
        </button>
      ))}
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
    <ShareEntryGrid
      entries={platforms.map((platform) => ({
        ...SHARE_PLATFORMS[platform],
        onPress: () => {
          close();
          onPick(platform);
        },
      }))}
    />
  );
}
