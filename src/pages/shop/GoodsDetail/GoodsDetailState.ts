import { config } from "@/common/config";
import { Global } from "@/common/Global";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { Address } from "@/models/Address";
import type { Coupon } from "@/models/Coupon";
import type { Goods } from "@/models/Goods";
import type { GoodsComment } from "@/models/GoodsComment";
import { readText } from "@/models/json";
import { ShareInfo } from "@/models/ShareInfo";
import { BasePageState } from "@/pages/base/BasePageState";
import { GoodsPurchase } from "@/pages/shop/GoodsDetail/GoodsPurchase";
import { GoodsSections } from "@/pages/shop/GoodsDetail/GoodsSections";
import { GoodsVideo } from "@/pages/shop/GoodsDetail/GoodsVideo";
import { type GoodsDetailReply, readGoodsDetail } from "@/pages/shop/GoodsDetail/goodsDetailReply";
import { depositBalance, pointChips, priceNoteRows } from "@/pages/shop/GoodsDetail/goodsPrices";
import { livePlayers, systemBars } from "@/platform";
import type { LivePlayer } from "@/platform/livePlayer/types";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";
import { ShareUtils } from "@/utils/ShareUtils";

export type GoodsDetailArgs = ScreenArgs["GoodsDetail"];

/** From giving the page's own player its source to showing the window. */
export const LIVE_WINDOW_DELAY_MS = 1000;

/**
 * One goods: its pictures, prices, coupons, specs, reviews and detail pictures
 * in one list of sections under a section navigator, and its favourite. It
 * loads once per opening and never shows the error layer.
 */
export class GoodsDetailState extends BasePageState<GoodsDetailArgs> {
  goods: Goods | null = null;
  /** The section navigator, the sections list and the banner. */
  readonly sections = new GoodsSections(this);
  couponList: Coupon[] = [];
  commentList: GoodsComment[] = [];
  /** The SKU, the quantity and the purchase buttons, drawn by the page and by the SKU sheet. */
  readonly purchase = new GoodsPurchase(this);
  commentCount = "0";
  isCollect = false;
  expressAddress = "";
  addressId = "";
  expressPrice = "";
  /** The goods video in the banner's first page. */
  readonly video = new GoodsVideo(this);
  /**
   * The player the live window shows: the live room's running one when the room lent it,
   * which the page never releases, else the page's own once it has a stream to play.
   */
  livePlayer: LivePlayer | null = this.args.livePlayer ?? null;
  showLiveWindow = false;

  /** Set while a sign-in this page opened is awaited; unsubscribes from the signed-in state. */
  private stopAwaitingSignIn: (() => void) | null = null;
  /** The favourite and the coupons' statuses were read signed out, and a member has signed in since. */
  private memberFieldsStale = false;
  /** Their read after the sign-in, while it runs. */
  private memberFieldsRead: Promise<void> | null = null;
  /** Numbers the shipping queries: only the reply of the one started last is applied. */
  private expressQuery = 0;
  /** The page's own player has been released; it is released once. */
  private ownPlayerReleased = false;

  /** The player was lent by the live room: the page shows it and never releases it. */
  get livePlayerLent(): boolean {
    return this.args.livePlayer != null;
  }

  override initState(): void {
    if (this.livePlayerLent)
      this.setState(() => {
        this.showLiveWindow = true;
      });
    log("GoodsDetail goodsId = " + this.args.goodsId);
    this.sections.start();
    void this.loadGoodsDetail();
  }

  override dispose(): void {
    log("goodsDetail dispose");
    this.releaseLivePlayer();
    this.video.dispose();
    systemBars().show();
    this.sections.stop();
    this.stopAwaitingSignIn?.();
  }

  /**
   * Loads the goods. The reply is read whole before anything changes, then
   * applied in one redraw; a refusal or a reply that cannot be read toasts and
   * leaves the empty sections. Either way the content layer shows.
   */
  async loadGoodsDetail(): Promise<void> {
    const fields: Record<string, unknown> = { id: this.args.goodsId };
    if (this.args.fromItem != null) fields.from_item = this.args.fromItem;
    if (this.args.fromItemId != null) fields.from_item_id = this.args.fromItemId;
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/goods/detail", fields);
    if (this.disposed) return;
    this.showContentWidget();
    if (reply.isSuccess) log(reply.data);
    const read = reply.read(readGoodsDetail);
    if (read.kind !== "record") {
      this.showToast(read.msg);
      return;
    }
    this.setState(() => this.apply(read.record));
    this.playLive();
    void this.queryGoodsExpress("", false);
  }

  private apply(read: GoodsDetailReply): void {
    this.goods = read.goods;
    if (read.couponList) this.couponList = read.couponList;
    if (read.commentList) this.commentList = read.commentList;
    if (read.commentCount !== undefined) this.commentCount = read.commentCount;
    if (read.isCollect !== undefined) this.isCollect = read.isCollect;
    this.purchase.apply(read);
  }

  // The live window.

