import { type ReactNode, useSyncExternalStore } from "react";

import emptyPicture from "@/assets/images/kesh_empty.png";
import loadingPicture from "@/assets/images/kesh_loading.gif";
import { EMPTY_TEXT, ERROR_TEXT, LOADING_TEXT } from "@/common/texts";
import type { AnyPageState } from "@/pages/base/BasePageState";
import { appNavigator, useRoute } from "@/platform/navigator";
import { BackIcon } from "@/widgets/icons";
import styles from "./PageFrame.module.css";

export interface PageFrameProps {
  state: AnyPageState;
  /** The screen's content; drawn afresh at every redraw while the content layer shows. */
  content?: () => ReactNode;
  /** In place of the default title bar; `null` draws none. */
  appBar?: ReactNode | (() => ReactNode);
  /** In place of the built-in empty view. */
  empty?: () => ReactNode;
  /** A fixed area under the body, such as a bar of buttons. */
  bottom?: ReactNode | (() => ReactNode);
}

/**
 * The whole page: the title bar, the four exclusive layers and an optional
 * bottom area, on the screen's page background. A screen that needs another
 * frame builds it from `PageAppBar` and `PageBody` itself.
 */
export function PageFrame({ state, content, appBar, empty, bottom }: PageFrameProps) {
  const background = state.getScaffoldBackgroundColor();
  let bar: ReactNode = null;
  if (appBar !== undefined) bar = typeof appBar === "function" ? appBar() : appBar;
  else if (state.showAppBar()) bar = <PageAppBar title={state.appBarTitle()} />;
  return (
    <div className={styles.scaffold} style={background === null ? undefined : { background }}>
      {bar}
      <PageBody state={state} content={content} empty={empty} />
      {typeof bottom === "function" ? bottom() : bottom}
    </div>
  );
}

export interface PageAppBarProps {
  title: ReactNode;
  /** Actions at the right end. */
  right?: ReactNode;
  /** The shadow under the bar; on by default. */
  shadow?: boolean;
  /** What the back arrow does, drawn then also with nothing beneath; by default it pops the route. */
  onBack?: () => void;
}

/** The white title bar with its centred title and, when there is somewhere to go back to, a back arrow. */
export function PageAppBar({ title, right, shadow = true, onBack }: PageAppBarProps) {
  return (
    <header className={[styles.appBar, shadow ? styles.shadow : ""].join(" ")}>
      <div className={styles.appBarRow}>
        <div className={styles.appBarLeading}>{onBack ? <BackButton onTap={onBack} /> : <BackArrow />}</div>
        <h1 className={styles.appBarTitle}>{title}</h1>
        <div className={styles.appBarActions}>{right}</div>
      </div>
    </header>
  );
}

export interface PageBodyProps {
  state: AnyPageState;
  content?: () => ReactNode;
  empty?: () => ReactNode;
}

/** The four layers; only the one of the state's status is drawn. */
export function PageBody({ state, content, empty }: PageBodyProps) {
  let layer: ReactNode;
  switch (state.status) {
    case "content":
      layer = (
        <div className={styles.content} style={{ background: state.getContentBackgroundColor() }}>
          {content?.()}
        </div>
      );
      break;
    case "error":
      layer = <LayerView picture={loadingPicture} text={ERROR_TEXT} onTap={() => state.tapErrorView()} />;
      break;
    case "empty":
      layer = empty ? (
        <div className={styles.layer}>{empty()}</div>
      ) : (
        <LayerView picture={emptyPicture} text={EMPTY_TEXT} onTap={() => state.tapEmptyView()} />
      );
      break;
    case "loading":
      layer = <LayerView picture={loadingPicture} text={LOADING_TEXT} onTap={() => state.tapLoadingView()} />;
      break;
  }
  return (
    <div className={styles.body} data-page-status={state.status}>
      {layer}
    </div>
  );
}

/** The form of the built-in views: a picture over a text, centred; a tap on either runs `onTap`. */
export function LayerView({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }) {
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.layerButton} onClick={onTap}>
        <img className={styles.layerPicture} src={picture} alt="" width={100} height={100} />
        <span className={styles.layerText}>{text}</span>
      </button>
    </div>
  );
}

function BackArrow() {
  const route = useRoute();
  // Only this route's place in the stack redraws the arrow.
  const canGoBack = useSyncExternalStore(
    appNavigator.subscribe,
    () => appNavigator.routes.indexOf(route) > 0,
  );
  if (!canGoBack) return null;
  return <BackButton onTap={() => void appNavigator.maybePop(route)} />;
}

function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
      <BackIcon size={24} />
    </button>
  );
}
