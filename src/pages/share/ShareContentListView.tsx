/*
 * Draws one share category as a paged list of material cards. The page state supplies shareList;
 * LazyBlocks hands groups of its items to cardsHeight for an estimated height and to the render
 * callback for the cards themselves. Within a card, TypeBlock picks the middle part by the item's
 * type, and taps go back to the state's methods with the item. cardsHeight repeats the type checks
 * of TypeBlock, so a change to a card's layout has to be made in both.
 */
import shareIcon from "@/assets/images/icon_share.svg";
import playPicture from "@/assets/images/share_video_play.png";
import type { ShareContent } from "@/models/ShareContent";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  type ShareContentListViewArgs,
  ShareContentListViewState,
} from "@/pages/share/ShareContentListViewState";
import { ImageUtils } from "@/utils/ImageUtils";
import { LazyBlocks } from "@/widgets/LazyBlocks";
import { safeRatio } from "@/widgets/sharePosterFit";

import peopleIcon from "./images/icon_people_group.svg";
import styles from "./ShareContentListView.module.css";

/** One category of 分享: its material cards, pulled down to refresh and up for more. */
export function ShareContentListView(args: ShareContentListViewArgs) {
  const state = usePageState(ShareContentListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            <LazyBlocks
              rows={state.shareList}
              blockHeight={cardsHeight}
              blockClassName={styles.block}
              renderBlock={(items) =>
                items.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: two pages may carry the same item
                  <ShareCard key={`${item.id}-${i}`} state={state} item={item} />
                ))
              }
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

export default ShareContentListView;

/** About the height of these cards: the fixed parts, the text's lines and the type's block. */
function cardsHeight(items: readonly ShareContent[]): string {
  let fixed = 0;
  // Heights that depend on the screen's width are collected as CSS terms, since they cannot be
  // added to a pixel count here; the browser works them out.
  const widths: string[] = [];
  for (const item of items) {
    // Text is estimated at 20 characters a line and 22px a line: 45 characters round up to 3
    // lines, so the card starts at 254 + 66 = 320. An empty text adds nothing.
    fixed += 254 + Math.ceil(item.desc.length / 20) * 22;
    if (item.type === "article" && item.article) fixed += 85;
    // The same condition as in TypeBlock, which draws no grid for an empty set. Without it, zero
    // rows would still add 10 - 2 = 8px.
    if (item.type === "sudoku" && item.images.length > 0) {
      // Three square cells to a row with 2px between rows: 7 pictures make 3 rows, giving three
      // cell heights in the CSS term and 10 + 4 = 14 fixed pixels.
      const rows = Math.ceil(item.images.length / 3);
      widths.push(`${rows} * (100vw - 44px) / 3`);
      fixed += 10 + (rows - 1) * 2;
    }
    // Height is width divided by ratio, so a ratio of 0.8 makes a 40vw wide poster 50vw high.
    // TypeBlock passes the same ratio through safeRatio for the drawn box, which keeps estimate
    // and drawing in step.
    if (item.type === "poster") widths.push(`40vw / ${safeRatio(item.posterRatio)}`);
    if (item.type === "video") widths.push(`40vw / ${safeRatio(item.videoImageRatio)}`);
  }
  // An article card with 20 characters gives 254 + 22 + 85, so "361px". A video card with the same
  // text and a ratio of 2 gives "calc(276px + 40vw / 2)". The spaces around the plus signs are
  // required by calc.
  return widths.length === 0 ? `${fixed}px` : `calc(${fixed}px + ${widths.join(" + ")})`;
}

/**
 * The state comes along for its tap methods; BrandHeader takes the item alone because nothing in
 * it can be tapped.
 */
interface CardProps {
  state: ShareContentListViewState;
  item: ShareContent;
}

/** White, 10 in from the sides: the brand, the text, the type's block, the goods and the share row. */
function ShareCard({ state, item }: CardProps) {
  return (
    <article className={styles.card} data-testid="share-card" aria-label={`素材${item.id}`}>
      <BrandHeader item={item} />
      {/* Server text, drawn as text, line breaks kept. */}
      <p className={styles.desc}>{item.desc}</p>
      <TypeBlock state={state} item={item} />
      <GoodsRow state={state} item={item} />
      <div className={styles.footer}>
        <img src={peopleIcon} alt="" width={20} height={20} />
        <span className={styles.shareCount}>{item.shareCount}位伙伴已分享</span>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => state.tapShare(item)}>
          <img src={shareIcon} alt="" width={20} height={20} />
        </button>
      </div>
    </article>
  );
}

