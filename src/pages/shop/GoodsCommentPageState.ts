import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { GoodsComment } from "@/models/GoodsComment";
import { readList } from "@/models/json";
import { FormPageState } from "@/pages/base/FormPageState";
import { goodsCommentsText } from "@/pages/shop/GoodsCommentsText";
import { HttpUtils } from "@/utils/HttpUtils";
import { ImageUtils } from "@/utils/ImageUtils";
import { log } from "@/utils/logger";

export type GoodsCommentPageArgs = ScreenArgs["GoodsCommentPage"];

/** Reviews every goods line of one order: stars, a text and photos each, sent together. */
export class GoodsCommentPageState extends FormPageState<GoodsCommentPageArgs, Record<string, never>> {
  /** One per goods line, in the server's order: the goods and the review being written of it. */
  commentList: GoodsComment[] = [];

  constructor(args: GoodsCommentPageArgs) {
    super(args, {});
  }

  override appBarTitle(): string {
    return "发表评价";
  }

  override initState(): void {
    void this.loadOrderData();
  }

  /** The lines to review; a refusal leaves the error layer under an alert whose buttons both close the page. */
  async loadOrderData(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/comment/comment_goods_pre", { order_id: this.args.orderId });
    if (this.disposed) return;
    const read = reply.read((data) => readList(data, "goods_list", GoodsComment.fromJson));
    if (read.kind === "record") {
      this.setState(() => {
        this.showContentWidget();
        this.commentList.push(...read.record);
      });
      return;
    }
    this.showErrorWidget();
    ui.showAlert({ content: read.msg, okCallback: () => this.close(), cancelCallback: () => this.close() });
  }

  /** The member's stars, whole from 0 to 5; the stars draw themselves, so nothing is redrawn. */
  changeScore(comment: GoodsComment, score: number): void {
    comment.score = score;
  }

  changeContent(comment: GoodsComment, content: string): void {
    this.setState(() => {
      comment.content = content;
    });
  }

  /** Drops the photo at once, without asking; the uploaded file stays on the server. */
  removePhoto(comment: GoodsComment, index: number): void {
    this.setState(() => {
      comment.images.splice(index, 1);
    });
  }

  /** The camera cell: camera or gallery, then the upload. */
  addPhoto(comment: GoodsComment): void {
    void ImageUtils.selectedLocalPhoto((file) => void this.uploadPhoto(comment, file));
  }

  /** Uploads the picked file and appends its address; no file, or no address, changes nothing. */
  async uploadPhoto(comment: GoodsComment, file: File | null): Promise<void> {
    if (!file) return;
    const url = await HttpUtils.upload(file, true);
    if (this.disposed || url === null || url === "") return;
    this.setState(() => {
      comment.images.push(url);
    });
  }

  /** "发表": every review as it stands, nothing checked first; a tap while they are sent sends nothing. */
  async submit(): Promise<void> {
    // The text carries each reviewer's whole record when a review has one: only its size is logged.
    log("提交评价：" + this.commentList.length + "条");
    const fields = { goods_comments: goodsCommentsText(this.commentList), order_id: this.args.orderId };
    // The server has the reviews, so the opener hears of it even when the page has gone meanwhile.
    const reply = await this.submitOnce("操作中...", "/comment/comment_goods", fields, () =>
      this.args.onSuccess?.(),
    );
    if (!reply) return;
    if (reply.isSuccess) this.close();
    else this.showToast(reply.msg);
  }
}
