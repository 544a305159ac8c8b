/*
 * Draws the search page: a bar with the text field over either a blank editing area or the results
 * of the last submission. The page state owns the text, the mood and the tabs, and the bar only
 * reports typing, taps and submits to it. Submitting swaps the blank area for two tabs of lists,
 * and a tap on the field swaps them back.
 */
import { SearchOutline } from "antd-mobile-icons";
import { useRef } from "react";

import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { GoodsListView } from "@/pages/shop/GoodsListView";
import { type SearchPageArgs, SearchPageState } from "@/pages/shop/SearchPageState";
import { useWillPop } from "@/platform/navigator";
import { ArticleListView } from "@/widgets/ArticleListView";
import { TabPages } from "@/widgets/TabPages";

import styles from "./SearchPage.module.css";

export function SearchPage(args: SearchPageArgs) {
  const state = usePageState(SearchPageState, args);
  // Sends the back action through the state, which refuses the pop and rebuilds the home shell
  // instead.
  useWillPop(state.onWillPop);
  return (
    <PageFrame
      state={state}
      appBar={() => <SearchBar state={state} />}
      content={() => (state.isEditing ? <div className={styles.editing} /> : <Results state={state} />)}
    />
  );
}

export default SearchPage;

function SearchBar({ state }: { state: SearchPageState }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <header className={styles.bar}>
      <form
        className={styles.box}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Taking the focus away puts the on-screen keyboard down, so it does not cover the
          // results.
          input.current?.blur();
          state.submit();
        }}
      >
        <SearchOutline className={styles.icon} fontSize={18} />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键字进行搜索"
          aria-label="搜索"
          value={state.text}
          onChange={(event) => state.changeText(event.target.value)}
          onClick={() => state.tapField()}
        />
      </form>
      <button type="button" className={styles.cancel} onClick={() => state.backToMain()}>
        取消
      </button>
    </header>
  );
}

/** The two tabs of one submission; each list is built when its tab is first shown. */
function Results({ state }: { state: SearchPageState }) {
  // A new submission number changes the key, so React drops the old tabs and lists and builds new
  // ones, even when the same text is searched again. The lists take submittedText, not the text
  // being typed.
  return (
    <TabPages
      key={state.submission}
      selection={state.tabs}
      onChange={(key) => state.selectTab(key)}
      renderPage={(key) =>
        key === "goods" ? (
          <GoodsListView categoryId="" topicId="" shopId="" keyword={state.submittedText} />
        ) : (
          <ArticleListView keys={state.submittedText} title="" />
        )
      }
    />
  );
}
