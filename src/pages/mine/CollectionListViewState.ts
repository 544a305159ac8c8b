import { ui } from "@/common/ui";
import { Collection } from "@/models/Collection";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { SubmitGuard } from "@/pages/base/FormPageState";
import { appNavigator } from "@/platform/navigator";
import { log } from "@/utils/logger";

export interface CollectionListViewArgs {
  /** The tab's kind, "goods" or "shop", sent as `item`. */
  item: string;
}

export const DELETE_QUESTION = "确定要删除这个收藏吗吗?";

/** What a removal came to: the row goes, stays as it was, or the server still keeps it. */
export type Removal = "removed" | "refused" | "kept";

/** One tab of 收藏: the member's favourite goods or shops, page by page. */
export class CollectionListViewState extends BaseRefreshPageState<CollectionListViewArgs> {
  /** In the order the server sent them; a favourite whose goods or shop is gone is left out. */
  collectionList: Collection[] = [];
  private readonly guard = new SubmitGuard(this);

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/usercollect/lists";
  }

  override requestParams(): Record<string, unknown> {
    return { item: this.args.item };
  }

  override clearAllData(): void {
    this.collectionList = [];
  }

  /** A reply without `collect_list` is an empty page; the rows left out still count for the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "collect_list", Collection.fromJson);
    this.collectionList.push(
      ...page.filter(
        (row) =>
          !((row.item === "goods" && row.goods === null) || (row.item === "shop" && row.shop === null)),
      ),
    );
    this.loadComplete(page.length);
  }

  openGoods(goodsId: string): void {
    void appNavigator.open("GoodsDetail", { goodsId });
  }

  openShop(shopId: string): void {
    log("goto shopdetail,shopid = " + shopId);
    void appNavigator.open("ShopDetail", { shopId });
  }

  /** The swiped row's "删除": asks first; "确定" removes it. */
  async askToDelete(collection: Collection): Promise<void> {
    if (await ui.confirm({ content: DELETE_QUESTION })) await this.removeCollection(collection);
  }

  /**
   * Removes the favourite on the server and, once it agrees, drops the row
   * without a reload. The server's operation is a switch: should it answer that
   * the favourite is kept (the row was stale and the tap added it back), the
   * row stays and the tab loads afresh, so it shows what the server holds.
   */
  async removeCollection(collection: Collection): Promise<Removal> {
    const removal = await this.deleteCollection(collection.itemId);
    if (this.disposed) return removal;
    if (removal === "removed") {
      this.setState(() => {
        this.collectionList = this.collectionList.filter((row) => row !== collection);
      });
    } else if (removal === "kept") {
      this.initToLoadData();
    }
    return removal;
  }

  /** Posts the removal under "删除中..." and toasts the reply's `msg`; one at a time. */
  async deleteCollection(itemId: string): Promise<Removal> {
    const reply = await this.guard.submitOnce("删除中...", "/usercollect/operate", {
      item: this.args.item,
      item_id: itemId,
    });
    if (!reply) return "refused";
    this.showToast(reply.msg);
    if (!reply.isSuccess) return "refused";
    return reply.data?.is_collect === 1 ? "kept" : "removed";
  }
}
