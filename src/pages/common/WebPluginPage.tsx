/*
 * Draws the full-screen web page from its state object: a loading layer until the marking is
 * ready, then the title bar, a thin progress strip and the box for the web view. The state makes
 * and owns the web view; the box only asks for it in an effect, once its element is in the DOM,
 * and so after the marking is known.
 */
import { useEffect, useRef } from "react";

import loadingPicture from "@/assets/images/kesh_loading.gif";
import { LOADING_TEXT } from "@/common/texts";
import { LayerView, PageAppBar } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type WebPluginPageArgs, WebPluginPageState } from "@/pages/common/WebPluginPageState";
import styles from "./WebPluginPage.module.css";

export function WebPluginPage(args: WebPluginPageArgs) {
  const state = usePageState(WebPluginPageState, args);
  if (!state.markingReady) {
    return <LayerView picture={loadingPicture} text={LOADING_TEXT} onTap={() => state.tapLoadingView()} />;
  }
  // A finished load counts as 0, so the hidden bar is also empty; a progress of 0.4 gives a width
  // of 40%.
  const value = state.progress === 1 ? 0 : state.progress;
  return (
    <div className={styles.page}>
      <PageAppBar title={state.title} shadow={false} />
      <div className={styles.strip}>
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={value}
          style={{ height: state.loading ? 2 : 0 }}
        >
          <div className={styles.progressValue} style={{ width: `${value * 100}%` }} />
        </div>
      </div>
      <WebViewBox state={state} />
    </div>
  );
}

export default WebPluginPage;

/** Where the platform puts its web view; the browser's frame goes inside. */
function WebViewBox({ state }: { state: WebPluginPageState }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A refused address gives null here and nothing is attached; a later run gets the view that
    // already exists.
    if (box.current) state.createWebView()?.attach(box.current);
  }, [state]);
  return <div ref={box} className={styles.view} />;
}
