/*
 * Shows a web page inside the app under a bar with back, close, title and share. The content waits
 * for the marking, then mounts the box that makes the web view, so the first address can be loaded
 * with its marking. Bar, progress line and web view all work on the one WebPageState.
 */
import { useEffect, useRef } from "react";

import iconShare from "@/assets/images/icon_share.svg";
import loadingPicture from "@/assets/images/kesh_loading.gif";
import { LOADING_TEXT } from "@/common/texts";
import { LayerView, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type WebPageArgs, WebPageState } from "@/pages/common/WebPageState";
import { BackIcon, CloseIcon } from "@/widgets/icons";
import styles from "./WebPage.module.css";

export function WebPage(args: WebPageArgs) {
  const state = usePageState(WebPageState, args);
  return (
    <PageFrame
      state={state}
      appBar={() => <WebPageBar state={state} />}
      content={() => <WebPageContent state={state} />}
    />
  );
}

export default WebPage;

function WebPageBar({ state }: { state: WebPageState }) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.cell} aria-label="返回" onClick={() => void state.tapBack()}>
          <BackIcon size={28} />
        </button>
        <button type="button" className={styles.cell} aria-label="关闭" onClick={() => state.close()}>
          <CloseIcon size={28} />
        </button>
        <h1 className={styles.title} style={{ paddingRight: state.titleInset }}>
          {state.title}
        </h1>
        {state.showShare && (
          <button
            type="button"
            className={styles.cell}
            aria-label="分享"
            onClick={() => void state.tapShare()}
          >
            <img src={iconShare} alt="" width={25} height={25} />
          </button>
        )}
      </div>
    </header>
  );
}

function WebPageContent({ state }: { state: WebPageState }) {
  // Until the marking is ready, WebViewBox stays unmounted and so cannot ask for a web view too
  // early.
  if (!state.markingReady) {
    return <LayerView picture={loadingPicture} text={LOADING_TEXT} onTap={() => state.tapLoadingView()} />;
  }
  // A progress of 1 is drawn as width 0, so the line falls back to empty when a load ends; 0.05
  // gives 5%. Its height is 3 while loading and 0 otherwise.
  return (
    <div className={styles.content}>
      <div className={styles.stack}>
        <WebViewBox state={state} />
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.progress === 1 ? 0 : state.progress}
          style={{ height: state.loading ? 3 : 0 }}
        >
          <div
            className={styles.progressValue}
            style={{ width: `${(state.progress === 1 ? 0 : state.progress) * 100}%` }}
          />
        </div>
      </div>
    </div>
  );
}

/** The box the web view draws in; it keeps its page across redraws. */
function WebViewBox({ state }: { state: WebPageState }) {
  const box = useRef<HTMLDivElement>(null);
  // The box exists only after the first draw, hence the effect. It depends on the state alone, so
  // redraws for progress or title do not attach again. When createWebView gives null, the box
  // stays empty.
  useEffect(() => {
    if (box.current) state.createWebView()?.attach(box.current);
  }, [state]);
  return <div ref={box} className={styles.view} />;
}
