/*
 * Draws a paged list inside a pull-down and puts a footer at its end that asks for the next page.
 * It holds no state of its own: the page state decides whether either gesture is enabled, when
 * more may load and what the footer says. Gestures go back to that state as `pullDownToLoad` and
 * `pullUpToLoad`, and its next redraw brings the new rows and footer status.
 */
import type { ReactNode } from "react";
import { FOOTER_TEXTS } from "@/common/texts";
import type { BaseRefreshPageState, FooterStatus } from "@/pages/base/BaseRefreshPageState";
import { ListEnd } from "@/widgets/ListEnd";
import { PullDown, type PullStatus } from "@/widgets/PullDown";
import { Spinner } from "@/widgets/Spinner";
import styles from "./RefreshList.module.css";

export interface RefreshListProps {
  state: BaseRefreshPageState<unknown>;
  /** The rows. */
  children: ReactNode;
  /**
   * The first row stands at the bottom and the rest go upwards, the pull-down's
   * header below them and the footer at the far end, above.
   */
  reversed?: boolean;
  /** The list's offset from its start after each scroll: 0 there, negative upwards when reversed. */
  onScroll?: (offset: number) => void;
}

/**
 * The pull-to-refresh list of a paged screen: a pull-down runs `pullDownToLoad`,
 * reaching the footer runs `pullUpToLoad` once while the footer is idle.
 */
export function RefreshList({ state, children, reversed = false, onScroll }: RefreshListProps) {
  // The two steps run in this order, and the promise given to `PullDown` settles after both, so
  // the refresh counts as under way until `refreshEnded` is through.
  const refresh = async () => {
    await state.pullDownToLoad();
    await state.refreshEnded();
  };
  return (
    <div
      className={reversed ? `${styles.scroller} ${styles.reversed}` : styles.scroller}
      data-testid="refresh-list"
      data-reversed={reversed || undefined}
      onScroll={onScroll && ((event) => onScroll(event.currentTarget.scrollTop))}
    >
      <PullDown
        reversed={reversed}
        disabled={!state.enablePullDown()}
        headHeight={80}
        threshold={50}
        completeDelay={500}
        onRefresh={refresh}
        renderHeader={(status) => <RefreshHeader status={status} />}
      >
        {reversed ? <div className={styles.reversedRows}>{children}</div> : children}
        {state.enablePullUp() && (
          <ListEnd
            armed={state.canLoadMore}
            onReach={() => {
              // `armed` holds the value of the last redraw, while this reads the state at the
              // moment the footer is reached. If a load has started in between, the second check
              // keeps the same page from being asked for twice.
              if (state.canLoadMore) void state.pullUpToLoad();
            }}
          >
            <RefreshFooter status={state.footerStatus} />
          </ListEnd>
        )}
      </PullDown>
    </div>
  );
}

/**
 * The header spins only while refreshing; in the other pull statuses it shows a still
 * three-quarter ring of the same size and colour, so the disc does not jump when the spinner
 * replaces it.
 */
function RefreshHeader({ status }: { status: PullStatus }) {
  return (
    <div className={styles.header} data-pull-status={status}>
      <div className={styles.headerDisc}>
        {status === "refreshing" ? (
          <Spinner color="var(--adm-color-primary)" size={22} />
        ) : (
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M12 4a8 8 0 1 0 8 8"
              fill="none"
              stroke="var(--adm-color-primary)"
              strokeWidth="2.5"
              strokeLinecap="round"
            />
          </svg>
        )}
      </div>
    </div>
  );
}

/**
 * Icon and text both follow from the one status, so they cannot disagree.
 */
function RefreshFooter({ status }: { status: FooterStatus }) {
  return (
    <div className={styles.footer} data-footer-status={status}>
      <FooterIcon status={status} />
      <span>{FOOTER_TEXTS[status]}</span>
    </div>
  );
}

/**
 * There is no default case: a status added to `FooterStatus` needs its own icon here, or the
 * function ends without a value.
 */
function FooterIcon({ status }: { status: FooterStatus }) {
  switch (status) {
    case "idle":
      return (
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 4l-7 7 1.4 1.4L11 7.8V20h2V7.8l4.6 4.6L19 11z" fill="currentColor" />
        </svg>
      );
    case "loading":
      return <Spinner className={styles.icon} color="currentColor" size={18} />;
    case "failed":
      return (
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M11 7h2v6h-2zm0 8h2v2h-2z" fill="currentColor" />
        </svg>
      );
    // At the end of the list the text stands alone.
    case "noMore":
      return null;
  }
}
