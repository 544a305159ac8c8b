import styles from "./ArticleListView.module.css";

export interface ArticleListViewProps {
  goodsId?: string | null;
  brandId?: string | null;
  topicId?: string | null;
  /** Search words; sent whenever given. */
  keys?: string | null;
  title?: string | null;
  /** Gets the list's scroll offset in pixels at every scroll change. */
  onScroll?: (offset: number) => void;
}

/** The paged article list of a goods, brand, topic or search; for now a notice that asks the server nothing. */
export function ArticleListView(_props: ArticleListViewProps) {
  return (
    <div className={styles.placeholder} data-testid="article-list">
      「文章」即将开放
    </div>
  );
}
