import type { ReactNode } from "react";

import shareIcon from "@/assets/images/icon_share.svg";
import { ImageUtils } from "@/utils/ImageUtils";
import { BackIcon } from "@/widgets/icons";
import logo from "@/widgets/item/images/logo.svg";

import styles from "./MediaOverlay.module.css";

/** Who shows the picture: a video article's brand, a live room's host. */
export interface MediaOverlayChip {
  /** Their picture; "" draws the app's logo. */
  picture: string;
  name: string;
  /** "N观看", or "" before the record is read. */
  views: string;
  testId: string;
  viewsTestId?: string;
}

export interface MediaOverlayProps {
  /**
   * "video": over a video article, the chip at the left, letting taps through to the
   * picture; "live": over a live room, the smaller chip at the right.
   */
  look: "video" | "live";
  chip: MediaOverlayChip;
  testId?: string;
  onBack(): void;
  onShare(): void;
  /** The screen's own controls, under the chip. */
  children: ReactNode;
}

/**
 * The controls over a full-screen picture: back and share, the chip of who shows it,
 * then the caller's. Only the buttons take taps: the rest goes through to the picture.
 */
export function MediaOverlay({ look, chip, testId, onBack, onShare, children }: MediaOverlayProps) {
  const video = look === "video";
  return (
    <div className={`${styles.overlay} ${styles[look]}`} data-testid={testId}>
      <div className={styles.header}>
        <button type="button" className={styles.headerButton} aria-label="返回" onClick={onBack}>
          <BackIcon size={video ? 30 : 24} />
        </button>
        <span className={styles.spacer} />
        <button type="button" className={styles.headerButton} aria-label="分享" onClick={onShare}>
          <img className={styles.shareIcon} src={shareIcon} alt="" {...square(video ? 26 : 22)} />
        </button>
      </div>
      <Chip chip={chip} size={video ? 40 : 36} />
      {children}
    </div>
  );
}

function Chip({ chip, size }: { chip: MediaOverlayChip; size: number }) {
  return (
    <div className={styles.chipRow}>
      <div className={styles.chip} data-testid={chip.testId}>
        <span className={styles.picture}>
          {chip.picture === "" ? (
            <img src={logo} alt="" {...square(size)} />
          ) : (
            ImageUtils.networkImage(chip.picture, { ...square(size), fit: "cover" })
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{chip.name}</span>
          <span className={styles.views} data-testid={chip.viewsTestId}>
            {chip.views}
          </span>
        </span>
      </div>
    </div>
  );
}

const square = (size: number) => ({ width: size, height: size });
