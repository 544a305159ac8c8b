/*
 * Draws the goods page and passes its taps on to the page state. GoodsDetailState holds the goods
 * and three helpers used here: `sections` for scrolling, the banner and picture taps, `purchase`
 * for the chosen variant, prices and buying, and `video` for the goods video. The body is an
 * indexed list in which a section's number decides its content, with a bottom bar under it and,
 * when the state asks for it, a live window. The components keep no state of their own, so what
 * they show follows from these objects.
 */
import {
  HeartFill,
  HeartOutline,
  QuestionCircleOutline,
  RightOutline,
  ShopbagOutline,
  UserContactOutline,
} from "antd-mobile-icons";
import { lazy, Suspense } from "react";

import shareIcon from "@/assets/images/icon_share.svg";
import playIcon from "@/assets/images/share_video_play.png";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsDetailArgs, GoodsDetailState } from "@/pages/shop/GoodsDetail/GoodsDetailState";
import { FIXED_SECTIONS, SECTION_NAV } from "@/pages/shop/GoodsDetail/GoodsSections";
import { ImageUtils } from "@/utils/ImageUtils";
import { Carousel } from "@/widgets/Carousel";
import { DownloadRing } from "@/widgets/DownloadRing";
import { IndexedList } from "@/widgets/IndexedList";
import { VipIcon } from "@/widgets/icons";
import { GoodsCommentWidget } from "@/widgets/item/GoodsCommentWidget";

import styles from "./GoodsDetail.module.css";

// Loaded when the window first shows, not with the page.
const GoodsLiveWindow = lazy(() => import("@/pages/shop/GoodsDetail/GoodsLiveWindow"));

/**
 * The list receives its controller and positions listener from `state.sections`, the same object
 * the app bar's names read and tap. The live window is mounted only while `showLiveWindow` is
 * true; its module loads on the first showing, and the null fallback keeps the page unchanged in
 * the meantime. Gaps of 10 follow sections 0 to 3, so the detail pictures further down touch one
 * another.
 */
export function GoodsDetail(args: GoodsDetailArgs) {
  const state = usePageState(GoodsDetailState, args);
  return (
    <PageFrame
      state={state}
      appBar={() => (
        <PageAppBar
          title={<SectionNav state={state} />}
          right={
            <button type="button" className={styles.share} aria-label="分享" onClick={() => state.tapShare()}>
              <img src={shareIcon} alt="" width={25} height={25} />
            </button>
          }
          shadow={false}
        />
      )}
      content={() => (
        <div className={styles.page}>
          <IndexedList
            className={styles.sections}
            itemCount={state.sections.sectionCount}
            renderItem={(index) => <Section state={state} index={index} />}
            gapAfter={(index) => (index <= 3 ? 10 : 0)}
            // The banner, the prices and the parameters fill the first screen.
            firstScreen={1}
            controller={state.sections.sectionScrollController}
            positions={state.sections.sectionPositionsListener}
          />
          <BottomBar state={state} />
          {state.showLiveWindow && (
            <Suspense fallback={null}>
              <GoodsLiveWindow state={state} />
            </Suspense>
          )}
        </div>
      )}
    />
  );
}

export default GoodsDetail;

type Props = { state: GoodsDetailState };

/**
 * The position in SECTION_NAV serves as the identifier: it is compared with `navIndex` for the
 * highlight and handed to `tapSectionNav`. A tap doesn't mark the name itself; the highlight moves
 * when `navIndex` does. Names are used as React keys and so must differ.
 */
function SectionNav({ state }: Props) {
  return (
    <span className={styles.nav}>
      {SECTION_NAV.map((nav, i) => (
        <button
          key={nav.name}
          type="button"
          className={i === state.sections.navIndex ? styles.navOn : styles.navOff}
          aria-current={i === state.sections.navIndex ? "true" : undefined}
          onClick={() => state.sections.tapSectionNav(i)}
        >
          {nav.name}
        </button>
      ))}
    </span>
  );
}

/**
 * Maps a section's number to its content. Number 4 draws nothing but keeps its place, so the
 * heading stays at 5 and the pictures after it. FIXED_SECTIONS must equal the six numbered cases:
 * with 6, section 6 shows `content[0]` and section 9 shows `content[3]`. Adding a fixed section
 * means changing that constant, this switch and any section numbers used for scrolling together.
 */
