import { type JsonObject, readList } from "@/models/json";
import { Lottery } from "@/models/Lottery";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { isHttpUrl, schemeOf } from "@/platform/urlLauncher/types";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

/** 待抽奖列表: the member's chances not yet drawn, page by page. */
export class LotteryUnusedListState extends BaseRefreshPageState {
  /** In the order the server sent them. */
  lotteryList: Lottery[] = [];

  override appBarTitle(): string {
    return "待抽奖列表";
  }

  override requestUrl(): string {
    return "/userlottery/lottery_unused_list";
  }

  override clearAllData(): void {
    this.lotteryList = [];
  }

  /** A page without `lottery_list` is an empty one; a chance that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "lottery_list", Lottery.fromJson);
    this.lotteryList.push(...page);
    this.loadComplete(page.length);
  }

  /**
   * The chance's lottery page in the in-app web page, only an http(s) address;
   * the list stays as it is when the page closes.
   */
  openChance(chance: Lottery): void {
    if (!isHttpUrl(chance.url)) {
      log("抽奖页不是 http(s) 地址，不打开：" + schemeOf(chance.url));
      return;
    }
    NavigatorUtils.gotoWebPage(chance.url);
  }
}
