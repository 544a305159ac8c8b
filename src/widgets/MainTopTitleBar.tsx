import { MessageOutline, SearchOutline, UserContactOutline } from "antd-mobile-icons";
import { useUserProfile } from "@/hooks/useUserProfile";
import type { Ad } from "@/models/Ad";
import { ImageUtils } from "@/utils/ImageUtils";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";
import { Carousel } from "@/widgets/Carousel";

import styles from "./MainTopTitleBar.module.css";

export interface MainTopTitleBarProps {
  /** The home tab that shows the bar (0 shop, 1 share). */
  mainIndex: number;
  /** A CSS colour for the search box. */
  searchBackgroundColor: string;
  adList: Ad[];
  /** Inside a title bar: no top margin for the status bar. */
  inAppBar: boolean;
}

/** The top bar of the shop and share tabs: ad banner, search box, messages, customer service. */
export function MainTopTitleBar({
  mainIndex,
  searchBackgroundColor,
  adList,
  inAppBar,
}: MainTopTitleBarProps) {
  const profile = useUserProfile();
  return (
    <div className={inAppBar ? styles.bar : `${styles.bar} ${styles.safeTop}`}>
      {/* The banner turns by itself until the member first touches it. */}
      <div className={styles.banner}>
        <Carousel loop={adList.length > 1} autoplay={adList.length > 1} dots={false}>
          {adList.map((ad, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two banners may carry the same ad
              key={`${ad.id}-${i}`}
              type="button"
              className={styles.bannerPage}
              aria-label={ad.title || "广告"}
              onClick={() => {
                log("点击了第:" + i + "个");
                ad.executeClick();
              }}
            >
              {ImageUtils.networkImage(ad.image, { fit: "fill", backgroundColor: "transparent" })}
            </button>
          ))}
        </Carousel>
      </div>
      <button
        type="button"
        className={styles.search}
        style={{ background: searchBackgroundColor }}
        onClick={() => NavigatorUtils.gotoSearchPage(mainIndex)}
      >
        <SearchOutline fontSize={18} />
        <span>输入关键字搜索</span>
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="消息"
        onClick={() => NavigatorUtils.gotoServiceMessagePage(mainIndex)}
      >
        <MessageOutline fontSize={25} />
        {profile.serviceMessageUnreadCount !== 0 && <span className={styles.dot} data-testid="message-dot" />}
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="在线客服"
        onClick={() => NavigatorUtils.gotoStaffPage({ mainIndex })}
      >
        <UserContactOutline fontSize={24} />
      </button>
    </div>
  );
}