function Section({ state, index }: Props & { index: number }) {
  switch (index) {
    case 0:
      return <BaseInfo state={state} />;
    case 1:
      return <CouponRow state={state} />;
    case 2:
      return <Component state={state} />;
    case 3:
      return <Comments state={state} />;
    case 4:
      return null;
    case 5:
      return <div className={styles.detailTip}>商品详情</div>;
    default:
      return <DetailPicture state={state} index={index - FIXED_SECTIONS} />;
  }
}

/**
 * The first section, from the banner down to the attributes. The parts appear independently: the
 * picture tip needs loaded goods with a text, and the VIP row needs a chosen variant with a
 * saving. An empty `vipSavePrice` means no offer, so the whole row is left out instead of showing
 * a bare currency sign.
 */
function BaseInfo({ state }: Props) {
  const sku = state.purchase.selectedSku;
  return (
    <div className={styles.white} data-testid="goods-base-info">
      <Banner state={state} />
      {state.goods && state.goods.imageTip !== "" && (
        <div className={styles.imageTip}>{state.goods.imageTip}</div>
      )}
      {sku && sku.vipSavePrice !== "" && (
        <button type="button" className={styles.vip} onClick={() => state.gotoVipWeb()}>
          <VipIcon size={16} />
          <span className={styles.vipText}>
            开通澜禾优选VIP，自购立省<span className={styles.red}>￥{sku.vipSavePrice}</span>
          </span>
          <RightOutline fontSize={14} />
        </button>
      )}
      <PriceBlock state={state} />
      <DepositBlock state={state} />
      <Attributes state={state} />
    </div>
  );
}

/**
 * The white frame is drawn even before the goods arrive; the carousel waits for the goods and at
 * least one page. Page 0 is the video when there is one, and the remaining pages are pictures.
 * Page numbers reported to `bannerPageChanged` therefore count the video as a page.
 */
function Banner({ state }: Props) {
  const goods = state.goods;
  const count = state.sections.bannerPageCount;
  return (
    <div className={styles.banner} data-testid="goods-banner">
      {goods && count > 0 && (
        <Carousel
          loop={false}
          autoplay={false}
          dots
          onPageChange={(page) => state.sections.bannerPageChanged(page)}
        >
          {Array.from({ length: count }, (_, page) =>
            state.sections.hasVideo && page === 0 ? (
              <VideoSlot key="video" state={state} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the banner
              <BannerPicture key={page} state={state} page={page} />
            ),
          )}
        </Carousel>
      )}
    </div>
  );
}

/**
 * The assertion on `goods` rests on Banner, which draws pages only once the goods exist. The
 * decoration lies over page 0 only, so with a video it is VideoSlot that draws it and no picture
 * carries it.
 */
function BannerPicture({ state, page }: Props & { page: number }) {
  const goods = state.goods!;
  // The video takes page 0 and shifts the pictures by one: with a video, page 3 shows `images[2]`
  // and is labelled 3; without one it shows `images[3]` and is labelled 4. The tap passes the
  // page, not this index, so `tapBannerPage` has to allow for the shift itself.
  const index = state.sections.hasVideo ? page - 1 : page;
  return (
    <button
      type="button"
      className={styles.bannerPage}
      aria-label={`商品图${index + 1}`}
      onClick={() => state.sections.tapBannerPage(page)}
    >
      {ImageUtils.networkImage(goods.images[index] ?? "", { fit: "cover" })}
      {page === 0 && goods.decoimage !== "" && (
        <span className={styles.over}>
          {ImageUtils.networkImage(goods.decoimage, { backgroundColor: "transparent" })}
        </span>
      )}
    </button>
  );
}

/** The goods video's place: its cover and decoration, the play button or the ring, then the video over them. */
function VideoSlot({ state }: Props) {
  // Present for the same reason as in BannerPicture: Banner checks the goods before it draws this
  // slot.
  const goods = state.goods!;
  // Three independent values drive the layers. The ring shows for any `downloadProgress` other
  // than exactly 1, so 1 has to be its resting value as well as its end. The video element exists
  // while `source` is set. Its `ref` is a new function on each render, so React detaches the old
  // one and attaches the new: `holdElement` must accept null and repeated calls with the same
  // element.
  const { video } = state;
  return (
    <div className={styles.bannerPage} data-testid="video-slot">
      {ImageUtils.networkImage(goods.image, { fit: "cover" })}
      {goods.decoimage !== "" && (
        <span className={styles.over}>
          {ImageUtils.networkImage(goods.decoimage, { backgroundColor: "transparent" })}
        </span>
      )}
      {video.showPlayButton && (
        <button
          type="button"
          className={styles.play}
          aria-label="播放视频"
          onClick={() => void video.tapPlay()}
        >
          <img src={playIcon} alt="" width={50} height={50} />
        </button>
      )}
      {video.downloadProgress !== 1 && <DownloadRing value={video.downloadProgress} />}
      {video.source && (
        // biome-ignore lint/a11y/useMediaCaption: the server's videos come without captions
        <video
          ref={(element) => video.holdElement(element)}
          className={styles.video}
          src={video.source}
          autoPlay
          loop
          playsInline
          controls={video.controlsShown}
          onPointerDown={() => video.revealControls()}
          data-testid="goods-video"
        />
      )}
    </div>
  );
}

