/*
 * Supplies the address, parameters and row handling that the paged base state needs to load one
 * goods' reviews of one type. Replies are appended to a single list, which is emptied through
 * `clearAllData`.
 */
import { GoodsComment } from "@/models/GoodsComment";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import type { GoodsCommentType } from "@/pages/shop/GoodsCommentListState";

export interface GoodsCommentListViewArgs {
  goodsId: string;
  type: GoodsCommentType;
}

/** The reviews of one goods and one type, page by page. */
export class GoodsCommentListViewState extends BaseRefreshPageState<GoodsCommentListViewArgs> {
  commentList: GoodsComment[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/comment/goods_comment_list";
  }

  override requestParams(): Record<string, unknown> {
    return { goods_id: this.args.goodsId, type: this.args.type };
  }

  override clearAllData(): void {
    this.commentList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    // The whole page is read before any row is appended, so a row that fails to read leaves the
    // list untouched.
    const page = readList(data, "comment_list", GoodsComment.fromJson);
    this.commentList.push(...page);
    // Takes the size of this page, not of the whole list.
    this.loadComplete(page.length);
  }
}
