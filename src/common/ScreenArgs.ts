import type { Brand } from "@/models/Brand";
import type { JsonObject } from "@/models/json";
import type { User } from "@/models/User";
import type { WxUserInfo } from "@/models/WxUserInfo";
import type { LivePlayer } from "@/platform/livePlayer/types";

/**
 * Entry arguments of every screen opened by name. A screen not built yet opens
 * a placeholder page naming it.
 */
export interface ScreenArgs {
  MyApp: { index: number; showSplash: boolean };
  MainShop: Record<string, never>;
  MainShare: Record<string, never>;
  MainLive: Record<string, never>;
  MainLiving: Record<string, never>;
  MainMine: Record<string, never>;
  Login: Record<string, never>;
  LoginMobile: Record<string, never>;
  LoginIOS: Record<string, never>;
  /** popToMain: finish on the home tabs (after a WeChat sign-in) rather than closing. */
  AccountMember: { popToMain: boolean; user: User; wxUserInfo: WxUserInfo | null };
  AccountMobile: { user: User; wxUserInfo: WxUserInfo | null };
  /** Closes with true once the bound mobile is verified. */
  VerifyMobile: Record<string, never>;
  ModifyMobile: Record<string, never>;
  ModifyPayPassword: Record<string, never>;
  /** Closes with true once the pay password is accepted. */
  VerifyPayPassword: Record<string, never>;
  WebPage: { url: string; title: string; articleId: string };
  WebPluginPage: { url: string; title: string };
  /**
   * fromItem, fromItemId: a live room's "live" and its id (text or number, sent as it came); only from one.
   * livePlayer: the room's running player, lent: the page shows it and never releases it.
   */
  GoodsDetail: {
    goodsId: string;
    livePlayer?: LivePlayer | null;
    fromItem?: string | null;
    fromItemId?: string | number | null;
  };
  GoodsCommentList: { goodsId: string };
  /** orderId: the order's id, sent as a JSON number; onSuccess runs after the reviews are taken, before it closes. */
  GoodsCommentPage: { orderId: number; onSuccess?: (() => void) | null };
  GoodsList: {
    categoryId?: string | null;
    topicId?: string | null;
    title: string;
    brandList?: Brand[] | null;
  };
  ShopDetail: { shopId: string };
  CartList: Record<string, never>;
  /**
   * Checkout, for one goods (goodsNum as decimal text, specSkuId "" without a
   * SKU, addressId "" before any shipping reply) or for the cart's ticked lines
   * (cartIds joined by ","; callback, the cart's reload, runs as each payment
   * completes, a failed one too).
   */
  OrderConfirm:
    | {
        goodsId: string;
        goodsNum: string;
        specSkuId: string;
        addressId: string;
        fromItem?: string | null;
        fromItemId?: string | number | null;
      }
    | { cartIds: string; callback?: (() => void) | null };
  SearchPage: { tabIndex: number };
  ArticleList: { type: "brand" | "topic"; title: string; typeId: string };
  ArticleDetail: { url: string; articleId: string };
  ArticleVideo: { articleId: string };
  LiveList: Record<string, never>;
  LiveDetail: { liveId: string; autoPlay: boolean };
  /** type: the list type of the first tab shown; one of no tab opens on 全部. */
  OrderList: { type: string };
  /** callback: run after every successful load and after each change the screen makes. */
  OrderDetail: { orderId: string; callback?: (() => void) | null };
  OrderLogistics: { orderId: string };
  /** orderGoodsIds: the goods lines asked about; none for the whole order. */
  OrderRefundApply: { orderId: string; orderGoodsIds?: string | null };
  OrderRefundDetail: { orderRefundId?: string | null; orderId?: string | null; orderGoodsId?: string | null };
  OrderRefundList: Record<string, never>;
  RealAuth: Record<string, never>;
  PersonInfo: Record<string, never>;
  PersonQrcode: Record<string, never>;
  /** isSelect: a tapped row closes the book with that address's `Address.toJson`. */
  AddressList: { isSelect: boolean };
  /** Without an id a new address; closes with true once saved. */
  AddressDetail: { id?: string | null };
  /** Closes with true once an application is made, giving its place to WithdrawList. */
  Withdraw: Record<string, never>;
  WithdrawList: Record<string, never>;
  /** isSelect: a tapped row closes the list with that way's `UserWithdrawWay.toJson`. */
  WithdrawWayList: { isSelect: boolean };
  /** Without an id a new way; closes with true once saved. */
  WithdrawWayDetail: { withdrawWayId?: string | null };
  CouponList: Record<string, never>;
  CollectionList: Record<string, never>;
  Wallet: Record<string, never>;
  Bonus: Record<string, never>;
  Recharge: Record<string, never>;
  Score: { autoSignin: boolean };
  ScoreRecordList: Record<string, never>;
  FansList: Record<string, never>;
  LotteryUnusedList: Record<string, never>;
  LotteryRecordList: Record<string, never>;
  /** logId: the win's `id`; updateSuccessCallback runs after each load that follows a claim or a payment. */
  LotteryRecordDetail: { logId: string; updateSuccessCallback?: (() => void) | null };
  ServiceMessageList: { backToMainIndex: number };
  InviteFriend: Record<string, never>;
  Settings: Record<string, never>;
  General: Record<string, never>;
  About: Record<string, never>;
  /** Closes with the text on "确定", with none on back. maxLength -1: no limit. */
  InputFieldPage: {
    title: string;
    hint: string;
    initValue?: string;
    maxLength?: number;
    maxLine?: number;
    minLine?: number;
  };
  /** Opened through a fade. */
  PhotoBrowserPage: { images: string[]; index: number };
  VideoPlayerPage: { url: string; showControls: boolean; showControlsOnInitialize: boolean };
}

export type ScreenName = keyof ScreenArgs;

/** What a screen closes with, where it closes with something. */
interface ScreenResultTypes {
  VerifyMobile: boolean;
  VerifyPayPassword: boolean;
  InputFieldPage: string;
  AddressList: JsonObject;
  AddressDetail: boolean;
  Withdraw: boolean;
  WithdrawWayList: JsonObject;
  WithdrawWayDetail: boolean;
  /** true from the end-of-live alert: the broadcast has ended. */
  LiveDetail: boolean;
  /** true once paid. */
  Recharge: boolean;
}

/** What each screen closes with; `undefined` for a screen that closes with nothing. */
export type ScreenResults = {
  [N in ScreenName]: N extends keyof ScreenResultTypes ? ScreenResultTypes[N] : undefined;
};

declare module "@/platform/navigator" {
  interface ScreenRegistry {
    args: ScreenArgs;
    results: ScreenResults;
  }
}