/**
 * Shows the price, the point chips, the shopkeeper offer, the title and the sales line. The price
 * text comes from `purchase`, while the struck-through price and the offer need a chosen variant;
 * without one, two spaces hold the place of the former. An empty `shopkeeperSavePrice` leaves the
 * offer out. `salesText` is hidden by null alone, so an empty text would still draw its line.
 */
function PriceBlock({ state }: Props) {
  const sku = state.purchase.selectedSku;
  // The chip's text is also its React key, so two chips with the same text would clash.
  const chips = state.pointChips;
  return (
    <div className={styles.profile}>
      <div className={styles.priceRow}>
        <span className={styles.price}>{state.purchase.priceText}</span>
        <span className={styles.linePrice}>
          {"  "}
          {sku && <s>￥{sku.linePrice}</s>}
        </span>
        {state.showPriceNote && (
          <button type="button" className={styles.priceNote} onClick={() => state.showGoodsPrice()}>
            <QuestionCircleOutline fontSize={28} />
            <span>价格说明</span>
          </button>
        )}
      </div>
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((chip) => (
            <span key={chip} className={styles.pointChip}>
              {chip}
            </span>
          ))}
        </div>
      )}
      {sku && sku.shopkeeperSavePrice !== "" && (
        <button type="button" className={styles.shopkeeper} onClick={() => state.gotoShopkeeperWeb()}>
          <span className={styles.shopkeeperText}>
            开通澜禾店主 自购立省<span className={styles.red}>￥{sku.shopkeeperSavePrice}</span> 分享最高可得
            <span className={styles.red}>￥{sku.shopkeeperSavePrice}</span>
          </span>
          <span className={styles.open}>
            去开通
            <RightOutline fontSize={14} />
          </span>
        </button>
      )}
      <div className={styles.title}>{state.goods?.title ?? ""}</div>
      {state.salesText !== null && <div className={styles.sales}>{state.salesText}</div>}
    </div>
  );
}

/**
 * The balance and payment period of a presale. The goods, a chosen variant and the presale flag
 * are all required; if one is missing, the block and its gap disappear together. The period is
 * printed as the server's two texts joined by a dash, with no date handling here.
 */
function DepositBlock({ state }: Props) {
  const goods = state.goods;
  if (!goods || !state.purchase.selectedSku || !state.purchase.isPresale) return null;
  return (
    <div className={styles.depositGap} data-testid="deposit">
      <div className={styles.deposit}>
        <div className={styles.depositRow}>
          <span className={styles.bold}>尾款：</span>
          <span className={styles.depositColumn}>
            <span className={styles.balance}>￥{state.depositBalance}</span>
            <span>{"(" + goods.payStarttime + "-" + goods.payEndtime + ")"}</span>
          </span>
        </div>
        <div className={styles.depositRow}>
          <span className={styles.bold}>流程：</span>
          <span>1.付定金-2.付尾款-3.发货</span>
        </div>
      </div>
    </div>
  );
}

