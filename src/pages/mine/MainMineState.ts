import { mineTabIndex } from "@/common/homeTabs";
import {
  orderListTypeAll,
  orderListTypeWaitToComment,
  orderListTypeWaitToDeliver,
  orderListTypeWaitToPay,
  orderListTypeWaitToReceive,
} from "@/common/orderListTypes";
import { StoreKeys } from "@/common/StoreKeys";
import { Goods } from "@/models/Goods";
import { isJsonObject, type JsonObject, readList } from "@/models/json";
import { User } from "@/models/User";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { type MineCounts, NO_COUNTS, readMineCounts, readUnreadCount } from "@/pages/mine/mineInfo";
import { keyValueStore } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils, tokenInStore } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { NavigatorUtils, webHostUrl } from "@/utils/NavigatorUtils";

export interface OrderMenuEntry {
  label: string;
  /** `OrderList`'s list type. */
  type: string;
}

/** After the tab is made, the summary loads at each of these delays; neither load waits for the other. */
const SUMMARY_DELAYS_MS = [3000, 1000] as const;

/**
 * 我的, the last home tab: the member's header, the assets, orders and tools
 * menus over a paged grid of recommended goods ("/home" with `is_recommend`
 * 20), and the member summary of "/user/index" for the counters.
 *
 * The summary loads at the two delays after the tab is made and at once with
 * each pull-down; it never follows `UserProfile`, whose every change a summary
 * reply itself makes. A new root (a sign-in, the service messages) makes a new tab.
 */
export class MainMineState extends BaseRefreshPageState implements MineCounts {
  /** The recommended goods so far, in server order. */
  goodsList: Goods[] = [];
  cartCount = 0;
  orderWaitToPayCount = 0;
  orderWaitToDeliverCount = 0;
  orderWaitToReceiveCount = 0;
  isTodaySignin = false;
  /** The summary's waits under way, each with what ends it early at dispose. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  override showAppBar(): boolean {
    return false;
  }

  override shouldShowEmptyView(): boolean {
    return false;
  }

  override perPageNumber(): number {
    return 10;
  }

  override requestParams(): Record<string, unknown> {
    return { is_recommend: 20 };
  }

  override clearAllData(): void {
    this.goodsList = [];
  }

  /** A reply without `goods_list` is an empty page; a goods that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "goods_list", Goods.fromJson);
    this.goodsList = [...this.goodsList, ...page];
    this.loadComplete(page.length);
  }

  override initState(): void {
    super.initState();
    log("===initState===");
    void this.loadMineInfo(SUMMARY_DELAYS_MS[0]);
    log("===didChangeDependencies===");
    void this.loadMineInfo(SUMMARY_DELAYS_MS[1]);
  }

  override dispose(): void {
    for (const [timer, end] of this.waits) {
      clearTimeout(timer);
      end();
    }
    this.waits.clear();
    super.dispose();
  }

  /** Page 1 of the goods and, without waiting for either, the summary. */
  override async pullDownToLoad(): Promise<void> {
    const load = super.pullDownToLoad();
    void this.loadMineInfo();
    return load;
  }

  /**
   * The member summary after `delayMilliseconds`: the unread notices, and for
   * a member the record and the counters. A reply is dropped whole once the
   * tab is gone, or when the token it went with is no longer the stored one
   * (a sign-out or another sign-in came in between).
   */
  async loadMineInfo(delayMilliseconds = 0): Promise<void> {
    if (delayMilliseconds > 0 && !(await this.wait(delayMilliseconds))) return;
    if (this.disposed) return;
    const store = keyValueStore();
    await store.ready();
    const readTime = store.getString(StoreKeys.serviceMessageReadTime);
    const fields: Record<string, unknown> = { service_message_read_time: readTime ?? 0 };
    const reply = await HttpUtils.request("/user/index", fields);
    // The request client put the token it sent into the fields.
    const sentToken = typeof fields.token === "string" ? fields.token : null;
    if (this.disposed || sentToken !== tokenInStore()) return;
    const profile = currentUserProfile();
    const data = reply.data ?? {};
    if (profile.user === null) {
      this.setState(() => Object.assign(this, NO_COUNTS));
      const unread = reply.code === 1 ? readUnreadCount(data) : null;
      if (unread !== null) profile.setServiceMessageUnreadCount(unread);
      return;
    }
    if (reply.code !== 1) return;
    if (isJsonObject(data.userinfo)) {
      try {
        await profile.setUser(User.fromJson(data.userinfo));
      } catch (error) {
        log("用户信息解析出错：" + errorText(error));
      }
    }
    const unread = readUnreadCount(data);
    if (unread !== null) profile.setServiceMessageUnreadCount(unread);
    this.setState(() => Object.assign(this, readMineCounts(data)));
  }

