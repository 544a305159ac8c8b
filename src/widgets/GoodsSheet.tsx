import { useLayoutEffect, useReducer } from "react";

import type { GoodsSheetSource, ModalArgs } from "@/common/ModalArgs";
import type { Goods } from "@/models/Goods";
import { type ModalRoute, type RouteSpec, useRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";
import { holdRebuildWhileOpen } from "@/widgets/goodsSheetRebuild";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

import styles from "./GoodsSheet.module.css";

/**
 * "推荐商品": the screen's goods, each opening the goods page with its "立即购买",
 * over which the sheet stays open. Drawn from the list as it stands at each
 * build; the screen redraws the open sheet through the hook it holds.
 */
export function goodsSheetRoute({ source }: ModalArgs["GoodsSheet"]): RouteSpec {
  return sheetFrameRoute(() => <GoodsSheet source={source} />, {
    name: "GoodsSheet",
    title: "推荐商品",
    titleAlign: "start",
    clearFraction: 1 / 5,
  });
}

export default goodsSheetRoute satisfies ModalRoute<"GoodsSheet">;

function GoodsSheet({ source }: { source: GoodsSheetSource }) {
  const route = useRoute();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useLayoutEffect(() => holdRebuildWhileOpen(route, source, rebuild), [route, source]);
  if (source.goodsList.length === 0) return <div className={styles.empty}>暂无推荐商品</div>;
  return (
    <div className={styles.list}>
      {source.goodsList.map((goods, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole at each build
        <GoodsRow key={i} goods={goods} onBuy={() => source.gotoGoodsDetail(goods.id)} />
      ))}
    </div>
  );
}

function GoodsRow({ goods, onBuy }: { goods: Goods; onBuy: () => void }) {
  return (
    <div className={styles.row} data-testid="goods-sheet-row">
      <div className={styles.picture}>
        {ImageUtils.networkImage(goods.image, { width: 100, height: 100, fit: "fill" })}
      </div>
      <div className={styles.column}>
        <div className={styles.title}>{goods.title}</div>
        <div className={styles.bottom}>
          <span className={styles.price}>{goods.goodsPrice}</span>
          <button type="button" className={styles.buy} onClick={onBuy}>
            立即购买
          </button>
        </div>
      </div>
    </div>
  );
}
