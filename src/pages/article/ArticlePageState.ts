import { CommentInput, type CommentingScreen, postComment, postLike } from "@/common/commentPosts";
import type { CommentEditSource } from "@/common/ModalArgs";
import { Article } from "@/models/Article";
import { readNested } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";

/**
 * What the article page and the video article share: the record of
 * "/article/detail", the comment text kept for the page's life, and the
 * comment, like and comment-sheet operations on the entry's article id.
 */
export abstract class ArticlePageState<Args extends { articleId: string }>
  extends BasePageState<Args>
  implements CommentingScreen, CommentEditSource
{
  article: Article | null = null;
  /** The editor's text; the comment sheet's input is another. */
  readonly commentInput = new CommentInput();

  override showAppBar(): boolean {
    return false;
  }

  /** Loads the record again; `isInit` is the opening load's. */
  abstract loadData(isInit?: boolean): Promise<void>;

  /**
   * Hands the record of a load that read to `apply`, in one redraw, and gives
   * it back; a refusal toasts and changes nothing, a reply without a record
   * changes nothing.
   */
  protected async loadRecord(apply: (article: Article) => void): Promise<Article | null> {
    const reply = await HttpUtils.request("/article/detail", { article_id: this.args.articleId });
    if (this.disposed) return null;
    const read = reply.read((data) => readNested(data, "detail", Article.fromJson));
    if (read.kind !== "record") {
      this.showToast(read.msg);
      return null;
    }
    const article = read.record;
    if (article) this.setState(() => apply(article));
    return article;
  }

  /** "说点什么吧": for a member only, then the editor on the page's text. */
  async tapCommentEntry(): Promise<void> {
    if (await this.checkLogin()) void appNavigator.openModal("CommentEditSheet", { source: this });
  }

  /** The editor's "发送". */
  async sendComment(closeSheet: () => void): Promise<void> {
    if (await this.checkLogin()) await this.onCommentEditSubmit(closeSheet);
  }

  /** Posts the editor's text on the article; once posted, the comment sheet opens. */
  async onCommentEditSubmit(closeEditor: (() => void) | null): Promise<void> {
    const posted = await postComment(this, {
      text: this.commentInput.text,
      send: (content) =>
        HttpUtils.request("/article/add_comment", { article_id: this.args.articleId, content, pid: "" }),
      closeEditor,
    });
    if (posted) this.showCommentListWindow();
  }

  copyCommentCount(count: string): void {
    this.setState(() => {
      if (this.article) this.article.commentCnt = count;
    });
  }

  /** A posted like reloads the record for the count and the heart. */
  async onLaudClick(): Promise<void> {
    const liked = await postLike(this, () =>
      HttpUtils.request("/article/add_laud", { article_id: this.args.articleId }),
    );
    if (liked) await this.loadData(false);
  }

  /** "评论": the article's comments; a comment posted there reloads the record. */
  showCommentListWindow(): void {
    void appNavigator.openModal("ArticleCommentSheet", {
      articleId: this.args.articleId,
      onChanged: () => void this.loadData(false),
    });
  }

  /** `UserProfile.checkLogin`; false too once the page has closed meanwhile. */
  protected async checkLogin(): Promise<boolean> {
    return (await currentUserProfile().checkLogin()) && !this.disposed;
  }
}
