import { RightOutline } from "antd-mobile-icons";
import { memo, type RefObject, useEffect, useRef, useState } from "react";

import type { Ad } from "@/models/Ad";
import type { MallMenu } from "@/models/MallMenu";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { MainShopState } from "@/pages/shop/MainShopState";
import { menuLayout } from "@/pages/shop/mallReply";
import { ImageUtils } from "@/utils/ImageUtils";
import { Carousel } from "@/widgets/Carousel";
import { GoodsTileGrid } from "@/widgets/item/GoodsTileGrid";
import { MainTopTitleBar } from "@/widgets/MainTopTitleBar";

import floatCart from "./images/icon_float_cart.svg";
import styles from "./MainShop.module.css";

/** The search box of the top bar: white at three-quarter opacity. */
const SEARCH_BACKGROUND = "rgba(255, 255, 255, 0.75)";

/** 商城: the front page under the shared top bar, with the floating cart button. */
export function MainShop() {
  const state = usePageState(MainShopState, {});
  return (
    <div className={styles.tab}>
      <PageFrame
        state={state}
        content={() => (
          <>
            <ShopList state={state} />
            <TopBar ads={state.navigateList} />
          </>
        )}
      />
      <button
        type="button"
        className={styles.cart}
        aria-label="购物车"
        title="购物车"
        onClick={() => state.openCart()}
      >
        <img src={floatCart} alt="" width={40} height={40} />
      </button>
    </div>
  );
}

export default MainShop;

interface Props {
  state: MainShopState;
}

/*
 * The sections take the lists and texts they draw as props and are memoised: a
 * reply holds the same ones until it brings new, so a page of goods appended, or
 * the footer's turn, draws only the grid again.
 */

const TopBar = memo(function TopBar({ ads }: { ads: Ad[] }) {
  return (
    <div className={styles.topBar}>
      <MainTopTitleBar
        mainIndex={0}
        searchBackgroundColor={SEARCH_BACKGROUND}
        adList={ads}
        inAppBar={false}
      />
    </div>
  );
});

/** Two columns: the banner, menus, live ads and heading span both, each goods tile takes one. */
function ShopList({ state }: Props) {
  return (
    <RefreshList state={state}>
      <div className={styles.grid} data-testid="mall-grid">
        <TopBanner state={state} ads={state.adList} />
        <MenuPager state={state} menus={state.menuList} />
        <LiveAds state={state} ads={state.liveAdList} />
        <RecommendTitle title={state.recommendGoodsTitle} tip={state.recommendGoodsTip} />
        <GoodsTileGrid
          goods={state.recommendGoodsList}
          onTap={state.tapGoods}
          textHeight={70}
          className={styles.goods}
          // The banner and menus fill the first screen: they show a frame before the tiles.
          drawFirst={false}
        />
      </div>
    </RefreshList>
  );
}

interface AdCarouselProps {
  state: MainShopState;
  ads: Ad[];
  label: string;
  className: string;
  /** The first ad is the tab's main picture: it is fetched ahead of the others. */
  priority?: boolean;
}

/**
 * A looping carousel of ads; with two ads or more it plays by itself and shows
 * its dots, until the member first touches it. It rests while scrolled out of
 * sight: a page turning off screen costs the grid's scrolling frames.
 */
function AdCarousel({ state, ads, label, className, priority = false }: AdCarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const inSight = useInSight(box);
  const many = ads.length > 1;
  return (
    <div ref={box} className={className}>
      <Carousel loop autoplay={many && inSight} dots={many} dotsClassName={styles.dots}>
        {ads.map((ad, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two pages may carry the same ad
            key={`${ad.id}-${i}`}
            type="button"
            className={styles.adPage}
            aria-label={`${label}${i + 1}`}
            onClick={() => state.tapAd(ad)}
          >
            {ImageUtils.networkImage(ad.image, { fit: "cover", priority: priority && i === 0 })}
          </button>
        ))}
      </Carousel>
    </div>
  );
}

/** Whether any of the element is within the screen. */
function useInSight(element: RefObject<HTMLElement | null>): boolean {
  const [inSight, setInSight] = useState(true);
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const observer = new IntersectionObserver(([entry]) => setInSight(entry.isIntersecting));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return inSight;
}

const TopBanner = memo(function TopBanner({ state, ads }: Props & { ads: Ad[] }) {
  return (
    <div className={styles.wide} data-testid="mall-banner">
      <AdCarousel state={state} ads={ads} label="广告" className={styles.banner} priority />
    </div>
  );
});

const LiveAds = memo(function LiveAds({ state, ads }: Props & { ads: Ad[] }) {
  if (ads.length === 0) return null;
  return (
    <div className={`${styles.wide} ${styles.liveStrip}`} data-testid="mall-live-ads">
      <AdCarousel state={state} ads={ads} label="直播" className={styles.liveAds} />
    </div>
  );
});

const MenuPager = memo(function MenuPager({ state, menus }: Props & { menus: MallMenu[] }) {
  const layout = menuLayout(menus.length);
  if (layout.rows === 0) return null;
  const height = `calc(${layout.rows} * (var(--menu-tile) + 30px) + ${layout.extra}px)`;
  return (
    <div className={`${styles.wide} ${styles.menus}`} style={{ height }} data-testid="mall-menus">
      <Carousel loop={false} autoplay={false} dots={layout.dots} dotsClassName={styles.menuDots}>
        {layout.pages.map((size, page) => (
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the tiles only writes a debug line
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the pager
          <div key={page} className={styles.menuPage} onClick={() => state.tapMenuPage(page)}>
            {menus.slice(page * 10, page * 10 + size).map((menu, j) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place on the page
                key={j}
                type="button"
                className={styles.menuTile}
                onClick={(event) => {
                  event.stopPropagation();
                  state.tapMenu(menu);
                }}
              >
                <span className={styles.menuIcon}>
                  {ImageUtils.networkImage(menu.image, { fit: "cover", backgroundColor: "transparent" })}
                </span>
                <span className={styles.menuTitle}>{menu.title}</span>
              </button>
            ))}
          </div>
        ))}
      </Carousel>
    </div>
  );
});

const RecommendTitle = memo(function RecommendTitle({ title, tip }: { title: string; tip: string }) {
  return (
    <div className={styles.wide} data-testid="mall-heading">
      <div className={styles.separator} />
      <div className={styles.heading}>
        <RightOutline className={styles.headingArrow} fontSize={20} />
        <span className={styles.headingTitle}>{title}</span>
        {tip !== "" && <span className={styles.tip}>{tip}</span>}
      </div>
    </div>
  );
});
