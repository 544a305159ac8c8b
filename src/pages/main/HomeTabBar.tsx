import { AppstoreOutline, PlayOutline, SendOutline, ShopbagOutline, UserOutline } from "antd-mobile-icons";
import type { ComponentType, SVGProps } from "react";
import type { HomeTab } from "@/common/homeTabs";
import type { ScreenName } from "@/common/ScreenArgs";

import styles from "./HomeTabBar.module.css";

const ICONS: Partial<Record<ScreenName, ComponentType<SVGProps<SVGSVGElement>>>> = {
  MainShop: ShopbagOutline,
  MainShare: SendOutline,
  MainLive: PlayOutline,
  MainLiving: AppstoreOutline,
  MainMine: UserOutline,
};

export function HomeTabBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: HomeTab[];
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className={styles.bar}>
      {tabs.map((tab, i) => {
        const Icon = ICONS[tab.screen];
        return (
          <button
            key={tab.screen}
            type="button"
            className={i === current ? styles.selected : styles.item}
            aria-current={i === current ? "page" : undefined}
            onClick={() => onSelect(i)}
          >
            {Icon && <Icon fontSize={22} />}
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
