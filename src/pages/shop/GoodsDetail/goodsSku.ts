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

/** The goods' purchase limit as a number; a text that is not a number is no limit. */
export function limitOf(limit: string): number {
  const value = Number(limit);
  return limit.trim() !== "" && Number.isFinite(value) ? value : 0;
}

/**
 * A chip tap's target: the chosen SKU's id with the tapped group's part
 * replaced. The parts are the chosen id's own, so a group past them replaces
 * nothing and the chosen id comes back.
 */
export function chipTarget(sku: GoodsSku, group: number, itemId: string): string {
  const parts = sku.specSkuId.split("_");
  if (group < parts.length) parts[group] = itemId;
  return parts.join("_");
}

/** The SKU a target id names; with several of that id the last in list order. */
export function skuFor(skuList: readonly GoodsSku[], target: string): GoodsSku | null {
  return skuList.findLast((sku) => sku.specSkuId === target) ?? null;
}

/** Marks the tapped item of its group and clears its siblings. */
export function markChip(goods: Goods, group: number, itemId: string): void {
  for (const item of goods.specAttr[group]?.specItems ?? []) {
    item.itemStatus = item.itemId === itemId ? GoodsSpecItemStatus.selected : GoodsSpecItemStatus.normal;
  }
}

/** What the stepper's "+" does: the limit before the stock; without a SKU only the limit counts. */
export type PlusDecision = { kind: "add" } | { kind: "refused"; toast: string };

export function plusDecision(goodsNum: number, limit: string, sku: GoodsSku | null): PlusDecision {
  const max = limitOf(limit);
  if (max > 0 && goodsNum >= max) return { kind: "refused", toast: "限购" + limit + "件哦" };
  if (sku && stockOf(sku) === goodsNum) return { kind: "refused", toast: "库存不足" };
  return { kind: "add" };
}

/** The availability check before the notice: refused, go on, or ask with the notice. */
export type Availability = "noStock" | "go" | "ask";

export function availability(sku: GoodsSku | null, goodsNum: number, buyTips: string): Availability {
  if (sku && (stockOf(sku) === 0 || stockOf(sku) < goodsNum)) return "noStock";
  return buyTips === "" ? "go" : "ask";
}
