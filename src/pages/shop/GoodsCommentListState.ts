import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { type TabItem, TabSelection } from "@/widgets/TabSelection";

export type GoodsCommentListArgs = ScreenArgs["GoodsCommentList"];

/** A review type of the list, as "type" sends it. */
export type GoodsCommentType = "all" | "rating_height" | "rating_middle" | "rating_low";

/** A goods' reviews under four tabs, one list each. */
export class GoodsCommentListState extends BasePageState<GoodsCommentListArgs> {
  static readonly goodsCommentAll = "all";
  /** The server's spelling. */
  static readonly goodsCommentRatingHigh = "rating_height";
  static readonly goodsCommentRatingMiddle = "rating_middle";
  static readonly goodsCommentRatingLow = "rating_low";

  readonly tabList: readonly TabItem<GoodsCommentType>[] = [
    { title: "全部", key: GoodsCommentListState.goodsCommentAll },
    { title: "好评", key: GoodsCommentListState.goodsCommentRatingHigh },
    { title: "中评", key: GoodsCommentListState.goodsCommentRatingMiddle },
    { title: "差评", key: GoodsCommentListState.goodsCommentRatingLow },
  ];

  /** The list always opens on 全部; each tab's list is made when its tab first shows. */
  readonly selection = new TabSelection(this.tabList, GoodsCommentListState.goodsCommentAll);

  override appBarTitle(): string {
    return "全部评论";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  showTab(key: GoodsCommentType): void {
    this.setState(() => this.selection.select(key));
  }
}
