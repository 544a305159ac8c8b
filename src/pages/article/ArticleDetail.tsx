import { Suspense } from "react";

import { useUserProfile } from "@/hooks/useUserProfile";
import { type ArticleDetailArgs, ArticleDetailState } from "@/pages/article/ArticleDetailState";
import { ArticleLaudCommentBar } from "@/pages/article/ArticleLaudCommentBar";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { appNavigator, useRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";
import logo from "@/widgets/item/images/logo.svg";

import styles from "./ArticleDetail.module.css";

const LOADING_TITLE = "加载中...";

/** A web article: the web page, and under it the bar to comment, like and read the comments. */
export function ArticleDetail(args: ArticleDetailArgs) {
  const state = usePageState(ArticleDetailState, args);
  return (
    <PageFrame
      state={state}
      appBar={null}
      content={() => <ArticleWebPage url={args.url} articleId={args.articleId} />}
      bottom={() => <BottomBar state={state} />}
    />
  );
}

export default ArticleDetail;

/**
 * The common web page, drawn in this screen's route by name: its back arrow
 * and close close the article page.
 */
function ArticleWebPage({ url, articleId }: { url: string; articleId: string }) {
  const route = useRoute();
  const webArgs = { url, title: LOADING_TITLE, articleId };
  // Its state is made, and its marking worked out, while its code loads; once per route.
  appNavigator.prepare(route, "WebPage", webArgs);
  const WebPage = appNavigator.component("WebPage");
  return (
    <div className={styles.web}>
      <Suspense fallback={null}>
        <WebPage {...webArgs} />
      </Suspense>
    </div>
  );
}

function BottomBar({ state }: { state: ArticleDetailState }) {
  const avatar = useUserProfile().user?.avatar ?? "";
  return (
    <ArticleLaudCommentBar
      state={state}
      look="page"
      testId="article-bar"
      leading={
        <span className={styles.avatar}>
          {avatar === "" ? (
            <img src={logo} alt="" width={40} height={40} />
          ) : (
            ImageUtils.networkImage(avatar, { width: 40, height: 40, fit: "cover" })
          )}
        </span>
      }
    />
  );
}