function Attributes({ state }: Props) {
  const rows = state.attributeRows;
  // Without rows the surrounding box is dropped too, so no empty frame is left under the prices.
  if (rows.length === 0) return null;
  return (
    <div className={styles.attributes} data-testid="attributes">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two rows may share a key
        <div key={i} className={styles.attribute}>
          <span className={styles.attributeKey}>{row.key}</span>
          <span className={styles.attributeValue}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The whole row is one button that opens the coupon sheet. It stays in place and can be tapped
 * even when `couponList` is empty; just the chips are missing then. Chips use their position as
 * key because titles may repeat.
 */
function CouponRow({ state }: Props) {
  return (
    <button type="button" className={styles.row} onClick={() => state.showCouponPopupWindow()}>
      <span className={styles.rowLabel}>领券</span>
      <span className={styles.couponChips}>
        {state.couponList.map((coupon, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two coupons may share a title
          <span key={i} className={styles.couponChip}>
            {coupon.title}
          </span>
        ))}
      </span>
      <RightOutline className={styles.arrow} fontSize={18} />
    </button>
  );
}

/**
 * The chosen variant, the delivery line and the service promises. The first row hands its tap to
 * `purchase`, the second to the page state, whose promise is not awaited here; a new address or
 * price appears when the state redraws.
 */
function Component({ state }: Props) {
  // Goods not loaded yet count as having no services, which lets the length check below hide the
  // block in both cases.
  const services = state.goods?.serviceItem ?? [];
  return (
    <div className={styles.white}>
      <button type="button" className={styles.row} onClick={() => state.purchase.tapChosenRow()}>
        <span className={styles.rowLabel}>已选</span>
        <span className={styles.rowText}>{state.purchase.chosenText}</span>
        <RightOutline className={styles.arrow} fontSize={18} />
      </button>
      <div className={styles.thinLine} />
      <button type="button" className={styles.row} onClick={() => void state.tapExpressRow()}>
        <span className={styles.rowLabel}>配送</span>
        <span className={styles.rowText}>{state.expressAddress}</span>
        <span className={styles.expressPrice}>{state.expressPrice}</span>
        <RightOutline className={styles.arrow} fontSize={18} />
      </button>
      {services.length > 0 && (
        <div className={styles.services} data-testid="services">
          {services.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two services may read alike
            <span key={i} className={styles.service}>
              <span className={styles.serviceMark}>⊙</span>
              {item}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The number in the heading is `commentCount`, kept apart from the length of `commentList`, so the
 * two may differ when the list holds just a few of the reviews. The dividing line belongs to the
 * later review of a pair: the first has none, and a single review shows no line.
 */
function Comments({ state }: Props) {
  return (
    <div className={styles.white} data-testid="goods-comments">
      <button type="button" className={styles.commentHead} onClick={() => state.tapComments()}>
        <span className={styles.commentTitle}>
          全部评价<span className={styles.commentCount}>{"（" + state.commentCount + "）"}</span>
        </span>
        <span className={styles.all}>
          查看全部
          <RightOutline fontSize={16} />
        </span>
      </button>
      {state.commentList.map((comment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, which never changes here
        <div key={i} className={i > 0 ? styles.commentLined : undefined}>
          <GoodsCommentWidget goodsComment={comment} />
        </div>
      ))}
    </div>
  );
}

/**
 * Gives up quietly when there is no address at this index, which covers goods not loaded yet as
 * well as an index past the last picture. The spoken label starts at 1, but `tapDetailPicture`
 * gets the index from 0 within `content`, not the section number.
 */
function DetailPicture({ state, index }: Props & { index: number }) {
  const url = state.goods?.content[index];
  if (url === undefined) return null;
  return (
    <button
      type="button"
      className={styles.detailPicture}
      aria-label={`详情图${index + 1}`}
      onClick={() => state.sections.tapDetailPicture(index)}
    >
      {ImageUtils.networkImage(url, { autoHeight: true })}
    </button>
  );
}

/**
 * Three icon buttons and two halves whose meaning depends on the presale flag. In a presale the
 * left half is plain text with the end time and can't be tapped, while the right one shows the
 * deposit. Both forms of the right half call `tapBuyHalf`, so telling a deposit from an ordinary
 * purchase is left to `purchase`. The heart follows `isCollect`, and so changes with the state and
 * not with the tap.
 */
function BottomBar({ state }: Props) {
  // Checked together with the presale flag because the presale texts read the goods record; before
  // it is loaded, the ordinary pair of buttons is shown.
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
        {goods && state.purchase.isPresale ? (
          <>
            <span className={`${styles.half} ${styles.left} ${styles.small}`}>
              {"预售结束时间\n" + goods.depositEndtime}
            </span>
            <button
              type="button"
              className={`${styles.half} ${styles.right} ${styles.small}`}
              onClick={() => state.purchase.tapBuyHalf()}
            >
              {"支付定金￥" + goods.deposit}
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              className={`${styles.half} ${styles.left}`}
              onClick={() => state.purchase.tapAddCartHalf()}
            >
              加入购物车
            </button>
            <button
              type="button"
              className={`${styles.half} ${styles.right}`}
              onClick={() => state.purchase.tapBuyHalf()}
            >
              {state.purchase.buyLabel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
