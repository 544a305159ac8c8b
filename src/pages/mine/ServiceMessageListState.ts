import type { ScreenArgs } from "@/common/ScreenArgs";
import { StoreKeys } from "@/common/StoreKeys";
import { type JsonObject, readList } from "@/models/json";
import { ServiceMessage } from "@/models/ServiceMessage";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { keyValueStore } from "@/platform";
import { isHttpUrl, schemeOf } from "@/platform/urlLauncher/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

export type ServiceMessageListArgs = ScreenArgs["ServiceMessageList"];

/**
 * 服务消息: the shop's notices page by page. Every page the server answers
 * counts them all as read. It stands in place of the screen that opened it,
 * so leaving it rebuilds the home shell on the tab it came from.
 */
export class ServiceMessageListState extends BaseRefreshPageState<ServiceMessageListArgs> {
  /** In the order the server sent them. */
  messageList: ServiceMessage[] = [];

  override appBarTitle(): string {
    return "服务消息";
  }

  override requestUrl(): string {
    return "/servicemsg/lists";
  }

  override clearAllData(): void {
    this.messageList = [];
  }

  /** A reply without `message_list` is an empty page; one whose notices do not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "message_list", ServiceMessage.fromJson);
    this.messageList.push(...page);
    this.loadComplete(page.length);
    void this.saveServiceMessageReadTime();
  }

  /**
   * Stores now, in whole seconds of the device clock, as the time the notices
   * were read, and clears the unread count. The time outlives a sign-out: it
   * belongs to the phone, not to the member.
   */
  async saveServiceMessageReadTime(): Promise<void> {
    log("_saveServiceMessageReadTime");
    const seconds = Math.floor(Date.now() / 1000);
    const written = keyValueStore().setString(StoreKeys.serviceMessageReadTime, String(seconds));
    currentUserProfile().setServiceMessageUnreadCount(0);
    await written;
  }

  /** A tap on a notice's card: its page when it has an http(s) address; anything else opens nothing. */
  openMessage(message: ServiceMessage): void {
    const { url } = message;
    if (url === "") return;
    if (!isHttpUrl(url)) {
      log("服务消息链接不是 http(s) 地址，不打开：" + schemeOf(url));
      return;
    }
    NavigatorUtils.gotoWebPage(url);
  }

  /** The home shell anew on the tab the list came from, without the splash, in place of every screen. */
  backToMain(): void {
    NavigatorUtils.gotoMainPage(this.args.backToMainIndex);
  }

  /** The system back never closes the list itself: it always goes back to the home shell. */
  readonly onWillPop = (): boolean => {
    this.backToMain();
    return false;
  };
}
