import type { ReactNode } from "react";

import type { AnyPageState } from "@/pages/base/BasePageState";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { TabPages } from "@/widgets/TabPages";
import type { TabSelection } from "@/widgets/TabSelection";

/** The state of a screen of tabs: its tabs with the shown one, and the tab a tap or a swipe asks for. */
export interface TabsPageSource<K extends string> {
  readonly selection: TabSelection<K>;
  showTab(key: K): void;
}

export interface TabsPageProps<K extends string> {
  state: AnyPageState & TabsPageSource<K>;
  /** The page of a tab, built with the tab's key. */
  renderPage: (key: K) => ReactNode;
}

/** A screen of tabs over pages: the title bar without its shadow, the strip of tabs and the tabs' pages. */
export function TabsPage<K extends string>({ state, renderPage }: TabsPageProps<K>) {
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} shadow={false} />}
      content={() => (
        <TabPages
          selection={state.selection}
          onChange={(key) => state.showTab(key)}
          renderPage={renderPage}
        />
      )}
    />
  );
}
