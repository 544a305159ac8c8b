import type { ReactNode } from "react";

import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import type { RecordTabsState } from "@/pages/mine/RecordTabsState";
import { TabPages } from "@/widgets/TabPages";

import styles from "./RecordTabsPage.module.css";

export interface RecordTabsPageProps {
  state: RecordTabsState<unknown>;
  /** The list view of a tab, built with the tab's key. */
  renderPage: (key: string) => ReactNode;
  /** A text action at the right of the title bar. */
  action?: { label: string; onTap: () => void };
  /**
   * The member's summary: drawn above "收入支出记录" and a centred strip of
   * tabs (the wallets); without it the strip sits right under the title.
   */
  summary?: () => ReactNode;
}

/** A tabbed record screen: the title bar, the strip of tabs and the tabs' list views. */
export function RecordTabsPage({ state, renderPage, action, summary }: RecordTabsPageProps) {
  const right = action && (
    <button type="button" className={styles.action} onClick={action.onTap}>
      {action.label}
    </button>
  );
  const pages = (
    <TabPages selection={state.selection} onChange={(key) => state.showTab(key)} renderPage={renderPage} />
  );
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} right={right} shadow={summary !== undefined} />}
      content={() =>
        summary ? (
          <div className={styles.column}>
            <div className={styles.summary}>
              {summary()}
              <h2 className={styles.heading}>收入支出记录</h2>
            </div>
            <div className={styles.centred}>{pages}</div>
          </div>
        ) : (
          pages
        )
      }
    />
  );
}
