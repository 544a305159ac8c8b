import { ImageViewer } from "antd-mobile";

import { usePageState } from "@/pages/base/usePageState";
import { type PhotoBrowserPageArgs, PhotoBrowserPageState } from "@/pages/common/PhotoBrowserPageState";

import styles from "./PhotoBrowserPage.module.css";

/** The pictures full screen, one a page, zoomable; a tap on a picture or the close icon closes it. */
export function PhotoBrowserPage(args: PhotoBrowserPageArgs) {
  const state = usePageState(() => new PhotoBrowserPageState(args));
  const close = () => state.close();
  return (
    <div className={styles.page}>
      <ImageViewer.Multi
        images={args.images}
        defaultIndex={state.start}
        visible
        getContainer={null}
        onIndexChange={(index) => state.turnTo(index)}
        onClose={close}
        classNames={{ mask: styles.mask }}
      />
      <div className={styles.counter} data-testid="photo-counter">
        {state.counter}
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
