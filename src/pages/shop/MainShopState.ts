import type { Ad } from "@/models/Ad";
import type { Goods } from "@/models/Goods";
import type { JsonObject } from "@/models/json";
import type { MallMenu } from "@/models/MallMenu";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { type MallContent, readMallReply } from "@/pages/shop/mallReply";
import { appNavigator } from "@/platform/navigator";
import { log } from "@/utils/logger";
import { preloadPicture } from "@/utils/preloadPicture";

/**
 * 商城, home tab 0: the front page "/mall" as one paged list of banner, menus,
 * live ads, the recommended heading and a growing grid of goods. It never shows
 * the empty layer: a page without goods still has its banner and menus.
 */
export class MainShopState extends BaseRefreshPageState implements MallContent {
  navigateList: Ad[] = [];
  adList: Ad[] = [];
  menuList: MallMenu[] = [];
  liveAdList: Ad[] = [];
  recommendGoodsList: Goods[] = [];
  recommendGoodsTitle = "优选好物";
  recommendGoodsTip = "";

  override showAppBar(): boolean {
    return false;
  }

  override shouldShowEmptyView(): boolean {
    return false;
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/mall";
  }

  override clearAllData(): void {
    this.recommendGoodsList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const { content, count } = readMallReply(this, data);
    Object.assign(this, content);
    // The first banner picture is the tab's main one: it leaves as the reply is read, not once drawn.
    preloadPicture(this.adList[0]?.image ?? "");
    this.loadComplete(count);
  }

  /** A banner or live ad: its action, which opens only http(s) links. */
  tapAd(ad: Ad): void {
    ad.executeClick();
  }

  tapMenu(menu: MallMenu): void {
    menu.executeClick();
  }

  /** A tap on the menu pager beside its tiles. */
  tapMenuPage(page: number): void {
    log("点击了第:" + page + "个");
  }

  /** A goods tile's tap, before the tile opens the goods page. */
  readonly tapGoods = (index: number): void => {
    log("gridview ontap " + index);
  };

  /** The floating cart button: the cart, without a sign-in check (the server answers only for the token's member). */
  openCart(): void {
    void appNavigator.open("CartList", {});
  }
}
