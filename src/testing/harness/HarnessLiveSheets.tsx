/*
 * Draws a page of buttons that open the live sheets and shows the state those sheets act on. One
 * `HarnessLiveSheetsState` is the `source` of both the goods sheet and the comment editor, so what
 * they change in it reaches the outputs and the goods card here. The other sheets get just a live
 * id, and the comment list's `onChanged` does nothing.
 */
import { useState } from "react";

import { useNotifier } from "@/hooks/useNotifier";
import { Goods } from "@/models/Goods";
import { appNavigator } from "@/platform/navigator";
import { HarnessLiveSheetsState } from "@/testing/harness/HarnessLiveSheetsState";
import { GoodsCard } from "@/widgets/item/GoodsCard";

import styles from "./Harness.module.css";

/** The room's shared sheets and goods card, opened as the room opens them. */
export function HarnessLiveSheets() {
  // The initializer form matters: the constructor installs its own keyboard into the platform.
  // Building a state on every render would install a new keyboard each time, while the button
  // below still raised the one belonging to the state that was kept.
  const [state] = useState(() => new HarnessLiveSheetsState());
  // The state's fields are plain properties, so React does not notice a write to them; the page
  // depends on the state's notifications. The "sheet-redraw" output reads "held" for as long as a
  // redraw function is registered.
  useNotifier(state);
  // Kept as typed text and converted on the press: "300" raises the keyboard to 300, and a cleared
  // field counts as 0.
  const [height, setHeight] = useState("0");
  return (
    <div className={styles.home}>
      <div className={styles.buttons}>
        <button type="button" onClick={() => void appNavigator.openModal("GoodsSheet", { source: state })}>
          商品
        </button>
        <button
          type="button"
          onClick={() => void appNavigator.openModal("CommentEditSheet", { source: state })}
        >
          说点什么吧
        </button>
        <button
          type="button"
          onClick={() =>
            void appNavigator.openModal("LiveCommentSheet", { liveId: "61", onChanged: () => undefined })
          }
        >
          评论列表
        </button>
        <button
          type="button"
          onClick={() => void appNavigator.openModal("LiveRewardSheet", { liveId: "61" })}
        >
          打赏
        </button>
        <button
          type="button"
          onClick={() => void appNavigator.openModal("LiveRewardRankSheet", { liveId: "61" })}
        >
          打赏榜
        </button>
      </div>
      <input
        className={styles.source}
        value={height}
        onChange={(event) => setHeight(event.target.value)}
        aria-label="键盘高度"
      />
      <button type="button" onClick={() => state.keyboard.set(Number(height))}>
        弹出键盘
      </button>
      <button
        type="button"
        onClick={() =>
          state.replaceGoods([
            new Goods({ id: "503", title: "真丝印花方巾", image: "/media/goods-2.jpg", goodsPrice: "89.00" }),
          ])
        }
      >
        换商品
      </button>
      <button type="button" onClick={() => state.replaceGoods([])}>
        清空商品
      </button>
      <output data-testid="comment-count">{state.commentCnt}</output>
      <output data-testid="sheet-redraw">{state.goodsSheetRebuild ? "held" : "none"}</output>
      {state.currentGoods && (
        <GoodsCard
          goods={state.currentGoods}
          onTap={() => state.currentGoods && state.gotoGoodsDetail(state.currentGoods.id)}
          onClose={() => state.closeGoodsCard()}
        />
      )}
    </div>
  );
}
