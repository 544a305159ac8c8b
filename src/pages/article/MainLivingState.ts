import { Ad } from "@/models/Ad";
import { type JsonObject, readList } from "@/models/json";
import { Topic } from "@/models/Topic";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";

/** 主题馆: the banner of ads over a card per topic, on page 1 alone. */
export class MainLivingState extends BaseRefreshPageState {
  ads: Ad[] = [];
  topics: Topic[] = [];

  override appBarTitle(): string {
    return "主题馆";
  }

  override requestUrl(): string {
    return "/topic";
  }

  override enablePullUp(): boolean {
    return false;
  }

  /** Each reply replaces both lists, an absent one by none; the count is always 1, so the empty layer never shows. */
  override handleReceiveData(data: JsonObject): void {
    this.ads = readList(data, "ad_list", Ad.fromJson);
    this.topics = readList(data, "topic_list", Topic.fromJson);
    this.loadComplete();
  }

  tapAd(ad: Ad): void {
    ad.executeClick();
  }

  tapTopic(topic: Topic): void {
    void appNavigator.open("ArticleList", { type: "topic", title: topic.title, typeId: topic.id });
  }
}
