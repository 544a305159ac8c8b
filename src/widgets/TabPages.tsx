import Swiper, { type SwiperRef } from "antd-mobile/es/components/swiper";
import Tabs from "antd-mobile/es/components/tabs";
import { type ReactNode, useEffect, useRef } from "react";

import type { TabSelection } from "@/widgets/TabSelection";

import styles from "./TabPages.module.css";

export interface TabPagesProps<K extends string> {
  selection: TabSelection<K>;
  /** A tapped title or a swiped body asks for that tab; the screen selects it and redraws. */
  onChange: (key: K) => void;
  /** The page of a tab, asked for once the tab has shown. */
  renderPage: (key: K) => ReactNode;
  /** Off: the pages without the bar of titles. */
  showTabBar?: boolean;
}

/**
 * Tabs over pages: a scrollable bar of titles kept in step with a body that
 * swipes between the pages. A page is built when its tab first shows and then
 * kept, with its scroll position, while the frame lives; a selection without
 * `keepPages` drops it once its tab leaves the view.
 */
export function TabPages<K extends string>({
  selection,
  onChange,
  renderPage,
  showTabBar = true,
}: TabPagesProps<K>) {
  const swiper = useRef<SwiperRef>(null);
  const { tabs, current, index } = selection;
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  if (tabs.length === 0) return null;
  return (
    <div className={styles.frame}>
      {showTabBar && (
        <Tabs
          className={styles.tabs}
          activeKey={current}
          stretch={false}
          onChange={(key) => onChange(key as K)}
        >
          {tabs.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title} />
          ))}
        </Tabs>
      )}
      <Swiper
        ref={swiper}
        className={styles.pages}
        defaultIndex={index}
        indicator={false}
        onIndexChange={(shown) => onChange(tabs[shown].key)}
      >
        {tabs.map((tab) => (
          <Swiper.Item key={tab.key}>
            <div
              className={styles.page}
              aria-hidden={tab.key !== current}
              data-testid={`tab-page-${tab.key}`}
            >
              {selection.isBuilt(tab.key) && renderPage(tab.key)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
