/*
 * Holds the goods, the comment text and the comment count that the sheets share with their host,
 * and notifies listeners when goods, card, count or redraw function change. The goods sheet can
 * leave a redraw function here, which `replaceGoods` runs before the listeners hear of the new
 * goods. A comment passes a login check and then `postComment`, with this object as the commenting
 * screen.
 */
import { CommentInput, type CommentingScreen, postComment } from "@/common/commentPosts";
import type { CommentEditSource, GoodsSheetSource } from "@/common/ModalArgs";
import { Goods } from "@/models/Goods";
import { installPlatform } from "@/platform";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import { type FakeKeyboard, fakeKeyboard } from "@/platform/keyboard/fake";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";

/** The live room's side of its shared sheets, on room 61, with a keyboard a road raises. */
export class HarnessLiveSheetsState
  extends ChangeNotifier
  implements GoodsSheetSource, CommentEditSource, CommentingScreen
{
  readonly disposed = false;
  readonly commentInput = new CommentInput();
  readonly keyboard: FakeKeyboard = fakeKeyboard();
  commentCnt = "0";
  goodsList: Goods[] = [
    new Goods({
      id: "501",
      title: "羊绒混纺圆领毛衣 米白",
      image: "/media/goods-1.jpg",
      goodsPrice: "299.00",
    }),
    new Goods({ id: "502", title: "纯羊毛格纹围巾 米白", image: "/media/goods-4.jpg", goodsPrice: "159.00" }),
  ];
  /**
   * Initializers run in order, so this must stay below `goodsList`; the card starts on goods 501.
   */
  currentGoods: Goods | null = this.goodsList[0];
  goodsSheetRebuild: (() => void) | null = null;

  constructor() {
    super();
    // Fields are set as soon as `super()` returns, so the keyboard exists by now. The platform
    // gets the same object the page raises.
    installPlatform({ keyboard: this.keyboard });
  }

  holdGoodsSheetRebuild(rebuild: (() => void) | null): void {
    // Passing null lets go of the function, and `replaceGoods` then skips the redraw.
    this.goodsSheetRebuild = rebuild;
    this.notifyListeners();
  }

  gotoGoodsDetail(goodsId: string): void {
    void appNavigator.open("GoodsDetail", { goodsId });
  }

  /** As a poll bringing goods does: the list refilled, the card on its first, the open sheet redrawn. */
  replaceGoods(goods: Goods[]): void {
    this.goodsList = goods;
    // An empty list gives null, which takes the card away. Both fields are set before the redraw,
    // so the sheet reads the new goods.
    this.currentGoods = goods[0] ?? null;
    this.goodsSheetRebuild?.();
    this.notifyListeners();
  }

  closeGoodsCard(): void {
    // Only the card goes; the list stays, and the next non-empty `replaceGoods` brings a card
    // back.
    this.currentGoods = null;
    this.notifyListeners();
  }

  async sendComment(closeSheet: () => void): Promise<void> {
    // Without a login nothing is sent and `closeSheet` is not called from here.
    if (!(await currentUserProfile().checkLogin())) return;
    await postComment(this, {
      text: this.commentInput.text,
      send: (content) => HttpUtils.request("/live/add_comment", { live_id: "61", content, pid: "" }),
      closeEditor: closeSheet,
    });
  }

  copyCommentCount(count: string): void {
    this.commentCnt = count;
    this.notifyListeners();
  }
}
