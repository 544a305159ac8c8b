/*
 * Draws a shop's page: a banner with the shop's name, counts and collect button above a grid of
 * its goods. The banner reads the page state, while the grid is given only the shop's id and loads
 * its goods by itself. Taps on back and collect go to the state, whose changes draw the banner
 * again.
 */
import { HeartFill, HeartOutline } from "antd-mobile-icons";

import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { GoodsListView } from "@/pages/shop/GoodsListView";
import { type ShopDetailArgs, ShopDetailState } from "@/pages/shop/ShopDetailState";
import { ImageUtils } from "@/utils/ImageUtils";
import { BackIcon } from "@/widgets/icons";

import styles from "./ShopDetail.module.css";

export function ShopDetail(args: ShopDetailArgs) {
  // The grid below takes the shop's id from these arguments, not from the loaded shop, so it does
  // not depend on the shop's details.
  const state = usePageState(ShopDetailState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <div className={styles.body}>
          <ShopBanner state={state} />
          <div className={styles.grid}>
            <GoodsListView categoryId="" topicId="" shopId={args.shopId} />
          </div>
        </div>
      )}
    />
  );
}

export default ShopDetail;

function ShopBanner({ state }: { state: ShopDetailState }) {
  // The shop may be absent, so each text and picture drawn from it falls back to an empty string.
  const shop = state.shop;
  // With no banner address the picture is left out, and the veil, the back button and the strip
  // are still drawn.
  const banner = shop?.banner ?? "";
  return (
    <div className={styles.banner} data-testid="shop-banner">
      {banner !== "" && <div className={styles.fill}>{ImageUtils.networkImage(banner)}</div>}
      <div className={styles.veil} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void state.back()}>
        <BackIcon size={25} />
      </button>
      <div className={styles.strip}>
        <span className={styles.logo}>
          {ImageUtils.networkImage(shop?.image ?? "", { width: 50, height: 50 })}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{shop?.shopName ?? ""}</span>
          <span className={styles.counts}>{state.countsText}</span>
        </span>
        <button
          type="button"
          className={styles.collect}
          aria-pressed={state.isCollect}
          onClick={() => void state.collectOperate()}
        >
          {state.isCollect ? (
            <HeartFill fontSize={18} data-testid="heart-filled" />
          ) : (
            <HeartOutline fontSize={18} data-testid="heart-outlined" />
          )}
          <span className={styles.collectText}> 收藏 </span>
        </button>
      </div>
    </div>
  );
}