  /** Resolves true after `ms`, or false at once when the tab goes first. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve(true);
      }, ms);
      this.waits.set(timer, () => resolve(false));
    });
  }

  /** The tab's own place among the home tabs, in the current layout. */
  private get tabIndex(): number {
    return mineTabIndex(currentUserProfile().isOnLineVersion);
  }

  /** Runs `open` once the member is signed in; otherwise the sign-in opens instead. */
  private async signedIn(open: () => void, options: { showTip?: boolean } = {}): Promise<void> {
    if (await currentUserProfile().checkLogin(options)) open();
  }

  // The header.

  openPersonInfo(): Promise<void> {
    return this.signedIn(
      () => {
        log("进入个人信息详情");
        void appNavigator.open("PersonInfo", {});
      },
      { showTip: false },
    );
  }

  /** The sign-in chip: 积分, signing in there unless the member has today. */
  openSignin(): Promise<void> {
    const autoSignin = !this.isTodaySignin;
    return this.signedIn(() => void appNavigator.open("Score", { autoSignin }));
  }

  openServiceMessages(): void {
    NavigatorUtils.gotoServiceMessagePage(this.tabIndex);
  }

  openStaff(): Promise<void> {
    return NavigatorUtils.gotoStaffPage({ mainIndex: this.tabIndex });
  }

  openSettings(): void {
    void appNavigator.open("Settings", {});
  }

  openShopkeeper(): Promise<void> {
    return NavigatorUtils.gotoShopkeeperWeb();
  }

  // 我的资产

  openWallet(): Promise<void> {
    return this.signedIn(() => {
      log("钱包");
      void appNavigator.open("Wallet", {});
    });
  }

  openScore(): Promise<void> {
    return this.signedIn(() => {
      log("积分");
      void appNavigator.open("Score", { autoSignin: false });
    });
  }

  openCart(): Promise<void> {
    return this.signedIn(() => void appNavigator.open("CartList", {}));
  }

  openCoupons(): Promise<void> {
    return this.signedIn(() => void appNavigator.open("CouponList", {}));
  }

  openFans(): Promise<void> {
    return this.signedIn(() => void appNavigator.open("FansList", {}));
  }

  // 我的订单

  /** 我的订单 on the tab of that list type. */
  gotoOrderList(type: string): Promise<void> {
    return this.signedIn(() => void appNavigator.open("OrderList", { type }));
  }

  readonly orderMenu: readonly OrderMenuEntry[] = [
    { label: "全部", type: orderListTypeAll },
    { label: "待付款", type: orderListTypeWaitToPay },
    { label: "待发货", type: orderListTypeWaitToDeliver },
    { label: "待收货", type: orderListTypeWaitToReceive },
    { label: "晒单", type: orderListTypeWaitToComment },
  ];

  /** An entry of the order menu: its label is printed before the sign-in check. */
  openOrders(entry: OrderMenuEntry): Promise<void> {
    log(entry.label);
    return this.gotoOrderList(entry.type);
  }

  openRefunds(): Promise<void> {
    log("退款/售后");
    return this.signedIn(() => void appNavigator.open("OrderRefundList", {}));
  }

  // 我的工具

  openCollections(): Promise<void> {
    return this.signedIn(() => void appNavigator.open("CollectionList", {}));
  }

  openLotteryRecords(): Promise<void> {
    return this.signedIn(() => void appNavigator.open("LotteryRecordList", {}));
  }

  /** 人脉雷达: the web host's tracking page under the default title. */
  openRadar(): Promise<void> {
    log("人脉雷达");
    return this.signedIn(() => NavigatorUtils.gotoWebPage(webHostUrl("/index/track/index.html")));
  }

  openInviteFriend(): Promise<void> {
    log("邀请好友");
    return this.signedIn(() => void appNavigator.open("InviteFriend", {}));
  }

  /** A goods card's tap: nothing before the card opens the goods page. */
  readonly tapGoods = (_index: number): void => {};
}
