import type { Goods } from "@/models/Goods";
import type { GoodsSku } from "@/models/GoodsSku";
import { GoodsSpecItemStatus } from "@/models/GoodsSpecItem";

/** The stock a SKU counts with: one that names none has none. */
export function stockOf(sku: GoodsSku): number {
  return sku.stockNum ?? 0;
}

/**
 * The load's choice: the first SKU in stock, in reply order; with none in stock
 * the one chosen before, or, while none is, the first SKU; none for no SKUs.
 */
export function chooseFirstSku(skuList: readonly GoodsSku[], current: GoodsSku | null): GoodsSku | null {
  return skuList.find((sku) => stockOf(sku) > 0) ?? current ?? skuList[0] ?? null;
}

/** What follows from the chosen SKU besides the marks. */
export interface SpecChoice {
  /** 1, or 0 when the SKU has no stock. */
  goodsNum: number;
  /** Each group's chosen value followed by one space, in group order. */
  selectedSpecText: string;
}

/**
 * Marks the goods' spec items after the SKU: part i of its `specSkuId` (split
 * at "_") names the chosen item of group i; a group without its part has none.
 */
export function updateSpecItemsState(goods: Goods, sku: GoodsSku): SpecChoice {
  const parts = sku.specSkuId.split("_");
  let selectedSpecText = "";
  goods.specAttr.forEach((group, i) => {
    for (const item of group.specItems) {
      const chosen = i < parts.length && item.itemId === parts[i];
      item.itemStatus = chosen ? GoodsSpecItemStatus.selected : GoodsSpecItemStatus.normal;
      if (chosen) selectedSpecText += item.specValue + " ";
    }
  });
  return { goodsNum: stockOf(sku) > 0 ? 1 : 0, selectedSpecText };
}