/**
 * Without a brand the picture and title are still rendered, from empty strings; only an empty time
 * removes its element.
 */
function BrandHeader({ item }: { item: ShareContent }) {
  return (
    <div className={styles.brand}>
      <span className={styles.brandImage}>
        {ImageUtils.networkImage(item.brand?.image ?? "", { width: 60, height: 60, fit: "cover" })}
      </span>
      <div className={styles.brandText}>
        <span className={styles.brandTitle}>{item.brand?.title ?? ""}</span>
        {item.createtime !== "" && <span className={styles.time}>{item.createtime}</span>}
      </div>
    </div>
  );
}

/**
 * An article or picture set with no content draws nothing, whereas a poster or video draws its box
 * whatever its picture's address holds.
 */
function TypeBlock({ state, item }: CardProps) {
  switch (item.type) {
    case "article":
      // A strip to look at: pressing it does nothing.
      return item.article ? (
        <div className={styles.article} data-testid="share-article">
          <span className={styles.articleImage}>
            {ImageUtils.networkImage(item.article.image, { width: 65, height: 65, fit: "cover" })}
          </span>
          <span className={styles.articleTitle}>{item.article.title}</span>
        </div>
      ) : null;
    case "sudoku":
      // The tap passes the cell's index because one picture can occur twice, so the picture alone
      // could not tell which cell was pressed. The spoken label counts from 1, the index from 0.
      return item.images.length > 0 ? (
        <div className={styles.grid}>
          {item.images.map((image, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a set may show one picture twice
              key={i}
              type="button"
              className={styles.cell}
              aria-label={`图片${i + 1}`}
              onClick={() => state.openPicture(item, i)}
            >
              {ImageUtils.networkImage(image, { fit: "cover" })}
            </button>
          ))}
        </div>
      ) : null;
    case "poster":
      return (
        <button
          type="button"
          className={styles.media}
          style={{ aspectRatio: safeRatio(item.posterRatio) }}
          aria-label="海报"
          onClick={() => state.openPoster(item)}
        >
          {ImageUtils.networkImage(item.poster, { fit: "fill" })}
        </button>
      );
    case "video":
      // Only the play button reacts here, unlike the poster, where the whole picture is the
      // button. The aspect ratio lets the box take its height before the picture has loaded.
      return (
        <div className={styles.media} style={{ aspectRatio: safeRatio(item.videoImageRatio) }}>
          {ImageUtils.networkImage(item.videoImage, { fit: "fill" })}
          <button
            type="button"
            className={styles.play}
            aria-label="播放视频"
            onClick={() => state.playVideo(item)}
          >
            <img src={playPicture} alt="" width={50} height={50} />
          </button>
        </div>
      );
    // An unknown type leaves out just this block; the card's other parts still show, and
    // cardsHeight adds nothing for it either.
    default:
      return null;
  }
}

/** The whole row opens the goods page; without goods it shows no picture or title and the price "￥00.00". */
function GoodsRow({ state, item }: CardProps) {
  const goods = item.goods;
  // Missing goods and an empty price both fall back to "00.00"; any other text is shown as it
  // came, so "0.00" stays "0.00". The row can be tapped in either case, and openGoods receives the
  // item even when it has no goods.
  const price = goods && goods.goodsPrice !== "" ? goods.goodsPrice : "00.00";
  return (
    <button
      type="button"
      className={styles.goods}
      data-testid="share-goods"
      onClick={() => state.openGoods(item)}
    >
      <span className={styles.goodsBox}>
        <span className={styles.goodsImage}>
          {ImageUtils.networkImage(goods?.image ?? "", { width: 60, height: 60, fit: "cover" })}
        </span>
        <span className={styles.goodsText}>
          <span className={styles.goodsTitle}>{goods?.title ?? ""}</span>
          <span className={styles.price}>￥{price}</span>
        </span>
      </span>
      <span className={styles.details}>
        查看
        <br />
        详情
      </span>
    </button>
  );
}
