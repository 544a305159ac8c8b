import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { isJsonObject } from "@/models/json";
import { Shop } from "@/models/Shop";
import { BasePageState, type PageStatus } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

export type ShopDetailArgs = ScreenArgs["ShopDetail"];

/** One shop's page: its banner block over the shop's goods grid. */
export class ShopDetailState extends BasePageState<ShopDetailArgs> {
  /** None until "/shop/detail" brings it; the banner shows placeholders meanwhile. */
  shop: Shop | null = null;

  /** The goods grid asks for its first page when drawn, so it is first drawn once the shop is in. */
  protected override initialStatus(): PageStatus {
    return "loading";
  }

  override showAppBar(): boolean {
    return false;
  }

  override initState(): void {
    void this.loadShopDetail();
  }

  /** The counts line; before the shop is in it reads 商品人数 where the loaded one reads 商品数量. */
  get countsText(): string {
    const shop = this.shop;
    if (!shop) return "商品人数 0     关注人数 0";
    return "商品数量 " + shop.goodsCount + "     关注人数 " + shop.collectCount;
  }

  get isCollect(): boolean {
    return this.shop?.isCollect ?? false;
  }

  /** Loads the shop once; a failure shows the error layer, whose retry only shows the page again. */
  async loadShopDetail(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/shop/detail", { shop_id: this.args.shopId });
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      this.showErrorWidget();
      return;
    }
    this.setState(() => {
      this.showContentWidget();
      const json = reply.data?.shop_detail;
      if (!isJsonObject(json)) return;
      try {
        this.shop = Shop.fromJson(json);
      } catch (error) {
        log("店铺数据出错：" + errorText(error));
      }
    });
  }

  /**
   * The favourite chip: the server ties it to the token's member, so there is
   * no sign-in check here. The heart follows the reply; the follower count stays.
   */
  async collectOperate(): Promise<void> {
    ui.showProgress("请稍后...");
    const reply = await HttpUtils.request("/usercollect/operate", {
      item: "shop",
      item_id: this.args.shopId,
    });
    ui.dismissProgress();
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    log("collect =", reply.data);
    const shop = this.shop;
    if (!shop) return;
    this.setState(() => {
      shop.isCollect = reply.data?.is_collect === 1;
    });
  }
}
