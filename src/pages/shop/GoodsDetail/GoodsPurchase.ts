import type { SkuSheetSource } from "@/common/ModalArgs";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import type { Goods } from "@/models/Goods";
import type { GoodsSku } from "@/models/GoodsSku";
import type { Interactivity } from "@/models/Interactivity";
import type { GoodsDetailReply } from "@/pages/shop/GoodsDetail/goodsDetailReply";
import {
  availability,
  chipTarget,
  chooseFirstSku,
  limitOf,
  markChip,
  plusDecision,
  skuFor,
  updateSpecItemsState,
} from "@/pages/shop/GoodsDetail/goodsSku";
import type { Observable } from "@/platform/ChangeNotifier";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";

/** What the purchase asks of the goods page: its goods, its shipping address, its redraw and its sign-in. */
export interface PurchasePage extends Observable {
  readonly args: ScreenArgs["GoodsDetail"];
  readonly goods: Goods | null;
  /** The address of the last shipping reply. */
  readonly addressId: string;
  readonly disposed: boolean;
  setState(fn?: () => void): void;
  showToast(msg: string | null | undefined): void;
  checkLogin(): Promise<boolean>;
}

/**
 * The goods page's SKU, quantity and purchase: what the SKU sheet draws and
 * changes. It redraws with the page, so the sheet and the page's rows agree.
 */
export class GoodsPurchase implements SkuSheetSource {
  readonly subscribe: Observable["subscribe"];
  readonly getVersion: Observable["getVersion"];
  skuList: GoodsSku[] = [];
  /** None or an element of `skuList`. */
  selectedSku: GoodsSku | null = null;
  selectedSpecText = "";
  goodsNum = 1;
  buyTips = "";
  buyTipsStringCancel = "";
  buyTipsStringOk = "";
  buyTipsOkInteractivity: Interactivity | null = null;
  buyTipsCancelInteractivity: Interactivity | null = null;

  constructor(private readonly page: PurchasePage) {
    this.subscribe = page.subscribe;
    this.getVersion = page.getVersion;
  }

  get goods(): Goods | null {
    return this.page.goods;
  }

  /** The SKUs and the notice of a goods reply, after the page has taken its goods. */
  apply(read: GoodsDetailReply): void {
    if (read.skuList) {
      this.skuList = read.skuList;
      this.selectedSku = chooseFirstSku(this.skuList, this.selectedSku);
      this.updateSpecItemsState();
    }
    const tips = read.buyTips;
    if (tips) {
      this.buyTips = tips.buyTips;
      if (tips.buyTipsStringOk !== undefined) this.buyTipsStringOk = tips.buyTipsStringOk;
      if (tips.buyTipsStringCancel !== undefined) this.buyTipsStringCancel = tips.buyTipsStringCancel;
      if (tips.buyTipsOkInteractivity) this.buyTipsOkInteractivity = tips.buyTipsOkInteractivity;
      if (tips.buyTipsCancelInteractivity) this.buyTipsCancelInteractivity = tips.buyTipsCancelInteractivity;
    }
  }

  /** Quantity, spec text and item marks after the chosen SKU. */
  updateSpecItemsState(): void {
    const { goods, selectedSku } = this;
    if (!goods || !selectedSku) return;
    log("_updateSpecItemsState");
    this.page.setState(() => {
      const choice = updateSpecItemsState(goods, selectedSku);
      this.goodsNum = choice.goodsNum;
      this.selectedSpecText = choice.selectedSpecText;
    });
  }

  /** Opens the SKU sheet once the goods has loaded; its buttons follow the two flags. */
  showSkuPopupWindow(showAllButtons: boolean, isAddCart: boolean): void {
    if (!this.goods) return;
    void appNavigator.openModal("GoodsSkuSheet", { source: this, mode: { showAllButtons, isAddCart } });
  }

  tapChosenRow(): void {
    this.showSkuPopupWindow(true, false);
  }

  tapAddCartHalf(): void {
    log("加入购物车");
    this.showSkuPopupWindow(false, true);
  }

  tapBuyHalf(): void {
    log(this.isPresale ? "支付定金" : "立即购买");
    this.showSkuPopupWindow(false, false);
  }

