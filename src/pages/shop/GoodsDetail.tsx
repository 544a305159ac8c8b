/*
 * Draws the goods page from a GoodsDetailState: section names in the app bar, an indexed list of
 * sections, and a fixed bar at the bottom. The components hold no state of their own; they read
 * the page state and hand taps back to it. The scroll controller and the positions listener tie
 * the list to that state, through which the section names and the list can stay in step.
 */
import { HeartFill, HeartOutline, ShopbagOutline, UserContactOutline } from "antd-mobile-icons";

import shareIcon from "@/assets/images/icon_share.svg";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import {
  FIXED_SECTIONS,
  type GoodsDetailArgs,
  GoodsDetailState,
  SECTION_NAV,
} from "@/pages/shop/GoodsDetailState";
import { ImageUtils } from "@/utils/ImageUtils";
import { IndexedList } from "@/widgets/IndexedList";

import styles from "./GoodsDetail.module.css";

/**
 * `appBar` and `content` are passed as functions, leaving it to PageFrame when to draw them. The
 * list puts a gap of 10 after sections 0 to 3 and none after later ones, so the detail pictures
 * join without a seam.
 */
export function GoodsDetail(args: GoodsDetailArgs) {
  const state = usePageState(() => new GoodsDetailState(args));
  return (
    <PageFrame
      state={state}
      appBar={() => (
        <PageAppBar
          title={<SectionNav state={state} />}
          right={<img className={styles.share} src={shareIcon} alt="分享" width={25} height={25} />}
          shadow={false}
        />
      )}
      content={() => (
        <div className={styles.page}>
          <IndexedList
            className={styles.sections}
            itemCount={state.sectionCount}
            renderItem={(index) => <Section state={state} index={index} />}
            gapAfter={(index) => (index <= 3 ? 10 : 0)}
            controller={state.sectionScrollController}
            positions={state.sectionPositionsListener}
          />
          <BottomBar state={state} />
        </div>
      )}
    />
  );
}

export default GoodsDetail;

type Props = { state: GoodsDetailState };

/**
 * The position in SECTION_NAV is the key to both directions: it is compared with `navIndex` for
 * the highlight and passed to `tapSectionNav` on a tap. Reordering the names therefore changes
 * what a tap means.
 */
function SectionNav({ state }: Props) {
  return (
    <span className={styles.nav}>
      {SECTION_NAV.map((nav, i) => (
        <button
          key={nav.name}
          type="button"
          className={i === state.navIndex ? styles.navOn : styles.navOff}
          aria-current={i === state.navIndex ? "true" : undefined}
          onClick={() => state.tapSectionNav(i)}
        >
          {nav.name}
        </button>
      ))}
    </span>
  );
}

/**
 * Sections are addressed by number. Past the heading at 5, the index less FIXED_SECTIONS is the
 * place in the goods' `content`, so that constant has to agree with the six numbered cases: with
 * 6, section 6 is picture 0 and section 8 is picture 2.
 */
function Section({ state, index }: Props & { index: number }) {
  switch (index) {
    case 0:
    case 1:
    case 2:
    case 3:
    case 4:
      return null;
    case 5:
      return <div className={styles.detailTip}>商品详情</div>;
    default:
      return <DetailPicture state={state} index={index - FIXED_SECTIONS} />;
  }
}

/**
 * An undefined address covers both goods not loaded yet and an index past the last picture;
 * nothing is drawn then. The label counts from 1, while the tap passes the index from 0.
 */
function DetailPicture({ state, index }: Props & { index: number }) {
  const url = state.goods?.content[index];
  if (url === undefined) return null;
  return (
    <button
      type="button"
      className={styles.detailPicture}
      aria-label={`详情图${index + 1}`}
      onClick={() => state.tapDetailPicture(index)}
    >
      {ImageUtils.networkImage(url, { autoHeight: true })}
    </button>
  );
}

/**
 * The icon and `aria-pressed` both follow `isCollect`, so the heart changes when the state does
 * and not on the tap itself. The presale texts need the goods record, hence the check of `goods`
 * first; until it is there, the ordinary pair is shown.
 */
function BottomBar({ state }: Props) {
  const goods = state.goods;
  return (
    <div className={styles.bottomBar} data-testid="goods-bottom-bar">
      <button
        type="button"
        className={styles.icon}
        aria-label="收藏"
        aria-pressed={state.isCollect}
        onClick={() => void state.tapFavourite()}
      >
        {state.isCollect ? (
          <HeartFill fontSize={24} color="var(--color-red)" />
        ) : (
          <HeartOutline fontSize={24} color="#000" />
        )}
      </button>
      <button type="button" className={styles.icon} aria-label="客服" onClick={() => state.tapStaff()}>
        <UserContactOutline fontSize={24} />
      </button>
      <button type="button" className={styles.icon} aria-label="购物车" onClick={() => void state.tapCart()}>
        <ShopbagOutline fontSize={24} />
      </button>
      <div className={styles.halves}>
        {goods && state.isPresale ? (
          <>
            <span className={`${styles.half} ${styles.left} ${styles.small}`}>
              {"预售结束时间\n" + goods.depositEndtime}
            </span>
            <span className={`${styles.half} ${styles.right} ${styles.small}`}>
              {"支付定金￥" + goods.deposit}
            </span>
          </>
        ) : (
          <>
            <span className={`${styles.half} ${styles.left}`}>加入购物车</span>
            <span className={`${styles.half} ${styles.right}`}>{state.buyLabel}</span>
          </>
        )}
      </div>
    </div>
  );
}
