/*
 * Draws the home tabs as a row of buttons and keeps no state: the caller passes the chosen index
 * and hears the tapped one.
 */
import type { HomeTab } from "@/common/homeTabs";
import { HomeTabIcon } from "@/pages/main/HomeTabIcon";

import styles from "./HomeTabBar.module.css";

export function HomeTabBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: HomeTab[];
  /**
   * An index into `tabs`, clamped by the home shell beforehand.
   */
  current: number;
  /**
   * Also called for the tab already chosen.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <nav className={styles.bar}>
      {tabs.map((tab, i) => (
        <button
          key={tab.screen}
          type="button"
          className={i === current ? styles.selected : styles.item}
          aria-current={i === current ? "page" : undefined}
          onClick={() => onSelect(i)}
        >
          <HomeTabIcon screen={tab.screen} selected={i === current} />
          <span className={styles.label}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
