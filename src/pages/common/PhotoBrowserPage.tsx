/*
 * Lays a full-screen picture viewer, a counter and a close button over one another. The viewer
 * opens at the state's start index and reports each turn to turnTo, which redraws the counter.
 */
import ImageViewer from "antd-mobile/es/components/image-viewer";

import { usePageState } from "@/pages/base/usePageState";
import { type PhotoBrowserPageArgs, PhotoBrowserPageState } from "@/pages/common/PhotoBrowserPageState";
import { CloseIcon } from "@/widgets/icons";

import styles from "./PhotoBrowserPage.module.css";

/** The pictures full screen, one a page, zoomable; a tap on a picture or the close icon closes it. */
export function PhotoBrowserPage(args: PhotoBrowserPageArgs) {
  // An index outside the list is pulled in: index 7 for 3 pictures starts at 2, and the counter
  // reads 3/3.
  const state = usePageState(PhotoBrowserPageState, args);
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
        <CloseIcon size={30} />
      </button>
    </div>
  );
}

export default PhotoBrowserPage;
