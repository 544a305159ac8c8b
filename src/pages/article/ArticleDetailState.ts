import type { ScreenArgs } from "@/common/ScreenArgs";
import { ArticlePageState } from "@/pages/article/ArticlePageState";

export type ArticleDetailArgs = ScreenArgs["ArticleDetail"];

/**
 * A web article: the page itself in the embedded web page, and under it the
 * bar of the article's counts, loaded without a loading layer. Its heart posts
 * at once; the server decides whether a like without a member counts.
 */
export class ArticleDetailState extends ArticlePageState<ArticleDetailArgs> {
  override initState(): void {
    void this.loadData();
  }

  /** `isInit` changes nothing here: the web page loads on its own. */
  override async loadData(_isInit = true): Promise<void> {
    await this.loadRecord((article) => {
      this.article = article;
    });
  }

  /** The heart: no sign-in is asked. */
  tapLaud(): Promise<void> {
    return this.onLaudClick();
  }
}
