import type { CommentInput } from "@/common/commentPosts";
import type { PayWay } from "@/common/PayWay";
import type { RegionPath } from "@/common/RegionTables";
import type { Coupon } from "@/models/Coupon";
import type { Goods } from "@/models/Goods";
import type { GoodsSku } from "@/models/GoodsSku";
import type { Interactivity } from "@/models/Interactivity";
import type { ShareContent } from "@/models/ShareContent";
import type { ShareInfo } from "@/models/ShareInfo";
import type { Observable } from "@/platform/ChangeNotifier";
import type { WechatScene } from "@/platform/wechatShare/types";
import type { PosterBoundary } from "@/utils/PosterUtils";

/** What the SKU sheet draws and changes: the goods page's own choice, redrawn with the page. */
export interface SkuSheetSource extends Observable {
  readonly goods: Goods | null;
  readonly selectedSku: GoodsSku | null;
  readonly selectedSpecText: string;
  readonly goodsNum: number;
  readonly limitText: string | null;
  readonly isPresale: boolean;
  readonly buyLabel: string;
  tapSpecItem(group: number, itemId: string): void;
  tapMinus(): void;
  tapPlus(): void;
  purchase(kind: "cart" | "buy", closeSheet: () => void): Promise<void>;
}

export interface SkuSheetMode {
  /** Both purchase buttons (or the presale pair); else the one "确 定". */
  showAllButtons: boolean;
  /** "确 定" adds to the cart rather than buying. */
  isAddCart: boolean;
}

/** What the goods page's coupon sheet shows and changes: the page's own coupon records. */
export interface CouponSheetSource extends Observable {
  readonly couponList: readonly Coupon[];
  receiveCoupon(coupon: Coupon): Promise<void>;
}

/** The checkout's coupon sheet draws a draft of its own: a copy of the coupons, ticked until "确定". */
export interface OrderCouponDraft extends Observable {
  readonly coupons: readonly Coupon[];
  tick(coupon: Coupon): Promise<void>;
  confirm(): void;
}

/** What the pay-way sheet draws and changes: the opener's pay way, so the choice stays between openings. */
export interface PayWaySource extends Observable {
  readonly payWay: PayWay;
  selectPayWay(way: PayWay): void;
}

/** What the goods sheet lists and opens: the screen's goods as they stand when the sheet is built. */
export interface GoodsSheetSource {
  readonly goodsList: readonly Goods[];
  gotoGoodsDetail(goodsId: string): void;
  /**
   * Takes the open sheet's redraw as the sheet is built, and null once the
   * sheet has closed; a screen without it never redraws its open sheet.
   */
  holdGoodsSheetRebuild?(rebuild: (() => void) | null): void;
}

/** What the comment editor shows and sends: the screen's own comment text, kept between openings. */
export interface CommentEditSource {
  readonly commentInput: CommentInput;
  /** "发送": asks for a member, then posts the text; `closeSheet` closes this very sheet. */
  sendComment(closeSheet: () => void): Promise<void>;
}

/** Entry arguments of every sheet and dialog opened by name. */
export interface ModalArgs {
  GoodsSkuSheet: { source: SkuSheetSource; mode: SkuSheetMode };
  GoodsCouponSheet: { source: CouponSheetSource };
  /** "推荐商品" of the live room and the video article. */
  GoodsSheet: { source: GoodsSheetSource };
  /** The comment editor above the keyboard; the avatar is the signed-in member's as it opens. */
  CommentEditSheet: { source: CommentEditSource };
  /** "评论" of the live room; `onChanged` runs after a comment posted in it. */
  LiveCommentSheet: { liveId: string; onChanged: () => void };
  /** "评论" of the article pages; `onChanged` runs after a comment posted in it. */
  ArticleCommentSheet: { articleId: string; onChanged: () => void };
  /** "打赏" of the live room. */
  LiveRewardSheet: { liveId: string };
  /** "打赏榜" of the live room. */
  LiveRewardRankSheet: { liveId: string };
  /** A button only where its text is not ""; each runs its action after closing. */
  BuyTipsDialog: {
    text: string;
    cancelText: string;
    okText: string;
    cancelAction: Interactivity | null;
    okAction: Interactivity | null;
  };
  /** The goods poster, with the QR code of `shareInfo.url`. */
  GoodsPosterSheet: { goods: Goods; shareInfo: ShareInfo };
  GoodsPriceDialog: { rows: readonly { label: string; amount: string }[] };
  OrderCouponSheet: { draft: OrderCouponDraft };
  /** A one-column wheel (after-sale reasons, withdrawal way names); it starts on the first option. */
  OptionPicker: { options: readonly string[] };
  /** amount: shown on the button after "确认支付￥"; label: the button's text in their place. */
  PayWaySheet: { source: PayWaySource; amount: string; label?: string };
  /** regionCode: the region id the wheels open on; one no table holds opens on the first province. */
  RegionPicker: { regionCode: string };
  /** The share sheet of a poster on its screen: save or send what `boundary` shows. */
  PosterSharePanel: { boundary: PosterBoundary };
  /** The poster sheet of a share-materials item, with the QR code of its goods' share address. */
  SharePosterSheet: { content: ShareContent };
  /** 微信好友 or 微信朋友圈 for a share-materials video. */
  ShareWechatSheet: Record<string, never>;
}

export type ModalName = keyof ModalArgs;

/** What a sheet or dialog closes with, where it closes with something. */
interface ModalResultTypes {
  /** true from the confirming button, false from the declining one. */
  BuyTipsDialog: boolean;
  /** true from "确认支付". */
  PayWaySheet: boolean;
  OptionPicker: string;
  RegionPicker: RegionPath;
  ShareWechatSheet: WechatScene;
}

/** What each sheet or dialog closes with; `undefined` for one that closes with nothing. */
export type ModalResults = {
  [N in ModalName]: N extends keyof ModalResultTypes ? ModalResultTypes[N] : undefined;
};

declare module "@/platform/navigator" {
  interface ScreenRegistry {
    modalArgs: ModalArgs;
    modalResults: ModalResults;
  }
}
