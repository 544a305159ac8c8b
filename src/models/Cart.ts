import { ui } from "@/common/ui";
import { type JsonObject, readBool, readInt, readString, readText } from "@/models/json";
import { HttpUtils } from "@/utils/HttpUtils";

/** Runs a change to a screen's state and redraws it; does nothing once the screen has closed. */
export type StateSetter = (change: () => void) => void;

export interface ChangeNumOptions {
  /** Raise by one (default), or lower by one. */
  add?: boolean;
  /** Runs after the quantity has changed, inside the same state change. */
  changeSuccessCallback?: () => void;
}

/** One cart line. */
export class Cart {
  /** The server's key for every change of the line. */
  cartId = "";
  goodsId = "";
  /** Unit price as a decimal text. */
  goodsPrice = "";
  goodsImage = "";
  goodsName = "";
  /** The chosen SKU's spec text. */
  goodsAttr = "";
  goodsNum = 0;
  goodsStockNum = 0;
  /** Ticked for checkout. */
  checked = false;

  static fromJson(json: JsonObject): Cart {
    const cart = new Cart();
    cart.cartId = readText(json, "cart_id");
    cart.goodsId = readText(json, "goods_id");
    cart.goodsPrice = readString(json, "goods_price");
    cart.goodsImage = readString(json, "goods_image");
    cart.goodsName = readString(json, "goods_name");
    cart.goodsAttr = readString(json, "goods_attr");
    cart.goodsNum = readInt(json, "goods_num", 0);
    cart.goodsStockNum = readInt(json, "goods_stock_num", 0);
    cart.checked = readBool(json, "checked");
    return cart;
  }

  toJson(): JsonObject {
    return {
      cart_id: this.cartId,
      goods_id: this.goodsId,
      goods_price: this.goodsPrice,
      goods_image: this.goodsImage,
      goods_name: this.goodsName,
      goods_attr: this.goodsAttr,
      goods_num: this.goodsNum,
      goods_stock_num: this.goodsStockNum,
      checked: this.checked,
    };
  }

  /**
   * Asks the server to raise or lower the quantity by one. The line changes only
   * after the server has accepted, and only through `setState`, so a reply that
   * comes after the screen closed changes nothing. Never rejects.
   */
  async changeNum(setState: StateSetter, options: ChangeNumOptions = {}): Promise<void> {
    const add = options.add ?? true;
    const current = this.goodsNum;
    if (add && current >= this.goodsStockNum) {
      ui.showToast("库存不足");
      return;
    }
    // The server keeps at least one of a line; removing it is a delete.
    if (!add && current <= 1) return;
    const target = add ? current + 1 : current - 1;
    ui.showProgress("修改中...");
    const reply = await HttpUtils.request("/cart/change_goods_num", {
      cart_id: this.cartId,
      goods_num: target,
    });
    ui.dismissProgress();
    if (!reply.isSuccess) {
      ui.showToast(reply.msg);
      return;
    }
    setState(() => {
      this.goodsNum = target;
      options.changeSuccessCallback?.();
    });
  }
}
