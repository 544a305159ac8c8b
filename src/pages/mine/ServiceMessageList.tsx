/*
 * Draws the notices page from a single ServiceMessageListState, which PageFrame, RefreshList and
 * the rows all share. The rows hold nothing of their own: a tap hands the message back to that
 * state, which decides whether a page opens. The bar's arrow and the system back both end in
 * `backToMain`, so this page is left by rebuilding the home shell and not by popping one route.
 */
import type { ServiceMessage } from "@/models/ServiceMessage";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type ServiceMessageListArgs, ServiceMessageListState } from "@/pages/mine/ServiceMessageListState";
import { useWillPop } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";

import arrowRight from "./images/arrow_right.svg";
import styles from "./ServiceMessageList.module.css";

/** 服务消息: the notices, newest first; leaving goes back to the home shell. */
export function ServiceMessageList(args: ServiceMessageListArgs) {
  const state = usePageState(ServiceMessageListState, args);
  // `onWillPop` can be passed bare because it is an arrow function held in a field and keeps its
  // `this`; `backToMain` is an ordinary method, so the app bar has to call it through a closure.
  useWillPop(state.onWillPop);
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} onBack={() => state.backToMain()} />}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            {state.messageList.map((message) => (
              <MessageRow key={message.id} state={state} message={message} />
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}

export default ServiceMessageList;

/** The time over the card; only the card is a tap target. */
function MessageRow({ state, message }: { state: ServiceMessageListState; message: ServiceMessage }) {
  return (
    <section className={styles.row} data-testid="message-row">
      <div className={styles.time}>{message.createtime}</div>
      <button type="button" className={styles.card} onClick={() => state.openMessage(message)}>
        <span className={styles.title}>{message.title}</span>
        <span className={styles.picture}>{ImageUtils.networkImage(message.image, { fit: "cover" })}</span>
        {message.desc !== "" && <span className={styles.desc}>{message.desc}</span>}
        <span className={styles.more}>
          <span>查看全文</span>
          <img src={arrowRight} alt="" width={14} height={14} />
        </span>
      </button>
    </section>
  );
}