  /**
   * The page's own stream of the goods' live room, when none was lent and the goods
   * is on air: it starts at once, and the window shows a moment later unless the page
   * has closed by then. The own player is made here, once.
   */
  playLive(): void {
    const url = this.goods?.livingPlayUrl ?? "";
    if (this.livePlayerLent || this.livePlayer || this.disposed || url === "") return;
    const player = livePlayers().create();
    this.livePlayer = player;
    player.setDataSource(url, { autoPlay: true });
    setTimeout(() => {
      if (this.disposed || this.ownPlayerReleased) return;
      this.setState(() => {
        this.showLiveWindow = true;
      });
    }, LIVE_WINDOW_DELAY_MS);
  }

  /** Releases the page's own player, once; a lent one is the room's and plays on. */
  releaseLivePlayer(): void {
    if (this.livePlayerLent || !this.livePlayer || this.ownPlayerReleased) return;
    this.ownPlayerReleased = true;
    this.livePlayer.release();
  }

  /**
   * The window's picture: with the page's own player, the goods' live room takes the
   * page's place and plays at once; with a lent one, the page closes back to its room.
   */
  tapLiveWindow(): void {
    this.releaseLivePlayer();
    if (this.livePlayerLent) {
      this.close();
      return;
    }
    const liveId = this.goods?.livingId ?? "";
    this.replaceWith(appNavigator.screen("LiveDetail", { liveId, autoPlay: true }));
  }

  /** The window's close icon: it goes for good; a lent player plays on unseen. */
  closeLiveWindow(): void {
    this.releaseLivePlayer();
    this.setState(() => {
      this.showLiveWindow = false;
    });
  }

  /**
   * The shipping fee to an address ("" lets the server choose), for a
   * signed-in member; a failure changes and shows nothing. The load's query
   * and a pick's may overlap: a reply of an earlier query than the last is
   * dropped, so a slow default cannot overwrite the member's pick.
   */
  async queryGoodsExpress(addressId = "", showLoading = true): Promise<void> {
    if (!currentUserProfile().user) return;
    const query = ++this.expressQuery;
    if (showLoading) ui.showProgress("查询中...");
    const reply = await HttpUtils.request("/goods/goods_express", {
      goods_id: this.args.goodsId,
      spec_sku_id: this.purchase.selectedSku?.specSkuId ?? "",
      goods_num: this.purchase.goodsNum,
      address_id: addressId,
    });
    if (showLoading) ui.dismissProgress();
    if (this.disposed || query !== this.expressQuery || !reply.isSuccess) return;
    const data = reply.data ?? {};
    const present = (key: string) => (data[key] == null ? null : readText(data, key));
    const address = present("address");
    const id = present("address_id");
    const price = present("price");
    log("goods_express address_id = " + id);
    this.setState(() => {
      if (address !== null) this.expressAddress = address;
      if (id !== null) this.addressId = id;
      if (price !== null) this.expressPrice = price;
    });
  }

  /** The 配送 row: a member picks an address from the book and the fee to it is asked. */
  async tapExpressRow(): Promise<void> {
    if (!(await this.checkLogin()) || this.disposed) return;
    const picked = await appNavigator.open("AddressList", { isSelect: true });
    if (this.disposed || !picked) return;
    const address = Address.fromJson(picked);
    log("picked address id = " + address.id);
    await this.queryGoodsExpress(address.id, true);
  }

  // The favourite, the cart and customer service.

  /**
   * The bottom bar's favourite: a member first; the sign-in does not resume it.
   * A tap made before the read after a sign-in answered switches nothing when
   * that read shows the heart the tap asked for.
   */
  async tapFavourite(): Promise<void> {
    log("收藏");
    const shown = this.isCollect;
    if (!(await this.checkLogin()) || this.disposed) return;
    await this.freshMemberFields();
    if (this.disposed || this.isCollect !== shown) return;
    await this.collectOperate();
  }

  /** Switches the favourite on the server, which answers the new state; two taps send two requests. */
  async collectOperate(): Promise<void> {
    ui.showProgress("请稍后...");
    const reply = await HttpUtils.request("/usercollect/operate", {
      item: "goods",
      item_id: this.args.goodsId,
    });
    ui.dismissProgress();
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    log(reply.data);
    this.setState(() => {
      this.isCollect = reply.data?.is_collect === 1;
    });
  }

  async tapCart(): Promise<void> {
    log("购物车");
    if (!(await this.checkLogin()) || this.disposed) return;
    void appNavigator.open("CartList", {});
  }

  // Sharing.

  /**
   * The title bar's share icon. Signed out, the member is told a share then carries
   * nothing of theirs: "去登录" opens sign-in and shares nothing, "继续分享" shares.
   */
  tapShare(): void {
    if (currentUserProfile().user) {
      void this.showSharePanel();
      return;
    }
    ui.showAlert({
      content: "您还未登录，登录后分享才会携带您的个人信息哦！",
      okStr: "去登录",
      cancelStr: "继续分享",
      okCallback: () => void currentUserProfile().checkLogin({ showTip: false }),
      cancelCallback: () => void this.showSharePanel(),
    });
  }