  /**
   * A chip: its group's marks change at once without a redraw; the SKU the
   * new combination names, when there is one, is taken and the page redraws.
   */
  tapSpecItem(group: number, itemId: string): void {
    log("onPressed");
    const { goods, selectedSku } = this;
    if (!goods) return;
    markChip(goods, group, itemId);
    if (!selectedSku) return;
    log("specIdList = " + selectedSku.specSkuId.split("_").join(","));
    const target = chipTarget(selectedSku, group, itemId);
    log("specSkuId = " + target);
    const sku = skuFor(this.skuList, target);
    if (!sku) return;
    this.selectedSku = sku;
    this.updateSpecItemsState();
  }

  tapMinus(): void {
    if (this.goodsNum <= 1) return;
    this.page.setState(() => {
      this.goodsNum -= 1;
    });
  }

  tapPlus(): void {
    const decision = plusDecision(this.goodsNum, this.goods?.limit ?? "0", this.selectedSku);
    if (decision.kind === "refused") {
      this.page.showToast(decision.toast);
      return;
    }
    this.page.setState(() => {
      this.goodsNum += 1;
    });
  }

  /** "（限购：n件）", only while the goods has a limit. */
  get limitText(): string | null {
    const goods = this.goods;
    if (!goods || limitOf(goods.limit) <= 0) return null;
    return "（限购：" + goods.limit + "件）";
  }

  /** The "已选" row: the chosen values, "*", the quantity and "件". */
  get chosenText(): string {
    return this.selectedSpecText + "*" + this.goodsNum + "件";
  }

  /** The chosen SKU's price as sent, "0.00" while none is chosen. */
  get priceText(): string {
    return this.selectedSku ? this.selectedSku.goodsPrice : "0.00";
  }

  get isPresale(): boolean {
    return (this.goods?.deposit ?? "") !== "";
  }

  /** "立即兑换" for a goods priced in points, else "立即购买". */
  get buyLabel(): string {
    return "立即" + ((this.goods?.goodsPrice ?? "").endsWith("积分") ? "兑换" : "购买");
  }

  /**
   * Whether the purchase may go on: the stock, then the server's notice; a
   * notice left by a tap beside it answers nothing, which stops the purchase.
   */
  async checkGoodsAvailable(): Promise<boolean | undefined> {
    const check = availability(this.selectedSku, this.goodsNum, this.buyTips);
    if (check === "noStock") {
      this.page.showToast("库存不足");
      return false;
    }
    if (check === "go") return true;
    return appNavigator.openModal("BuyTipsDialog", {
      text: this.buyTips,
      cancelText: this.buyTipsStringCancel,
      okText: this.buyTipsStringOk,
      cancelAction: this.buyTipsCancelInteractivity,
      okAction: this.buyTipsOkInteractivity,
    });
  }

  /**
   * A purchase button of the sheet: after a passed check the sheet closes by
   * its own handle (a notice's action may have opened a screen above it).
   */
  async purchase(kind: "cart" | "buy", closeSheet: () => void): Promise<void> {
    const available = await this.checkGoodsAvailable();
    if (available !== true || this.page.disposed) return;
    closeSheet();
    await (kind === "cart" ? this.addToCart() : this.buyNow());
  }

  /** Adds the chosen SKU; the server's message is the only report. Without a SKU it ends silently. */
  async addToCart(): Promise<void> {
    log("_addToCart");
    if (!(await this.page.checkLogin()) || this.page.disposed) return;
    const sku = this.selectedSku;
    if (!sku) return;
    ui.showProgress("添加中...");
    const reply = await HttpUtils.request("/cart/add", {
      goods_id: this.page.args.goodsId,
      goods_num: this.goodsNum,
      spec_sku_id: sku.specSkuId,
    });
    ui.dismissProgress();
    if (this.page.disposed) return;
    this.page.showToast(reply.msg);
  }

  /** Checkout for this goods, with the address of the last shipping reply. */
  async buyNow(): Promise<void> {
    log("_buyNow");
    if (!(await this.page.checkLogin()) || this.page.disposed) return;
    const { args } = this.page;
    void appNavigator.open("OrderConfirm", {
      goodsId: args.goodsId,
      goodsNum: String(this.goodsNum),
      specSkuId: this.selectedSku?.specSkuId ?? "",
      addressId: this.page.addressId,
      fromItem: args.fromItem,
      fromItemId: args.fromItemId,
    });
  }
}
