import { ImageViewer } from "antd-mobile";
import { useState } from "react";

import type { ScreenArgs } from "@/common/ScreenArgs";
import { appNavigator, useRoute } from "@/platform/navigator";

import styles from "./PhotoBrowserPage.module.css";

export type PhotoBrowserPageArgs = ScreenArgs["PhotoBrowserPage"];

/** The pictures full screen, one a page, zoomable; a tap on a picture or the close icon closes it. */
export function PhotoBrowserPage({ images, index }: PhotoBrowserPageArgs) {
  const route = useRoute();
  const [start] = useState(() => Math.min(Math.max(0, index), Math.max(0, images.length - 1)));
  const [current, setCurrent] = useState(start);
  const close = () => appNavigator.remove(route);
  return (
    <div className={styles.page}>
      <ImageViewer.Multi
        images={images}
        defaultIndex={start}
        visible
        getContainer={null}
        onIndexChange={setCurrent}
        onClose={close}
        classNames={{ mask: styles.mask }}
      />
      <div className={styles.counter} data-testid="photo-counter">
        {`${current + 1}/${images.length}`}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
          <path
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
            fill="currentColor"
          />
        </svg>
      </button>
    </div>
  );
}

export default PhotoBrowserPage;