  /** What the goods is shared as: its share address with the member's id, or the shop's default page. */
  get shareInfo(): ShareInfo | null {
    const goods = this.goods;
    if (!goods) return null;
    const url = goods.shareUrl !== "" ? Global.setupShareUrl(goods.shareUrl) : config.defaultShareUrl;
    return new ShareInfo(url, goods.image, goods.title, goods.description);
  }

  /** The share panel, the poster first, then WeChat when it is installed. */
  async showSharePanel(): Promise<void> {
    const info = this.shareInfo;
    if (!info || this.disposed) return;
    await ShareUtils.showSharePanelWithWechatAndPoster(info, () => this.showPoster(info));
  }

  showPoster(shareInfo: ShareInfo): void {
    const goods = this.goods;
    if (goods) void appNavigator.openModal("GoodsPosterSheet", { goods, shareInfo });
  }

  tapStaff(): void {
    log("客服");
    void NavigatorUtils.gotoStaffPage();
  }

  /** The parameter rows, each key and value as text. */
  get attributeRows(): { key: string; value: string }[] {
    return (this.goods?.attribute ?? []).map((row) => ({
      key: readText(row, "key"),
      value: readText(row, "value"),
    }));
  }

  // The price block.

  get showPriceNote(): boolean {
    return priceNoteRows(this.purchase.selectedSku).length > 0;
  }

  get pointChips(): string[] {
    return pointChips(this.purchase.selectedSku);
  }

  /** "热销 n 件", only while the goods has sold some. */
  get salesText(): string | null {
    const goods = this.goods;
    if (!goods || !/^-?\d+$/.test(goods.salesCount) || Number(goods.salesCount) === 0) return null;
    return "热销 " + goods.salesCount + " 件";
  }

  /** The presale balance; it follows the quantity and may come out negative. */
  get depositBalance(): string {
    const { goods, purchase } = this;
    if (!goods || !purchase.selectedSku) return "0.00";
    return depositBalance(purchase.selectedSku.goodsPrice, goods.deposit, goods.offer, purchase.goodsNum);
  }

  showGoodsPrice(): void {
    void appNavigator.openModal("GoodsPriceDialog", { rows: priceNoteRows(this.purchase.selectedSku) });
  }

  gotoVipWeb(): void {
    void NavigatorUtils.gotoVipWeb();
  }

  gotoShopkeeperWeb(): void {
    void NavigatorUtils.gotoShopkeeperWeb();
  }

  // Coupons.

  showCouponPopupWindow(): void {
    void appNavigator.openModal("GoodsCouponSheet", { source: this });
  }

  /**
   * Takes a coupon; no sign-in check here: the server answers for the token's
   * member. A coupon that the read after a sign-in shows otherwise than the tap
   * saw it is left alone.
   */
  async receiveCoupon(coupon: Coupon): Promise<void> {
    const shown = coupon.couponStatus;
    await this.freshMemberFields();
    if (this.disposed || coupon.couponStatus !== shown) return;
    ui.showProgress("领取中...");
    const reply = await HttpUtils.request("/Usercoupon/receive", { coupon_id: coupon.id });
    ui.dismissProgress();
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    this.setState(() => {
      coupon.couponStatus = "taked";
    });
  }

  // The member's own fields after a sign-in.

  /**
   * `UserProfile.checkLogin`. When it asks for a sign-in, the page reads the
   * member's own fields again once someone signs in: its load read them signed out.
   */
  async checkLogin(): Promise<boolean> {
    const profile = currentUserProfile();
    if (await profile.checkLogin()) return true;
    if (!this.stopAwaitingSignIn && !this.disposed) {
      this.stopAwaitingSignIn = profile.subscribe(() => {
        if (!profile.user) return;
        this.stopAwaitingSignIn?.();
        this.stopAwaitingSignIn = null;
        this.memberFieldsStale = true;
        void this.freshMemberFields();
      });
    }
    return false;
  }

  /**
   * Reads the member's own fields while they are stale, one read at a time: a
   * tap waits for the read under way and, when that one failed, for one more.
   */
  private async freshMemberFields(): Promise<void> {
    await this.memberFieldsRead;
    if (!this.memberFieldsStale || this.disposed) return;
    this.memberFieldsRead ??= this.readMemberFields().finally(() => {
      this.memberFieldsRead = null;
    });
    await this.memberFieldsRead;
  }

  /**
   * "/goods/detail" again, for the favourite and the coupons' statuses only;
   * the rest of the page stays as loaded. A failure leaves them stale, to be
   * read again at the next tap on them.
   */
  private async readMemberFields(): Promise<void> {
    const reply = await HttpUtils.request("/goods/detail", { id: this.args.goodsId });
    const read = reply.read(readGoodsDetail);
    if (this.disposed || read.kind !== "record") return;
    const { isCollect, couponList } = read.record;
    this.memberFieldsStale = false;
    this.setState(() => {
      if (isCollect !== undefined) this.isCollect = isCollect;
      for (const coupon of this.couponList) {
        const fresh = couponList?.find((each) => each.id === coupon.id);
        if (fresh) coupon.couponStatus = fresh.couponStatus;
      }
    });
  }

  // Reviews.

  tapComments(): void {
    log("全部");
    void appNavigator.open("GoodsCommentList", { goodsId: this.args.goodsId });
  }
}
